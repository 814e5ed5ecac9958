import {execFileSync, spawnSync} from 'node:child_process';
import {generateKeyPairSync} from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, resolve} from 'node:path';
import {isDeepStrictEqual} from 'node:util';

import * as fontkit from 'fontkit';
import ts from 'typescript';

import {EVENT_SOURCE_OPERATIONS, GAME_VIEW_EVENTS, GAME_VIEW_NAME, MODULE_NAMES} from '../src/host/contract/contract';
import {hostNeeds} from '../src/host/contract/hostNeeds';
import {apiDump, type ClassView, javapClasses, type Member, ReactNativeSources, splitTopLevel} from './rnJavaView';

const ROOT = join(__dirname, '..');

// ---- One run of `npm run host-kit` into a folder of its own.

let kit = '';
const packageKey = generateKeyPairSync('ed25519').publicKey;

beforeAll(() => {
  kit = mkdtempSync(join(tmpdir(), 'tovana-host-kit-'));
  const keyFile = join(kit, '..', `${kit.split('/').at(-1)}.pem`);
  writeFileSync(keyFile, packageKey.export({format: 'pem', type: 'spki'}));
  execFileSync(process.execPath, [join(ROOT, 'scripts/host-kit.mjs'), '--out', kit, '--public-key', keyFile], {
    cwd: ROOT,
    stdio: 'pipe',
  });
  rmSync(keyFile);
});

afterAll(() => {
  rmSync(kit, {recursive: true, force: true});
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function kitFile(name: string): string {
  const found = filesUnder(kit).filter(path => path.endsWith(`/${name}`));
  if (found.length !== 1) {
    throw new Error(`the host kit holds ${found.length} files named ${name}`);
  }
  return readFileSync(found[0] as string, 'utf8');
}

// ---- Argument shapes, the same way for the contract's types and for codegen's schema.

type Shape =
  | {kind: 'string' | 'number' | 'boolean' | 'any'}
  | {kind: 'literal'; value: string}
  | {kind: 'nullable' | 'array'; of: Shape}
  | {kind: 'function'; params: {optional: boolean; shape: Shape}[]}
  | {kind: 'object'; fields: {name: string; optional: boolean; shape: Shape}[]};

interface Operation {
  name: string;
  params: {name: string; shape: Shape}[];
}

const byName = <T extends {name: string}>(list: T[]) => [...list].sort((a, b) => a.name.localeCompare(b.name));

const program = ts.createProgram([join(ROOT, 'src/host/contract/contract.ts')], {
  strict: true,
  noEmit: true,
  types: [],
  lib: ['lib.es2015.d.ts'],
});
const checker = program.getTypeChecker();
const contractFile = program.getSourceFile(join(ROOT, 'src/host/contract/contract.ts')) as ts.SourceFile;

function hasFlag(type: ts.Type, flag: ts.TypeFlags): boolean {
  // eslint-disable-next-line no-bitwise -- TypeScript's type flags are a bit set
  return (type.flags & flag) !== 0;
}

function contractShape(type: ts.Type): Shape {
  if (hasFlag(type, ts.TypeFlags.Unknown)) {
    return {kind: 'any'};
  }
  if (hasFlag(type, ts.TypeFlags.Boolean)) {
    return {kind: 'boolean'};
  }
  if (hasFlag(type, ts.TypeFlags.String)) {
    return {kind: 'string'};
  }
  if (hasFlag(type, ts.TypeFlags.Number)) {
    return {kind: 'number'};
  }
  if (type.isStringLiteral()) {
    return {kind: 'literal', value: type.value};
  }
  if (type.isUnion()) {
    const rest = type.types.filter(member => !hasFlag(member, ts.TypeFlags.Null));
    if (rest.length === 1 && rest.length < type.types.length) {
      return {kind: 'nullable', of: contractShape(rest[0] as ts.Type)};
    }
    throw new Error(`no codegen form for ${checker.typeToString(type)}`);
  }
  if (checker.isArrayType(type)) {
    return {kind: 'array', of: contractShape(checker.getTypeArguments(type as ts.TypeReference)[0] as ts.Type)};
  }
  const [call] = type.getCallSignatures();
  if (call) {
    return {
      kind: 'function',
      params: call.parameters.map(param => ({optional: isOptional(param), shape: typeOf(param)})),
    };
  }
  if (type.getStringIndexType()) {
    return {kind: 'any'};
  }
  return {
    kind: 'object',
    fields: byName(
      type.getProperties().map(field => ({name: field.name, optional: isOptional(field), shape: typeOf(field)})),
    ),
  };
}

function isOptional(symbol: ts.Symbol): boolean {
  const declaration = symbol.valueDeclaration;
  return Boolean(
    declaration && (ts.isParameter(declaration) || ts.isPropertySignature(declaration)) && declaration.questionToken,
  );
}

function typeOf(symbol: ts.Symbol): Shape {
  const type = checker.getTypeOfSymbolAtLocation(symbol, symbol.valueDeclaration ?? contractFile);
  // An optional field's type carries `undefined`; codegen keeps optionality apart from the type.
  if (isOptional(symbol) && type.isUnion()) {
    const defined = type.types.filter(member => !hasFlag(member, ts.TypeFlags.Undefined));
    if (defined.length === 1) {
      return contractShape(defined[0] as ts.Type);
    }
  }
  return contractShape(type);
}

function contractOperations(interfaceName: string): Operation[] {
  const declaration = contractFile.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === interfaceName,
  );
  if (!declaration) {
    throw new Error(`contract.ts declares no interface ${interfaceName}`);
  }
  return checker
    .getTypeAtLocation(declaration)
    .getProperties()
    .map(method => {
      const [signature] = checker
        .getTypeOfSymbolAtLocation(method, method.valueDeclaration ?? declaration)
        .getCallSignatures();
      return {
        name: method.name,
        params: (signature?.parameters ?? []).map(param => ({name: param.name, shape: typeOf(param)})),
      };
    });
}

function contractProperties(interfaceName: string): {name: string; shape: Shape}[] {
  const declaration = contractFile.statements.find(
    (node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === interfaceName,
  );
  if (!declaration) {
    throw new Error(`contract.ts declares no interface ${interfaceName}`);
  }
  return byName(
    checker
      .getTypeAtLocation(declaration)
      .getProperties()
      .map(prop => ({name: prop.name, shape: typeOf(prop)})),
  );
}

interface SchemaAnnotation {
  type: string;
  name?: string;
  value?: string;
  typeAnnotation?: SchemaAnnotation;
  elementType?: SchemaAnnotation;
  params?: {name: string; optional: boolean; typeAnnotation: SchemaAnnotation}[];
  properties?: {name: string; optional: boolean; typeAnnotation: SchemaAnnotation}[];
}

interface SchemaModule {
  type: 'NativeModule';
  moduleName: string;
  aliasMap: Record<string, SchemaAnnotation>;
  spec: {methods: {name: string; typeAnnotation: SchemaAnnotation}[]};
}

interface SchemaComponent {
  type: 'Component';
  components: Record<
    string,
    {
      extendsProps: {knownTypeName: string}[];
      props: {name: string; typeAnnotation: SchemaAnnotation}[];
      events: {name: string; bubblingType: string}[];
    }
  >;
}

function schemaShape(annotation: SchemaAnnotation, aliases: Record<string, SchemaAnnotation>): Shape {
  switch (annotation.type) {
    case 'StringTypeAnnotation':
      return {kind: 'string'};
    case 'NumberTypeAnnotation':
    case 'DoubleTypeAnnotation':
    case 'FloatTypeAnnotation':
    case 'Int32TypeAnnotation':
      return {kind: 'number'};
    case 'BooleanTypeAnnotation':
      return {kind: 'boolean'};
    case 'GenericObjectTypeAnnotation':
    case 'MixedTypeAnnotation':
      return {kind: 'any'};
    case 'StringLiteralTypeAnnotation':
      return {kind: 'literal', value: annotation.value ?? ''};
    case 'NullableTypeAnnotation':
      return {kind: 'nullable', of: schemaShape(annotation.typeAnnotation as SchemaAnnotation, aliases)};
    case 'ArrayTypeAnnotation':
      return {kind: 'array', of: schemaShape(annotation.elementType as SchemaAnnotation, aliases)};
    case 'TypeAliasTypeAnnotation':
      return schemaShape(aliases[annotation.name ?? ''] as SchemaAnnotation, aliases);
    case 'FunctionTypeAnnotation':
      return {
        kind: 'function',
        params: (annotation.params ?? []).map(param => ({
          optional: param.optional,
          shape: schemaShape(param.typeAnnotation, aliases),
        })),
      };
    case 'ObjectTypeAnnotation':
      return {
        kind: 'object',
        fields: byName(
          (annotation.properties ?? []).map(field => ({
            name: field.name,
            optional: field.optional,
            shape: schemaShape(field.typeAnnotation, aliases),
          })),
        ),
      };
    default:
      throw new Error(`no shape for the codegen type ${annotation.type}`);
  }
}

function schema(): {modules: Record<string, SchemaModule | SchemaComponent>} {
  return JSON.parse(readFileSync(join(kit, 'schema.json'), 'utf8'));
}

/** The kit's modules by the name the bundle looks them up under, with the name codegen gave the files. */
function kitModules(): Map<string, {fileName: string; module: SchemaModule}> {
  return new Map(
    Object.entries(schema().modules)
      .filter((entry): entry is [string, SchemaModule] => entry[1].type === 'NativeModule')
      .map(([fileName, module]) => [module.moduleName, {fileName, module}]),
  );
}

function kitOperations(module: SchemaModule): Operation[] {
  return module.spec.methods.map(method => ({
    name: method.name,
    params: (method.typeAnnotation.params ?? []).map(param => ({
      name: param.name,
      shape: schemaShape(param.typeAnnotation, module.aliasMap),
    })),
  }));
}

function gameViewComponent() {
  const components = Object.values(schema().modules).filter(
    (module): module is SchemaComponent => module.type === 'Component',
  );
  return components.flatMap(module => Object.entries(module.components));
}

const CONTRACTS = [
  [MODULE_NAMES.app, 'AppModuleContract'],
  [MODULE_NAMES.alert, 'MaterialAlertModuleContract'],
  [MODULE_NAMES.errorPrompt, 'ErrorPromptModuleContract'],
  [MODULE_NAMES.events, 'TovanaListenerContract'],
] as const;

// ---- What the generated native code must say for each argument.

function javaType(shape: Shape): string {
  switch (shape.kind) {
    case 'function':
      return 'Callback';
    case 'nullable':
      return `@Nullable ${javaType(shape.of)}`;
    case 'string':
    case 'literal':
      return 'String';
    case 'number':
      return 'double';
    case 'boolean':
      return 'boolean';
    case 'array':
      return 'ReadableArray';
    default:
      return 'ReadableMap';
  }
}

/** A record argument comes to iOS as a generated struct (its fields are checked apart), a map as a dictionary. */
function objcType(shape: Shape): RegExp {
  switch (shape.kind) {
    case 'function':
      return /^RCTResponseSenderBlock$/;
    case 'nullable':
      // The bundle passes null for such a callback: the protocol must say so, or the host calls nil.
      return shape.of.kind === 'function' ? /^RCTResponseSenderBlock _Nullable$/ : objcType(shape.of);
    case 'string':
    case 'literal':
      return /^NSString \*$/;
    case 'number':
      return /^double$/;
    case 'boolean':
      return /^BOOL$/;
    case 'object':
      return /^JS::\w+::\w+ &$/;
    default:
      return /^NSDictionary \*$/;
  }
}

function objcFieldType(shape: Shape): RegExp {
  switch (shape.kind) {
    case 'string':
    case 'literal':
      return /^NSString \*$/;
    case 'number':
      return /^double$/;
    case 'boolean':
      return /^bool$/;
    case 'object':
      return /^JS::\w+::\w+$/;
    case 'array':
      return /^facebook::react::LazyVector<.+>$/;
    default:
      return /^id<NSObject>$/;
  }
}

/** Java: `public abstract void op(Type name, ...)` for every operation of a spec class. */
function javaMethods(source: string): Map<string, string[]> {
  return new Map(
    [...source.matchAll(/public abstract void (\w+)\(([^)]*)\);/g)].map(([, name = '', args = '']) => [
      name,
      args
        .split(',')
        .map(arg => arg.trim().replace(/\s+\w+$/, ''))
        .filter(Boolean),
    ]),
  );
}

/** Objective-C: the selector parts and argument types of every method of a protocol. */
function objcMethods(header: string, protocol: string): Map<string, {parts: string[]; types: string[]}> {
  const body = new RegExp(`@protocol ${protocol} <[^>]*>([\\s\\S]*?)@end`).exec(header)?.[1];
  if (body === undefined) {
    throw new Error(`the iOS header declares no protocol ${protocol}`);
  }
  return new Map(
    [...body.matchAll(/- \(void\)([^;]+);/g)].map(([, declaration = '']) => {
      const parts = [...declaration.matchAll(/(\w+):\(([^)]+)\)\w+/g)];
      const name = parts.length > 0 ? (parts[0]?.[1] ?? '') : declaration.trim();
      return [name, {parts: parts.map(part => part[1] ?? ''), types: parts.map(part => part[2] ?? '')}];
    }),
  );
}

/** The accessors of every struct of the iOS header, by struct name. */
function objcStructs(header: string): Map<string, Map<string, string>> {
  return new Map(
    [...header.matchAll(/struct (\w+) \{([^}]*)\}/g)].map(([, name = '', body = '']) => [
      name,
      new Map([...body.matchAll(/^\s*(.+?)\s*\b(\w+)\(\) const;/gm)].map(([, type = '', field = '']) => [field, type])),
    ]),
  );
}

// ---- The tests.

/** Each module the kit declares with the operations the bundle calls on it: the package's needs, and the
 * event source's listener pair, which only iOS asks for. */
function neededOperations(): Record<string, string[]> {
  const modules = hostNeeds().modules.map(({name, operations}) => [name, [...operations].sort()] as const);
  return Object.fromEntries([...modules, [MODULE_NAMES.events, [...EVENT_SOURCE_OPERATIONS].sort()]]);
}

describe('the host kit sources', () => {
  it.each(CONTRACTS.map(([name, contract]) => [name, contract]))(
    'declare %s with every operation and argument shape of %s',
    (name, contract) => {
      const module = kitModules().get(name);
      expect(module).toBeDefined();
      expect(byName(kitOperations(module?.module as SchemaModule))).toEqual(byName(contractOperations(contract)));
    },
  );

  it('declare no module the bundle does not look up', () => {
    expect([...kitModules().keys()].sort()).toEqual(Object.values(MODULE_NAMES).sort());
  });

  it("declare the game view under its registered name with the contract's properties and events", () => {
    const declared = contractProperties('GameViewProps');
    const events = declared.filter(prop => prop.shape.kind === 'function').map(prop => prop.name);
    const properties = declared.filter(prop => prop.shape.kind !== 'function');
    const components = gameViewComponent();
    expect(components.map(([name]) => name)).toEqual([GAME_VIEW_NAME]);
    const [, component] = components[0] ?? [];
    // `style` comes with React Native's own view properties.
    expect(component?.extendsProps.map(extended => extended.knownTypeName)).toEqual(['ReactNativeCoreViewProps']);
    const kitProperties = (component?.props ?? []).map(prop => ({
      name: prop.name,
      shape: schemaShape(prop.typeAnnotation, {}),
    }));
    expect(byName(kitProperties)).toEqual(properties.filter(prop => prop.name !== 'style'));
    expect(component?.events.map(event => [event.name, event.bubblingType]).sort()).toEqual(
      events.map(event => [event, 'direct']),
    );
    // What a package manifest lists comes from the same contract.
    expect(hostNeeds().nativeViews.map(view => ({...view, props: [...view.props].sort()}))).toEqual([
      {name: GAME_VIEW_NAME, props: [...properties.map(prop => prop.name), ...events].sort()},
    ]);
  });

  it('list the same needs as the contract', () => {
    const needs = hostNeeds();
    const modules = Object.fromEntries(
      [...kitModules()].map(([name, {module}]) => [name, module.spec.methods.map(method => method.name).sort()]),
    );
    expect(modules).toEqual(neededOperations());
    expect(needs.events.map(event => event.module)).toEqual([MODULE_NAMES.events]);
  });
});

// ---- The kit's records are the contract's own: the script copies them into codegen's sources.

/** `npm run host-kit` for a copy of the contract with each `[from, to]` edit made, into a folder of its own. */
function kitForContract(edits: [from: string, to: string][]) {
  const folder = mkdtempSync(join(tmpdir(), 'tovana-host-kit-contract-'));
  try {
    let contract = readFileSync(join(ROOT, 'src/host/contract/contract.ts'), 'utf8');
    for (const [from, to] of edits) {
      expect(contract).toContain(from);
      contract = contract.replace(from, to);
    }
    writeFileSync(join(folder, 'contract.ts'), contract);
    const out = join(folder, 'kit');
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts/host-kit.mjs'), '--out', out, '--contract', join(folder, 'contract.ts')],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    const header = join(out, 'ios/TovanaHost/TovanaHost.h');
    return {
      status: run.status,
      messages: run.stderr,
      structs: run.status === 0 ? objcStructs(readFileSync(header, 'utf8')) : new Map(),
    };
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

describe("the kit's records", () => {
  it('are copied from the contract and gone from the kit once codegen has read them', () => {
    expect(existsSync(join(kit, 'codegen'))).toBe(false);
    const aliases = kitModules().get(MODULE_NAMES.app)?.module.aliasMap ?? {};
    expect(Object.keys(aliases).sort()).toEqual([
      'DeliveryUpdateRequest',
      'InvoiceRequest',
      'PagingParam',
      'PaymentDetail',
      'PrizeRef',
      'ReloadRequest',
    ]);
  });

  it.each<[string, [string, string], string, string, RegExp]>([
    [
      'a field added to a record an operation takes',
      ['export interface PagingParam {\n', 'export interface PagingParam {\n  pageToken: string;\n'],
      'PagingParam',
      'pageToken',
      /^NSString \*$/,
    ],
    [
      'a field retyped',
      ['  recipientMobile: string;', '  recipientMobile: number;'],
      'DeliveryUpdateRequest',
      'recipientMobile',
      /^double$/,
    ],
    [
      'a field of a record only another record uses',
      ['  paymentType: unknown;', '  paymentType: unknown;\n  channel: boolean;'],
      'PaymentDetail',
      'channel',
      /^bool$/,
    ],
  ])('follow the contract: %s reaches the iOS struct', (_, edit, struct, field, type) => {
    const {status, messages, structs} = kitForContract([edit]);
    expect({status, messages}).toEqual({status: 0, messages: ''});
    expect(structs.get(struct)?.get(field)).toMatch(type);
  });

  it.each<[string, [string, string][], RegExp]>([
    [
      'a union codegen has no native type for',
      [['  offSet: number;', '  offSet: number | string;']],
      /codegen cannot write the android interfaces .*: Non-homogenous union/,
    ],
    [
      'a library type',
      [['  offSet: number;', '  offSet: Record<string, number>;']],
      /codegen cannot read \S*NativeAppModule\.ts: .*'Record'/,
    ],
    [
      'a record declared twice',
      [
        [
          'export interface PaymentDetail {',
          'export interface PagingParam {\n  page: number;\n}\n\nexport interface PaymentDetail {',
        ],
      ],
      /declares PagingParam 2 times/,
    ],
    [
      'a value where a type belongs',
      [['  offSet: number;', '  offSet: typeof APP_NAME;']],
      /PagingParam uses APP_NAME, a value of /,
    ],
    [
      'a type from another file',
      [
        ['/** The platform', "import type {HostRecord} from './read';\n\n/** The platform"],
        ['  offSet: number;', '  offSet: HostRecord;'],
      ],
      /PagingParam uses HostRecord, which \S+ imports/,
    ],
    [
      'a record renamed away from what the kit imports',
      [['export interface PrizeRef {', 'export interface PrizeReference {']],
      /declares no type PrizeRef \(host-kit\/NativeAppModule\.ts imports it\)/,
    ],
  ])('stop the kit, saying why, on %s in the contract', (_, edits, message) => {
    const {status, messages} = kitForContract(edits);
    expect(status).not.toBe(0);
    expect(messages).toMatch(message);
  });
});

describe('npm run host-kit', () => {
  it.each(CONTRACTS.map(([name, contract]) => [name, contract]))(
    'writes a Java spec class for %s with every operation and its argument kinds',
    (name, contract) => {
      const {fileName} = kitModules().get(name) ?? {fileName: ''};
      const source = kitFile(`${fileName}Spec.java`);
      expect(source).toContain(`public abstract class ${fileName}Spec extends ReactContextBaseJavaModule`);
      expect(source).toContain(`public static final String NAME = "${name}";`);
      const methods = javaMethods(source);
      for (const operation of contractOperations(contract)) {
        expect([operation.name, methods.get(operation.name)]).toEqual([
          operation.name,
          operation.params.map(param => javaType(param.shape)),
        ]);
      }
      expect(methods.size).toBe(contractOperations(contract).length);
    },
  );

  it.each(CONTRACTS.map(([name, contract]) => [name, contract]))(
    'writes an iOS protocol for %s with every operation, its argument kinds and its record fields',
    (name, contract) => {
      const {fileName} = kitModules().get(name) ?? {fileName: ''};
      const header = kitFile('TovanaHost/TovanaHost.h');
      const methods = objcMethods(header, `${fileName}Spec`);
      const structs = objcStructs(header);
      const checkStruct = (type: string, shape: Shape, where: string) => {
        if (shape.kind !== 'object') {
          return;
        }
        const accessors = structs.get(type.replace(/^JS::\w+::/, '').replace(/ &$/, ''));
        expect([where, [...(accessors?.keys() ?? [])].sort()]).toEqual([where, shape.fields.map(f => f.name).sort()]);
        for (const field of shape.fields) {
          const fieldType = accessors?.get(field.name) ?? '';
          expect([`${where}.${field.name}`, fieldType]).toEqual([
            `${where}.${field.name}`,
            expect.stringMatching(objcFieldType(field.shape)),
          ]);
          checkStruct(fieldType, field.shape, `${where}.${field.name}`);
        }
      };
      for (const operation of contractOperations(contract)) {
        const method = methods.get(operation.name);
        expect([operation.name, method?.parts.slice(1)]).toEqual([
          operation.name,
          operation.params.slice(1).map(param => param.name),
        ]);
        operation.params.forEach((param, index) => {
          const type = method?.types[index] ?? '';
          const where = `${operation.name}(${param.name})`;
          expect([where, type]).toEqual([where, expect.stringMatching(objcType(param.shape))]);
          checkStruct(type, param.shape, where);
        });
      }
      expect(methods.size).toBe(contractOperations(contract).length);
    },
  );

  it("writes the game view's property setter and its four events for both platforms", () => {
    const view = {name: GAME_VIEW_NAME, events: GAME_VIEW_EVENTS};
    expect(kitFile('AppModuleManagerInterface.java')).toContain('void setSrc(T view, @Nullable String value);');
    const emitters = filesUnder(kit).filter(path => path.endsWith('/EventEmitters.h'));
    expect(emitters.map(path => path.replace(kit, '').split('/')[1])).toEqual(['android', 'ios']);
    for (const path of emitters) {
      const header = readFileSync(path, 'utf8');
      expect(header).toContain(`class ${view?.name}EventEmitter : public ViewEventEmitter`);
      for (const event of view?.events ?? []) {
        const struct = `${event[0]?.toUpperCase()}${event.slice(1)}`;
        expect([path, header.includes(`void ${event}(${struct} value) const;`)]).toEqual([path, true]);
      }
    }
  });

  it('writes a README that names every module, links the host contract and lists what it wrote', () => {
    const readme = readFileSync(join(kit, 'README.md'), 'utf8');
    expect(readme).not.toMatch(/\{\{\w+\}\}/);
    const named = [...readme.matchAll(/^- native module `(\w+)`: (.+)$/gm)].map(([, name = '', list = '']) => [
      name,
      [...list.matchAll(/`(\w+)`/g)].map(match => match[1]).sort(),
    ]);
    expect(Object.fromEntries(named)).toEqual(neededOperations());
    const links = [...readme.matchAll(/\]\(([^)#]+host-contract\.md)(?:#([^)]+))?\)/g)].map(
      ([, path = '', anchor]) => ({path, anchor}),
    );
    expect(links.filter(link => link.anchor).length).toBeGreaterThan(0);
    for (const {path, anchor} of links) {
      expect(existsSync(resolve(kit, path))).toBe(true);
      if (anchor) {
        // The heading's anchor as GitHub makes it: lower case, punctuation dropped, spaces as hyphens.
        const headings = [...readFileSync(resolve(kit, path), 'utf8').matchAll(/^#+ (.+)$/gm)].map(([, text = '']) =>
          text
            .toLowerCase()
            .replace(/[^\p{L}\p{N} _-]/gu, '')
            .replaceAll(' ', '-'),
        );
        expect([anchor, headings.includes(anchor)]).toEqual([anchor, true]);
      }
    }
    const listed = [...readme.matchAll(/^- `((?:android|ios)\/[^`]+)`/gm)].map(match => match[1]);
    // Every file the kit holds, the stand-ins as their folder.
    const written = filesUnder(kit)
      .map(path => path.slice(kit.length + 1))
      .filter(path => /^(android|ios)\//.test(path))
      .map(path => (path.startsWith('android/stand-ins/') ? 'android/stand-ins/' : path));
    expect(listed.sort()).toEqual([...new Set(written)].sort());
  });
});

// ---- The Android side compiled as a host team builds it: the generated Java and the sample host against
// stand-ins of React Native's Java signatures (host-kit/android/stand-ins), every lint warning an error.

describe('the Android kit and its sample host', () => {
  let work = '';
  let standIns = '';

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'tovana-javac-'));
    standIns = join(work, 'stand-ins');
    // The kit's own copy: the compile a host team runs from the README.
    const sources = filesUnder(join(kit, 'android/stand-ins')).filter(path => path.endsWith('.java'));
    execFileSync('javac', ['-nowarn', '-d', standIns, ...sources], {stdio: 'pipe'});
  });

  afterAll(() => {
    rmSync(work, {recursive: true, force: true});
  });

  /** javac's exit status and messages for the kit's Java with the sample host's files changed by `edit`. */
  function compile(edit: (sample: string) => void = () => {}) {
    const sample = join(work, `sample-${readdirSync(work).length}`);
    cpSync(join(kit, 'android/sample'), sample, {recursive: true});
    edit(sample);
    const sources = [...filesUnder(join(kit, 'android/java')), ...filesUnder(sample)].filter(path =>
      path.endsWith('.java'),
    );
    const out = join(sample, 'classes');
    mkdirSync(out);
    const run = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '--release', '17', '-cp', standIns, '-d', out, ...sources],
      {encoding: 'utf8'},
    );
    return {status: run.status, messages: `${run.stdout}${run.stderr}`};
  }

  const rewrite = (file: string, from: string, to: string) => (sample: string) => {
    const path = join(sample, 'com/tovana/arcade/sample', file);
    const source = readFileSync(path, 'utf8');
    expect(source).toContain(from);
    writeFileSync(path, source.replace(from, to));
  };

  it('compiles with javac -Xlint:all -Werror and no message', () => {
    expect(compile()).toEqual({status: 0, messages: ''});
  });

  it.each([
    [
      'a misspelt operation',
      rewrite('AppModule.java', 'public void getTokenBalance(', 'public void getTokenBalanse('),
      /does not override|is not abstract and does not override/,
    ],
    [
      'a wrong argument type',
      rewrite(
        'AppModule.java',
        'public void getGameHistory(ReadableMap param',
        'public void getGameHistory(String param',
      ),
      /does not override/,
    ],
    [
      'a dialog action taken as non-null text',
      rewrite('MaterialAlertModule.java', '@Nullable Callback positiveAction)', 'String positiveAction)'),
      /does not override/,
    ],
    [
      'a view manager without the generated interface',
      rewrite('GameViewManager.java', ' implements AppModuleManagerInterface<WebView>', ''),
      /incompatible types|cannot be applied|not within bound|does not override/,
    ],
  ])('fails to compile a sample host with %s', (_, edit, message) => {
    const {status, messages} = compile(edit);
    expect(status).not.toBe(0);
    expect(messages).toMatch(message);
  });
});

describe("the sample's split loader, run against a recording React Native", () => {
  it('never waits for the business bundle, points the source URL at it before the base runs, and loads it once per runtime', () => {
    const work = mkdtempSync(join(tmpdir(), 'tovana-split-loader-'));
    try {
      const classes = join(work, 'classes');
      const sources = [
        ...filesUnder(join(kit, 'android/stand-ins')),
        ...filesUnder(join(kit, 'android/java')),
        ...filesUnder(join(kit, 'android/sample')),
        join(ROOT, 'test/fixtures/host-kit/SplitLoaderCheck.java'),
      ].filter(path => path.endsWith('.java'));
      execFileSync('javac', ['-nowarn', '-d', classes, ...sources], {stdio: 'pipe'});
      const folder = join(work, 'files');
      mkdirSync(folder);
      const printed = execFileSync('java', ['-cp', classes, 'SplitLoaderCheck', folder], {encoding: 'utf8'});
      const lines = printed
        .trim()
        .split('\n')
        .map(line => line.replaceAll(folder, 'D').replace(/^(refused: [^:]+):.*$/, '$1'));
      const business = 'D/business/index.android.bundle.hbc';
      expect(lines).toEqual([
        '# warm start, the business bundle still downloading',
        `setSourceURLs ${business} ${business}`,
        'loadSplitBundleFromFile D/base.hbc D/base.hbc',
        `returned ${business}`,
        '# business before the host has a context',
        'refused: the host has not started',
        '# business before its file is written',
        `refused: no business bundle at ${business}`,
        '# business once verified and written',
        `registerSegment 1 ${business}`,
        'queued',
        '# a second business bundle',
        'refused: this runtime already has its business bundle',
        '# a reload, then the business bundle again',
        `setSourceURLs ${business} ${business}`,
        'loadSplitBundleFromFile D/base.hbc D/base.hbc',
        `registerSegment 1 ${business}`,
        'queued',
        '# both at start',
        `setSourceURLs ${business} ${business}`,
        'loadSplitBundleFromFile D/base.hbc D/base.hbc',
        `loadSplitBundleFromFile ${business} ${business}`,
        '# business after both at start',
        'refused: this runtime already has its business bundle',
      ]);
    } finally {
      rmSync(work, {recursive: true, force: true});
    }
  });
});

// ---- The stand-ins are React Native's Android API as Java sees it: each class, member and generic form
// checked against React Native's API dump of its compiled library and its sources (test/rnJavaView.ts).

describe('the stand-ins of React Native', () => {
  const RN_ANDROID = join(ROOT, 'node_modules/react-native/ReactAndroid');
  const api = apiDump(readFileSync(join(RN_ANDROID, 'api/ReactAndroid.api'), 'utf8'));
  const sources = new ReactNativeSources(join(RN_ANDROID, 'src/main/java'), api);
  let standIns = new Map<string, ClassView>();
  let extended = new Set<string>();

  beforeAll(() => {
    const work = mkdtempSync(join(tmpdir(), 'tovana-stand-ins-'));
    try {
      const classes = join(work, 'classes');
      const files = filesUnder(join(ROOT, 'host-kit/android/stand-ins')).filter(path => path.endsWith('.java'));
      execFileSync('javac', ['-nowarn', '-d', classes, ...files], {stdio: 'pipe'});
      const names = filesUnder(classes)
        .filter(path => path.endsWith('.class'))
        .map(path => path.slice(classes.length + 1, -'.class'.length).replaceAll('/', '.'));
      standIns = javapClasses(
        execFileSync('javap', ['-protected', '-s', '-cp', classes, ...names], {encoding: 'utf8'}),
      );
      // What the host's own code (the sample and the generated classes) extends or implements.
      const host = join(work, 'host');
      const hostSources = [...filesUnder(join(kit, 'android/java')), ...filesUnder(join(kit, 'android/sample'))].filter(
        path => path.endsWith('.java'),
      );
      execFileSync('javac', ['-nowarn', '-cp', classes, '-d', host, ...hostSources], {stdio: 'pipe'});
      const hostNames = filesUnder(host).map(path =>
        path.slice(host.length + 1, -'.class'.length).replaceAll('/', '.'),
      );
      const hostClasses = javapClasses(
        execFileSync('javap', ['-protected', '-cp', `${host}:${classes}`, ...hostNames], {encoding: 'utf8'}),
      );
      extended = new Set([...hostClasses.values()].flatMap(view => view.supertypes).filter(name => standIns.has(name)));
    } finally {
      rmSync(work, {recursive: true, force: true});
    }
  });

  // What React Native's API dump leaves out (ReactAndroid/gradle.properties): whole packages, and classes
  // marked with one of its annotations for APIs it may still change.
  const dumpSettings = readFileSync(join(RN_ANDROID, 'gradle.properties'), 'utf8').replace(/\\\n\s*/g, '');
  const setting = (name: string) =>
    (new RegExp(`^binaryCompatibilityValidator\\.${name}=(.*)$`, 'm').exec(dumpSettings)?.[1] ?? '')
      .split(',')
      .filter(Boolean);
  const leftOutOfDump = (className: string) => {
    const packageName = className.replace(/\.[^.]+$/, '');
    const markers = setting('nonPublicMarkers').map(marker => marker.replace(/^.*\./, ''));
    const source = [
      `${className.replace(/\$.*$/, '').replaceAll('.', '/')}.kt`,
      `${className.replace(/\$.*$/, '').replaceAll('.', '/')}.java`,
    ]
      .map(path => join(RN_ANDROID, 'src/main/java', path))
      .find(path => existsSync(path));
    const declaration =
      source &&
      new RegExp(
        `((?:@\\w+\\s+)*)public (?:abstract |final |open )*(?:class|interface) ${className.replace(/^.*[.$]/, '')}\\b`,
      ).exec(readFileSync(source, 'utf8'));
    return (
      setting('ignoredPackages').some(ignored => packageName === ignored || packageName.startsWith(`${ignored}.`)) ||
      markers.some(marker => declaration?.[1]?.includes(`@${marker}`))
    );
  };

  /** The stand-ins of React Native's own classes (not Android's, AndroidX's, Kotlin's, JSR 305's, or the
   * annotations of Facebook's ProGuard rules, which React Native's library does not hold). */
  const ours = () => [...standIns.values()].filter(view => view.name.startsWith('com.facebook.react.'));
  const key = (member: Member) => `${member.isField ? 'field ' : ''}${member.name} ${member.descriptor}`;
  const modifiers = (member: Member, owner: ClassView) => ({
    visibility: member.visibility,
    static: member.isStatic,
    abstract: member.isAbstract,
    // What a host can override: a final class's or an enum's members are final whatever they say.
    final: member.name !== '<init>' && (member.isFinal || owner.isFinal || owner.kind === 'enum'),
  });

  it('are each a class React Native has, of the same kind, with the same supertypes', () => {
    expect(ours().length).toBeGreaterThan(0);
    const view = (of: ClassView | undefined) =>
      of && {
        kind: of.kind,
        abstract: of.isAbstract,
        final: of.isFinal || of.kind === 'enum',
        supertypes: [...of.supertypes].sort(),
      };
    // A class the dump leaves out is held to its sources alone (below).
    const drifted = ours().filter(standIn =>
      api.has(standIn.name)
        ? !isDeepStrictEqual(view(standIn), view(api.get(standIn.name)))
        : !leftOutOfDump(standIn.name),
    );
    expect(drifted.map(standIn => [standIn.name, view(standIn), view(api.get(standIn.name))])).toEqual([]);
  });

  it("declare each member as React Native's compiled library has it", () => {
    const drifted = ours()
      .filter(standIn => api.has(standIn.name))
      .flatMap(standIn => {
        const owner = api.get(standIn.name);
        const real = new Map((owner?.members ?? []).map(member => [key(member), member]));
        return standIn.members
          .filter(member => !(standIn.kind === 'enum' && ['values', 'valueOf'].includes(member.name)))
          .map(member => {
            const found = real.get(key(member));
            return [
              `${standIn.name}: ${member.generic}`,
              modifiers(member, standIn),
              found && owner && modifiers(found, owner),
            ];
          })
          .filter(([, standInModifiers, realModifiers]) => !isDeepStrictEqual(standInModifiers, realModifiers));
      });
    expect(drifted).toEqual([]);
  });

  it('leave out no abstract member of a class the host extends or implements', () => {
    expect([...extended]).toEqual(
      expect.arrayContaining(['com.facebook.react.BaseReactPackage', 'com.facebook.react.uimanager.SimpleViewManager']),
    );
    for (const name of extended) {
      // React Native's abstract members up the class's supertypes, less those a class below implements.
      const implemented = new Set<string>();
      const required = new Set<string>();
      const walk = (className: string) => {
        const members = api.get(className)?.members ?? [];
        for (const member of members.filter(item => item.isAbstract && !implemented.has(key(item)))) {
          required.add(key(member));
        }
        for (const member of members.filter(item => !item.isAbstract)) {
          implemented.add(key(member));
        }
        api.get(className)?.supertypes.forEach(walk);
      };
      walk(name);
      const declared = new Set<string>();
      const declare = (className: string) => {
        standIns.get(className)?.members.forEach(member => declared.add(key(member)));
        standIns.get(className)?.supertypes.forEach(declare);
      };
      declare(name);
      expect([name, [...required].filter(member => !declared.has(member))]).toEqual([name, []]);
    }
  });

  it("write generic types and type parameters as React Native's sources give them to Java", () => {
    const drifted = ours().flatMap(standIn => {
      const typeParameters = [`${standIn.name}<>`, standIn.typeParameters ?? '', sources.typeParameters(standIn.name)];
      const members = standIn.members
        .filter(member => !member.isField && (member.generic?.includes('<') || !api.has(standIn.name)))
        .map(member => {
          const arity = splitTopLevel(/\((.*)\)$/.exec(member.generic ?? '')?.[1] ?? '').length;
          return [`${standIn.name}.${member.name}`, member.generic, sources.member(standIn.name, member.name, arity)];
        });
      return [typeParameters, ...members].filter(([, standInForm, realForm]) => standInForm !== realForm);
    });
    expect(drifted).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    [
      'a Kotlin view-manager list',
      'com.facebook.react.ReactPackage',
      'createViewManagers',
      'java.util.List<com.facebook.react.uimanager.ViewManager> createViewManagers(com.facebook.react.bridge.ReactApplicationContext)',
    ],
    [
      'a Java generic return',
      'com.facebook.react.uimanager.ViewManager',
      'getDelegate',
      'com.facebook.react.uimanager.ViewManagerDelegate<T> getDelegate()',
    ],
    [
      'a Kotlin map of a final value type',
      'com.facebook.react.module.model.ReactModuleInfoProvider',
      'getReactModuleInfos',
      'java.util.Map<java.lang.String, com.facebook.react.module.model.ReactModuleInfo> getReactModuleInfos()',
    ],
    [
      'a Kotlin constructor: defaults dropped, a list of an open type and a function type widened',
      'com.facebook.react.defaults.DefaultReactHostDelegate',
      '<init>',
      'com.facebook.react.defaults.DefaultReactHostDelegate(java.lang.String, com.facebook.react.bridge.JSBundleLoader, java.util.List<? extends com.facebook.react.ReactPackage>, com.facebook.react.runtime.JSRuntimeFactory, com.facebook.react.runtime.BindingsInstaller, kotlin.jvm.functions.Function1<? super java.lang.Exception, kotlin.Unit>, com.facebook.react.ReactPackageTurboModuleManagerDelegate$Builder)',
    ],
    [
      'a Kotlin property as its getter',
      'com.facebook.react.runtime.ReactHostDelegate',
      'getJsBundleLoader',
      'com.facebook.react.bridge.JSBundleLoader getJsBundleLoader()',
    ],
  ])('read React Native the way Java does: %s', (_, className, member, expected) => {
    const arity = {createViewManagers: 1, '<init>': 7}[member] ?? 0;
    expect(sources.member(className, member, arity)).toBe(expected);
  });

  it.each([
    [
      'com.facebook.react.uimanager.BaseViewManagerDelegate',
      'T extends android.view.View, U extends com.facebook.react.uimanager.BaseViewManager<T, ? extends com.facebook.react.uimanager.LayoutShadowNode>',
    ],
    [
      'com.facebook.react.uimanager.ViewManager',
      'T extends android.view.View, C extends com.facebook.react.uimanager.ReactShadowNode',
    ],
    ['com.facebook.react.uimanager.events.Event', 'T extends com.facebook.react.uimanager.events.Event<T>'],
  ])("read %s's type parameters the way Java does", (className, expected) => {
    expect(sources.typeParameters(className)).toBe(expected);
  });
});

describe("the app's native build files and the fonts, as the README hands them on", () => {
  const appSetup = join(ROOT, 'node_modules/react-native/ReactAndroid/cmake-utils/default-app-setup');

  it("keep every line of React Native's default OnLoad.cpp, its #ifdef blocks among them, and add the kit's provider and components", () => {
    const ours = kitFile('app/OnLoad.cpp').split('\n');
    const theirs = readFileSync(join(appSetup, 'OnLoad.cpp'), 'utf8').split('\n');
    expect(theirs.filter(line => line.startsWith('#ifdef')).length).toBeGreaterThanOrEqual(4);
    // React Native's lines in their order, with ours between them.
    let at = 0;
    for (const line of theirs) {
      at = ours.indexOf(line, at);
      expect([line, at >= 0]).toEqual([line, true]);
      at++;
    }
    const added = ours.filter(line => !theirs.includes(line) && line.trim() && !line.trim().startsWith('//'));
    expect(added).toEqual([
      '#include <TovanaHost.h>',
      '#include <react/renderer/components/TovanaHost/ComponentDescriptors.h>',
      '  TovanaHost_registerComponentDescriptorsFromCodegen(registry);',
      '  if (auto module = TovanaHost_ModuleProvider(name, params)) {',
    ]);
    // Each name it calls is declared by the kit's generated headers.
    expect(kitFile('jni/TovanaHost.h')).toContain('TovanaHost_ModuleProvider(');
    expect(kitFile('jni/react/renderer/components/TovanaHost/ComponentDescriptors.h')).toContain(
      'void TovanaHost_registerComponentDescriptorsFromCodegen(',
    );
  });

  it("build the kit's JNI library into the app's with React Native's common flags", () => {
    const cmake = kitFile('app/CMakeLists.txt');
    expect(cmake.startsWith(readFileSync(join(appSetup, 'CMakeLists.txt'), 'utf8').trimEnd())).toBe(true);
    const target = /add_library\(\s*(\w+)/.exec(kitFile('jni/CMakeLists.txt'))?.[1];
    expect(target).toBe('react_codegen_TovanaHost');
    expect(cmake).toContain(`target_link_libraries(\${CMAKE_PROJECT_NAME} ${target})`);
    expect(cmake).toContain(`target_link_libraries(${target} common_flags)`);
    // common_flags is React Native's, defined by the application build the file includes first.
    const application = readFileSync(
      join(ROOT, 'node_modules/react-native/ReactAndroid/cmake-utils/ReactNative-application.cmake'),
      'utf8',
    );
    expect(application).toContain('add_library(common_flags INTERFACE)');
    expect(cmake.indexOf('ReactNative-application.cmake')).toBeLessThan(cmake.indexOf('common_flags'));
  });

  it("call only what the sample's classes declare, and none of React Native's calls that drop or block the package", () => {
    const readme = readFileSync(join(kit, 'README.md'), 'utf8');
    const calls = [
      ...readme.matchAll(/\b(ArcadeReactHost|SplitBundleLoader)\.(\w+)\(/g),
      ...readme.matchAll(/\bloader\.(loadBusiness)\(/g),
    ].map(match => (match.length === 3 ? [match[1] ?? '', match[2] ?? ''] : ['SplitBundleLoader', match[1] ?? '']));
    expect(calls.length).toBeGreaterThanOrEqual(4);
    for (const [className, method] of calls) {
      const source = readFileSync(join(kit, 'android/sample/com/tovana/arcade/sample', `${className}.java`), 'utf8');
      expect([
        `${className}.${method}`,
        new RegExp(`public (static )?(synchronized )?[\\w<>.]+ ${method}\\(`).test(source),
      ]).toEqual([`${className}.${method}`, true]);
    }
    // iOS: the business bundle is loaded from the URL the host read at start, its final path.
    expect(readme).toMatch(/self->_bundleURL = sourceURL;/);
    expect(readme).toMatch(/\[RCTJavaScriptLoader loadBundleAtURL:_bundleURL /);
    // getDefaultReactHost keeps the first host and takes no loader; a loader that waits holds RN's thread.
    expect(readme).not.toMatch(/getDefaultReactHost\(/);
    expect(readme).not.toMatch(/\.get\(\)\s*$|CompletableFuture/m);
  });

  it('name the faces by their PostScript names and register them with the font manager React Native has not deprecated', () => {
    const readme = readFileSync(join(kit, 'README.md'), 'utf8');
    for (const face of hostNeeds().fontFaces) {
      // iOS finds a registered face by this name only.
      const font = fontkit.create(readFileSync(join(kit, 'fonts', `${face}.ttf`)));
      expect([face, 'postscriptName' in font ? font.postscriptName : 'a collection']).toEqual([face, face]);
      expect(readme).toContain(`\`${face}\``);
    }
    const manager = (path: string) =>
      readFileSync(join(ROOT, 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react', path), 'utf8');
    expect(manager('views/text/ReactFontManager.kt')).toMatch(/@Deprecated\(/);
    expect(manager('common/assets/ReactFontManager.kt')).not.toMatch(/@Deprecated\(/);
    expect(readme).toContain('import com.facebook.react.common.assets.ReactFontManager');
    expect(readme).not.toMatch(/^import com\.facebook\.react\.views\.text\.ReactFontManager/m);
  });
});

// ---- The iOS side as clang sees it: the README's module against the generated header, with the pod's flags,
// and stand-ins of Apple's and React Native's headers (test/fixtures/host-kit/ios-headers) in place of the
// SDK this machine has not. CI installs clang (scripts/setup-browser.sh); elsewhere the check is skipped
// when no clang is found.

const clang = ['clang++-19', 'clang++'].find(name => spawnSync(name, ['--version']).status === 0);
const describeWithClang = clang || process.env.CI ? describe : describe.skip;

describeWithClang("the README's iOS module under the pod's flags", () => {
  const headers = join(ROOT, 'test/fixtures/host-kit/ios-headers');
  let work = '';
  let module = '';
  let podFlags: string[] = [];

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'tovana-objc-'));
    const readme = readFileSync(join(kit, 'README.md'), 'utf8');
    const heading = readme.indexOf('A module with all its operations, as one file:');
    module = /```objc\n([\s\S]*?)```/.exec(readme.slice(heading))?.[1] ?? '';
    const podspec = readFileSync(join(kit, 'ios/TovanaHost.podspec'), 'utf8');
    podFlags = (/'OTHER_CPLUSPLUSFLAGS' => '([^']*)'/.exec(podspec)?.[1] ?? '')
      .split(/\s+/)
      .filter(flag => flag.startsWith('-W'));
  });

  afterAll(() => {
    rmSync(work, {recursive: true, force: true});
  });

  function check(source: string, flags: string[]) {
    const file = join(work, `module-${readdirSync(work).length}.mm`);
    writeFileSync(file, source);
    const run = spawnSync(
      clang as string,
      [
        '-x',
        'objective-c++',
        '-std=c++20',
        '-fsyntax-only',
        '-fblocks',
        '-fobjc-runtime=ios-15.0',
        '-fobjc-arc',
        ...flags,
        '-isystem',
        headers,
        '-I',
        join(kit, 'ios'),
        file,
      ],
      {encoding: 'utf8'},
    );
    return {
      status: run.status,
      errors: [...`${run.stderr}`.matchAll(/error: .*\[-W(?:error,-W)?([\w-]+)\]/g)].map(match => match[1]),
    };
  }

  it('compiles as the README writes it, every import and its @interface there', () => {
    expect(module).toContain('@interface MaterialAlertModule : NSObject <NativeMaterialAlertModuleSpec>');
    expect(podFlags).toEqual(expect.arrayContaining(['-Werror=method-signatures', '-Werror=objc-root-class']));
    expect(check(module, podFlags)).toEqual({status: 0, errors: []});
  });

  it.each<[string, (source: string) => string, string]>([
    [
      'an argument of another class',
      source => source.replace('message:(NSString *)message', 'message:(NSNumber *)message'),
      'method-signatures',
    ],
    [
      'a misspelt operation',
      source => source.replace('- (void)alert:(NSString *)icon', '- (void)alrt:(NSString *)icon'),
      'protocol',
    ],
    [
      'no @interface, and so no protocol to check against',
      source => source.replace(/@interface MaterialAlertModule[\s\S]*?@end\n/, ''),
      'objc-root-class',
    ],
  ])("fails with %s, which builds without the pod's flags", (_, edit, warning) => {
    const edited = edit(module);
    expect(edited).not.toBe(module);
    expect(check(edited, podFlags)).toEqual({status: 1, errors: [warning]});
    expect(check(edited, []).status).toBe(0);
  });
});

// ---- The pins a host compiles: the platform, each package's name and oldest version, and the key.

describe('the pinned versions and key, as a host compiles them', () => {
  let keyless = '';
  let work = '';

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'tovana-pins-'));
    keyless = join(work, 'keyless-kit');
    const env = {...process.env};
    delete env.TOVANA_PACKAGE_PUBLIC_KEY_FILE;
    execFileSync(process.execPath, [join(ROOT, 'scripts/host-kit.mjs'), '--out', keyless], {
      cwd: ROOT,
      stdio: 'pipe',
      env,
    });
  });

  afterAll(() => {
    rmSync(work, {recursive: true, force: true});
  });

  const appVersion = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
  const javaUse = `import com.tovana.arcade.host.TovanaPackages;

final class UsesPins {
  private UsesPins() {}

  static String[] pins() {
    return new String[] {TovanaPackages.PLATFORM, TovanaPackages.APP_NAME, TovanaPackages.APP_MINIMUM_VERSION, TovanaPackages.BASE_NAME,
        TovanaPackages.BASE_MINIMUM_VERSION, TovanaPackages.KEY_ID, TovanaPackages.PUBLIC_KEY};
  }
}
`;

  function javac(kitFolder: string) {
    const folder = mkdtempSync(join(work, 'javac-'));
    writeFileSync(join(folder, 'UsesPins.java'), javaUse);
    const pins = join(kitFolder, 'android/java/com/tovana/arcade/host/TovanaPackages.java');
    const run = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '--release', '17', '-d', join(folder, 'classes'), pins, join(folder, 'UsesPins.java')],
      {encoding: 'utf8'},
    );
    return {status: run.status, messages: `${run.stdout}${run.stderr}`};
  }

  it("builds a host's use of every pin with the key, and not without one", () => {
    expect(javac(kit)).toEqual({status: 0, messages: ''});
    const keylessRun = javac(keyless);
    expect(keylessRun.status).not.toBe(0);
    expect(keylessRun.messages).toMatch(/cannot find symbol[\s\S]*KEY_ID/);
    // The keyless kit still pins the versions, and says why it has no key.
    expect(readFileSync(join(keyless, 'android/java/com/tovana/arcade/host/TovanaPackages.java'), 'utf8')).toContain(
      `APP_MINIMUM_VERSION = "${appVersion}"`,
    );
    expect(readFileSync(join(keyless, 'README.md'), 'utf8')).toContain('made without a package key');
  });

  it("pins the key the kit was made with and the app's version, per platform, in the README too", () => {
    const raw = packageKey.export({format: 'der', type: 'spki'}).subarray(-32).toString('base64');
    const java = readFileSync(join(kit, 'android/java/com/tovana/arcade/host/TovanaPackages.java'), 'utf8');
    const header = readFileSync(join(kit, 'ios/TovanaHost/TovanaPackages.h'), 'utf8');
    expect(java).toContain(`PUBLIC_KEY = "${raw}";`);
    expect(java).toContain('PLATFORM = "android";');
    expect(header).toContain(`TovanaPackagesPublicKey = @"${raw}";`);
    expect(header).toContain('TovanaPackagesPlatform = @"ios";');
    const readme = readFileSync(join(kit, 'README.md'), 'utf8');
    for (const platform of ['android', 'ios']) {
      expect(readme).toContain(
        `| ${platform} | \`tovana-arcade\` (full package, business bundle) | \`${appVersion}\` |`,
      );
    }
  });

  (clang ? it : it.skip)(
    "reads the pins header from Objective-C++ under the pod's flags, and a keyless kit fails a use of its key",
    () => {
      const headers = join(ROOT, 'test/fixtures/host-kit/ios-headers');
      const podspec = readFileSync(join(kit, 'ios/TovanaHost.podspec'), 'utf8');
      const podFlags = (/'OTHER_CPLUSPLUSFLAGS' => '([^']*)'/.exec(podspec)?.[1] ?? '')
        .split(/\s+/)
        .filter(flag => flag.startsWith('-W'));
      const use = join(work, 'UsesPins.mm');
      writeFileSync(
        use,
        `#import <TovanaHost/TovanaPackages.h>

NSString *TovanaPins(int which)
{
  NSString *pins[] = {TovanaPackagesPlatform, TovanaPackagesAppName, TovanaPackagesAppMinimumVersion, TovanaPackagesBaseName,
                      TovanaPackagesBaseMinimumVersion, TovanaPackagesKeyId, TovanaPackagesPublicKey};
  return pins[which];
}
`,
      );
      const check = (kitFolder: string) =>
        spawnSync(
          clang as string,
          [
            '-x',
            'objective-c++',
            '-std=c++20',
            '-fsyntax-only',
            '-fblocks',
            '-fobjc-runtime=ios-15.0',
            '-fobjc-arc',
            '-Wall',
            '-Wextra',
            '-Werror',
            ...podFlags,
            '-isystem',
            headers,
            '-I',
            join(kitFolder, 'ios'),
            use,
          ],
          {encoding: 'utf8'},
        );
      const withKey = check(kit);
      expect({status: withKey.status, stderr: withKey.stderr}).toEqual({status: 0, stderr: ''});
      const without = check(keyless);
      expect(without.status).not.toBe(0);
      expect(without.stderr).toMatch(/undeclared identifier 'TovanaPackagesKeyId'/);
    },
  );
});

describe('what the kit carries beside the generated files', () => {
  it('the three fonts, the package key, and a podspec that turns the protocol warnings into errors', () => {
    for (const face of hostNeeds().fontFaces) {
      expect(
        readFileSync(join(kit, 'fonts', `${face}.ttf`)).equals(readFileSync(join(ROOT, 'assets/fonts', `${face}.ttf`))),
      ).toBe(true);
    }
    const key = JSON.parse(readFileSync(join(kit, 'signing/package-key.json'), 'utf8'));
    const raw = packageKey.export({format: 'der', type: 'spki'}).subarray(-32);
    expect(key).toEqual({
      algorithm: 'Ed25519',
      keyId: expect.stringMatching(/^[0-9a-f]{16}$/),
      publicKey: raw.toString('base64'),
    });
    expect(readFileSync(join(kit, 'README.md'), 'utf8')).toContain(`Ed25519 key \`${key.keyId}\``);
    const podspec = readFileSync(join(kit, 'ios/TovanaHost.podspec'), 'utf8');
    expect(podspec).not.toMatch(/\{\{\w+\}\}/);
    for (const flag of [
      '-Werror=protocol',
      '-Werror=incomplete-implementation',
      '-Werror=mismatched-parameter-types',
      '-Werror=method-signatures',
      '-Werror=objc-root-class',
    ]) {
      expect(podspec.match(new RegExp(flag, 'g'))?.length).toBe(2);
    }
    expect(podspec).toContain('install_modules_dependencies(s)');
  });
});
