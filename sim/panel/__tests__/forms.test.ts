import type {AnswerRule} from '../../../fake-host/rules';
import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from '../../../src/store/actions';
import {APP_ACTIONS, appAction} from '../appActions';
import {draftOf, emptyRule, readValue, ruleOf, valueText} from '../ruleDraft';

describe('the store inspector’s action form', () => {
  it.each([
    [setTokenReloaded(true).type, 'true', setTokenReloaded(true)],
    [setTokenReloaded(false).type, 'false', setTokenReloaded(false)],
    [setTokenBalance(0).type, ' 1500 ', setTokenBalance(1500)],
    [setGameUrl('').type, 'https://games.example.com/run', setGameUrl('https://games.example.com/run')],
    [setTokenAllowedPaymentType([]).type, 'Wallet, CashBack', setTokenAllowedPaymentType(['Wallet', 'CashBack'])],
    [setTokenAllowedPaymentType([]).type, '["Card"]', setTokenAllowedPaymentType(['Card'])],
    [setTokenAllowedPaymentType([]).type, '', setTokenAllowedPaymentType([])],
    [setDisableGameTokenReloadIOS(true).type, 'true', setDisableGameTokenReloadIOS(true)],
    [setDisableGameTokenReloadAndroid(true).type, 'false', setDisableGameTokenReloadAndroid(false)],
  ])('builds %s from "%s" as the app’s own creator does', (type, text, action) => {
    expect(appAction(type, text)).toEqual(action);
  });

  it('offers each of the six actions once', () => {
    expect(new Set(APP_ACTIONS.map(entry => entry.type)).size).toBe(6);
  });

  it.each([
    [setTokenBalance(0).type, 'many', 'tokenBalance takes a number'],
    [setTokenBalance(0).type, '', 'tokenBalance takes a number'],
    [setTokenReloaded(true).type, 'yes', 'tokenReloaded takes true or false'],
    ['Navigation/NAVIGATE', 'Home', "Navigation/NAVIGATE is not one of the app's actions"],
  ])('refuses %s with "%s"', (type, text, problem) => {
    expect(() => appAction(type, text)).toThrow(problem);
  });
});

describe('the rule editor’s fields', () => {
  it.each([
    ['10', 10],
    ['true', true],
    ['null', null],
    ['"10"', '10'],
    ['PKG500', 'PKG500'],
    ['["Wallet"]', ['Wallet']],
  ])('reads the condition value %s', (text, value) => {
    expect(readValue(text)).toEqual(value);
    expect(readValue(valueText(value))).toEqual(value);
  });

  it('gives back the rules it was given', () => {
    const rules: AnswerRule[] = [
      {
        label: 'end',
        when: [{field: 'offSet', test: 'gte', value: 10}],
        answer: {kind: 'data', data: {gameHistory: []}},
        delayMs: 200,
      },
      {
        when: [
          {field: 'recordRefNum', test: 'eq', value: '10'},
          {field: 'note', test: 'missing'},
        ],
        answer: {kind: 'error', reason: 'Sold out'},
      },
      {when: [], answer: {kind: 'script', body: "return 'never';"}},
      {when: [], answer: {kind: 'never'}},
    ];
    expect(rules.map(draftOf).map(ruleOf)).toEqual(rules);
  });

  it.each([
    ['data that is not JSON', {data: '{gameHistory: []}'}, /^Rule 2: the data is not JSON/],
    [
      'a delay that is no number',
      {kind: 'never' as const, delay: 'soon'},
      'Rule 2: the delay is not a number of milliseconds',
    ],
  ])('says which rule has %s', (_label, fields, problem) => {
    expect(() => ruleOf({...emptyRule(), ...fields}, 1)).toThrow(problem);
  });
});
