import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {act, screen} from '@testing-library/react-native';
import {NativeModules} from 'react-native';
import ts from 'typescript';

import {defaultScenario} from '../fake-host/scenarios/default';
import {scenarios} from '../fake-host/scenarios/index';
import {AppModule} from '../src/host/bridge/appModule';
import {subscribeBalanceEvent} from '../src/host/bridge/balanceEvents';
import type {AnsweringOperation, GameViewProps, TellingOperation} from '../src/host/contract/contract';
import {
  ANSWERING_OPERATIONS,
  APP_MODULE_OPERATIONS,
  BALANCE_EVENT,
  GAME_VIEW_EVENTS,
  GAME_VIEW_NAME,
  MODULE_NAMES,
  TELLING_OPERATIONS,
} from '../src/host/contract/contract';
import {advance, host, renderApp} from './renderApp';

const ROOT = join(__dirname, '..');

// ---- The contract as declared: read from the type declarations themselves, so a field added there
// ---- and forgotten in the fake host or the host team's page fails here.

const contractSource = ts.createSourceFile(
  'contract.ts',
  readFileSync(join(ROOT, 'src/host/contract/contract.ts'), 'utf8'),
  ts.ScriptTarget.Latest,
  true,
);

function declaredInterface(name: string): ts.InterfaceDeclaration {
  const found = contractSource.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === name,
  );
  if (!found) {
    throw new Error(`contract.ts declares no interface ${name}`);
  }
  return found;
}

const memberName = (member: ts.TypeElement) => (member.name && ts.isIdentifier(member.name) ? member.name.text : '');

/** Every field name a type brings, nested records and list entries included. */
function fieldNames(type: ts.TypeNode | undefined): string[] {
  if (!type) {
    return [];
  }
  if (ts.isArrayTypeNode(type)) {
    return fieldNames(type.elementType);
  }
  if (ts.isTypeLiteralNode(type)) {
    return type.members.flatMap(member => [
      memberName(member),
      ...(ts.isPropertySignature(member) ? fieldNames(member.type) : []),
    ]);
  }
  if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) {
    const referenced = type.typeName.text;
    const declared = contractSource.statements.some(
      node => ts.isInterfaceDeclaration(node) && node.name.text === referenced,
    );
    if (declared) {
      return declaredInterface(referenced).members.flatMap(member => [
        memberName(member),
        ...(ts.isPropertySignature(member) ? fieldNames(member.type) : []),
      ]);
    }
  }
  return [];
}

interface DeclaredOperation {
  name: string;
  parameters: {name: string; type: string; fields: string[]}[];
}

function declaredMethods(interfaceName: string): DeclaredOperation[] {
  return declaredInterface(interfaceName)
    .members.filter(ts.isMethodSignature)
    .map(method => ({
      name: memberName(method),
      parameters: method.parameters.map(parameter => ({
        name: parameter.name.getText(contractSource),
        type: parameter.type?.getText(contractSource) ?? '',
        fields: fieldNames(parameter.type),
      })),
    }));
}

const declaredOperations = declaredMethods('AppModuleContract');
const declaredGameViewProps = declaredInterface('GameViewProps').members.map(member => ({
  name: memberName(member),
  isEvent: ts.isPropertySignature(member) && member.type !== undefined && ts.isFunctionTypeNode(member.type),
}));

// ---- The host team's page.

const page = readFileSync(join(ROOT, 'docs/host-contract.md'), 'utf8');

/** The text of a `## ` section whose heading holds the given words. */
function section(heading: string): string {
  const parts = page.split(/^## /m);
  const found = parts.find(part => (part.split('\n')[0] ?? '').includes(heading));
  if (!found) {
    throw new Error(`docs/host-contract.md has no section "${heading}"`);
  }
  return found;
}

/** The body rows of the first table of a section, as cells. */
function tableRows(text: string): string[][] {
  const rows = text
    .split('\n')
    .filter(line => line.trim().startsWith('|'))
    .map(line =>
      line
        .trim()
        .replace(/^\||\|$/g, '')
        .split('|')
        .map(cell => cell.trim()),
    );
  // The heading row and the dashes under it.
  return rows.slice(2);
}

const unquote = (cell: string) => cell.replace(/`/g, '');
const mentions = (cell: string, name: string) => new RegExp(`\\b${name}\\b`).test(cell);

const operationRows = new Map(
  tableRows(section(`\`${MODULE_NAMES.app}\` (native module)`)).map(([operation = '', args = '', answer = '']) => [
    unquote(operation),
    {args, answer},
  ]),
);

function documentedOperation(op: string) {
  const row = operationRows.get(op);
  if (!row) {
    throw new Error(`docs/host-contract.md does not list ${op}`);
  }
  return row;
}

/** The parameter names of a signature written as `name(a, b, c)` in a section. */
function documentedSignature(heading: string, method: string): string[] {
  const match = new RegExp(`\`${method}\\(([^)]*)\\)\``).exec(section(heading));
  if (!match) {
    throw new Error(`docs/host-contract.md gives no signature of ${method} under ${heading}`);
  }
  return (match[1] ?? '')
    .split(',')
    .map(name => name.trim())
    .filter(name => name !== '');
}

/** Every field name of an answer's data: nested records and the entries of lists included. */
function answerFieldNames(value: unknown): string[] {
  if (Array.isArray(value)) {
    return [...new Set(value.flatMap(answerFieldNames))];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...answerFieldNames(inner)]);
  }
  return [];
}

/** The arguments a plausible caller passes, the callback aside. */
function sampleArgs(op: AnsweringOperation): unknown[] {
  switch (op) {
    case 'getGameHistory':
    case 'getPrizeListing':
    case 'getTokenListing':
      return [{offSet: 0, recordNum: 5}];
    case 'getMyPrizeDetails':
      return [{campaignAwardedPrizeRefNum: 'CAP700200'}];
    case 'updateGamePrizeDeliveryDetails':
      return [
        {
          campaignAwardedPrizeRefNum: 'CAP700200',
          recordRefNum: 'DLV880011',
          recipientName: 'Aminah',
          recipientMobile: '123456789',
          deliveryAddress: {address: '1 Jalan Ampang'},
        },
      ];
    case 'selectPaymentMethod':
      return [{recordRefNum: 'PKG100', price: 1, tokenAmount: 100}];
    case 'reload':
      return [
        {
          recordRefNum: 'PKG100',
          price: 1,
          tokenAmount: 100,
          freeTokenAmount: 0,
          paymentDetail: [{paymentType: 'Wallet', amount: 1}],
        },
      ];
    default:
      return [];
  }
}

function sampleTellArgs(op: TellingOperation): unknown[] {
  return op === 'didSelectReloadTokenHistoryWithRefNumber'
    ? [{invoiceType: 'TokenReload', relatedRecordRefNum: 'TT500300', transactionAmount: 1}]
    : [];
}

describe('the operation lists of the contract', () => {
  it('name every operation of the AppModule type once, each either answering or telling', () => {
    const declared = declaredOperations.map(op => op.name).sort();
    expect([...APP_MODULE_OPERATIONS].sort()).toEqual(declared);
    expect(new Set(APP_MODULE_OPERATIONS).size).toBe(APP_MODULE_OPERATIONS.length);
    expect(ANSWERING_OPERATIONS.filter(op => (TELLING_OPERATIONS as readonly string[]).includes(op))).toEqual([]);
    // The app's wrapper is typed from the contract; it must not offer anything the lists miss.
    expect(Object.keys(AppModule).sort()).toEqual(declared);
  });

  it('call an operation answering exactly when its last parameter is the host callback', () => {
    for (const op of declaredOperations) {
      const answers = op.parameters.at(-1)?.type === 'HostCallback';
      expect([op.name, answers]).toEqual([op.name, (ANSWERING_OPERATIONS as readonly string[]).includes(op.name)]);
    }
  });

  it('list every event property of the game view as a game view event', () => {
    const events = declaredGameViewProps.filter(prop => prop.isEvent).map(prop => prop.name);
    expect([...GAME_VIEW_EVENTS].sort()).toEqual(events.sort());
  });
});

describe('the fake host', () => {
  it('registers every host module under the name the app looks it up by', () => {
    expect(Object.keys(host().nativeModules()).sort()).toEqual(Object.values(MODULE_NAMES).sort());
    for (const name of Object.values(MODULE_NAMES)) {
      expect(NativeModules[name]).toBe(host().nativeModules()[name]);
    }
  });

  it('has an answer in its reference data for every answering operation', () => {
    expect(Object.keys(defaultScenario.answers).sort()).toEqual([...ANSWERING_OPERATIONS].sort());
  });

  it.each(ANSWERING_OPERATIONS.map(op => [op]))(
    'answers %s once, later than the call, with a successful data record',
    async op => {
      const callback = jest.fn();
      const operation = host().modules.AppModule[op];
      operation(...sampleArgs(op), callback);
      expect(callback).not.toHaveBeenCalled();
      await advance(0);
      expect(callback).toHaveBeenCalledTimes(1);
      const [error, response] = callback.mock.calls[0] as [unknown, unknown];
      expect(error).toBe(false);
      expect(response).toEqual({data: expect.any(Object)});
      expect(host().callsOf(op)).toEqual([expect.objectContaining({args: sampleArgs(op), held: false})]);
    },
  );

  it.each(TELLING_OPERATIONS.map(op => [op]))('records %s with its arguments and answers nothing', async op => {
    host().modules.AppModule[op](...sampleTellArgs(op));
    await advance(0);
    expect(host().callsOf(op)).toEqual([expect.objectContaining({args: sampleTellArgs(op)})]);
    expect(host().callsOf(op)[0]?.answer).toBeUndefined();
  });

  it('shows a dialog of eight arguments and runs the chosen slot once', () => {
    const negative = jest.fn();
    const positive = jest.fn();
    host().modules.MaterialAlertModule.alert('', 'Leave?', 'Your game ends.', 'No', 'Yes', false, negative, positive);
    expect(host().openDialog()).toMatchObject({
      title: 'Leave?',
      message: 'Your game ends.',
      negativeText: 'No',
      positiveText: 'Yes',
      cancelable: false,
    });
    host().chooseDialog('positive');
    expect(positive).toHaveBeenCalledTimes(1);
    expect(negative).not.toHaveBeenCalled();
    expect(host().openDialog()).toBeUndefined();
  });

  it('shows an error prompt', () => {
    host().modules.ErrorPromptModule.show('Please enter your name');
    expect(host().errorPrompts).toEqual(['Please enter your name']);
  });

  it('offers the event source methods an iOS event emitter needs', () => {
    const source = host().nativeModules()[MODULE_NAMES.events] ?? {};
    expect(typeof source.addListener).toBe('function');
    expect(typeof source.removeListeners).toBe('function');
  });

  it('delivers the balance event through the app seam until the app stops listening', async () => {
    const handler = jest.fn();
    const stop = subscribeBalanceEvent(handler);
    await act(async () => host().emitBalance(4321));
    expect(handler).toHaveBeenCalledWith({data: {tokenBalance: 4321}});
    stop();
    await act(async () => host().emitBalance(1));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(host().callsOf(`TovanaListener.${BALANCE_EVENT}`)).toHaveLength(2);
  });

  it('records every game view event its stand-in raises', () => {
    for (const event of GAME_VIEW_EVENTS) {
      host().viewEvent(event);
    }
    expect(host().calls.map(call => call.op)).toEqual(GAME_VIEW_EVENTS.map(event => `GameView.${event}`));
  });

  it('receives from the app a game view with every property of the contract', async () => {
    await renderApp([{name: 'Game', params: {title: 'Lucky Rabbit Run'}}]);
    const [view] = screen.container.queryAll(node => node.type === GAME_VIEW_NAME);
    const props = (view?.props ?? {}) as Partial<Record<keyof GameViewProps, unknown>>;
    for (const {name, isEvent} of declaredGameViewProps.filter(prop => prop.isEvent)) {
      expect([name, typeof props[name as keyof GameViewProps], isEvent]).toEqual([name, 'function', true]);
    }
    expect(typeof props.src).toBe('string');
    expect(props.style).toEqual({flex: 1});
  });
});

describe('the host team page docs/host-contract.md', () => {
  it('lists exactly the operations of AppModule', () => {
    expect([...operationRows.keys()].sort()).toEqual([...APP_MODULE_OPERATIONS].sort());
  });

  it.each(declaredOperations.map(op => [op.name, op]))('gives the arguments of %s', (name, op) => {
    const {args} = documentedOperation(name);
    if (op.parameters.length === 0) {
      expect([name, args]).toEqual([name, 'none']);
      return;
    }
    for (const parameter of op.parameters) {
      if (parameter.type === 'HostCallback') {
        expect([name, args]).toEqual([name, expect.stringMatching(/callback$/)]);
      }
      for (const fieldName of parameter.fields) {
        expect([name, fieldName, mentions(args, fieldName)]).toEqual([name, fieldName, true]);
      }
    }
  });

  it.each(ANSWERING_OPERATIONS.map(op => [op]))('gives every answer field of %s that the simulator sends', op => {
    const {answer} = documentedOperation(op);
    expect(answer).not.toMatch(/no answer/);
    const sent = scenarios.flatMap(scenario => {
      const reference = scenario.answers[op]?.(sampleArgs(op), 0);
      return answerFieldNames((reference?.response as {data?: unknown} | undefined)?.data);
    });
    for (const fieldName of new Set(sent)) {
      expect([op, fieldName, mentions(answer, fieldName)]).toEqual([op, fieldName, true]);
    }
  });

  it.each(TELLING_OPERATIONS.map(op => [op]))('says that %s has no answer', op => {
    expect(documentedOperation(op).answer).toBe('no answer');
  });

  it.each([
    [MODULE_NAMES.alert, 'MaterialAlertModuleContract', 'alert'],
    [MODULE_NAMES.errorPrompt, 'ErrorPromptModuleContract', 'show'],
  ])('gives the %s signature with the declared parameters in order', (moduleName, contract, method) => {
    const declared = declaredMethods(contract).find(op => op.name === method);
    expect(documentedSignature(`\`${moduleName}\``, method)).toEqual(declared?.parameters.map(p => p.name));
  });

  it('names the balance event, its source and the field it carries', () => {
    const text = section(`\`${MODULE_NAMES.events}\``);
    expect(text).toContain(`"${BALANCE_EVENT}"`);
    expect(text).toContain('data.tokenBalance');
  });

  it('lists exactly the properties of the game view under its registered name', () => {
    const rows = tableRows(section(`game view \`${GAME_VIEW_NAME}\``)).map(([prop = '']) => unquote(prop));
    expect(rows.sort()).toEqual(declaredGameViewProps.map(prop => prop.name).sort());
  });
});
