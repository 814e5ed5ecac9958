import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from '../actions';
import {gameReducer, tokenReducer} from '../reducers';
import {initialGameState, initialTokenState} from '../state';

describe('app actions', () => {
  it.each([
    [setGameUrl('https://g'), 'set_game_url', 'url'],
    [setTokenAllowedPaymentType(['Wallet']), 'set_token_allowed_payment_type', 'allowedPaymentType'],
    [setTokenBalance(10), 'set_token_balance', 'tokenBalance'],
    [setTokenReloaded(true), 'set_token_reloaded', 'tokenReloaded'],
    [setDisableGameTokenReloadIOS(true), 'set_disable_game_token_ios', 'isDisableGameTokenReloadIOS'],
    [setDisableGameTokenReloadAndroid(true), 'set_disable_game_token_android', 'isDisableGameTokenReloadAndroid'],
  ])('%o has type %s and the one payload field %s', (action, type, payload) => {
    expect(action.type).toBe(type);
    expect(Object.keys(action).sort()).toEqual(['type', payload].sort());
  });
});

describe('slice reducers', () => {
  it('start from the initial records', () => {
    expect(gameReducer(undefined, {type: '@@init'})).toEqual({url: ''});
    expect(tokenReducer(undefined, {type: '@@init'})).toEqual({
      allowedPaymentType: [],
      tokenBalance: 0,
      tokenReloaded: false,
      isDisableGameTokenReloadIOS: false,
      isDisableGameTokenReloadAndroid: false,
    });
  });

  it('return the very same record for an action they do not handle', () => {
    const token = {...initialTokenState, tokenBalance: 5};
    const game = {url: 'x'};
    for (const type of ['navigate', 'set_token_balance_x', 'SET_TOKEN_BALANCE', 'set_game_url']) {
      expect(tokenReducer(token, {type})).toBe(token);
    }
    expect(gameReducer(game, setTokenBalance(3))).toBe(game);
  });

  it.each([
    [setTokenAllowedPaymentType(['A']), 'allowedPaymentType', ['A']],
    [setTokenBalance(42), 'tokenBalance', 42],
    [setTokenReloaded(true), 'tokenReloaded', true],
    [setDisableGameTokenReloadIOS(true), 'isDisableGameTokenReloadIOS', true],
    [setDisableGameTokenReloadAndroid(true), 'isDisableGameTokenReloadAndroid', true],
  ])('%o replaces only %s, in a new record', (action, fieldName, value) => {
    const before = {...initialTokenState};
    const after = tokenReducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({...before, [fieldName]: value});
  });

  it('stores payloads unchanged, and a missing payload leaves the field empty', () => {
    const list = [{odd: true}];
    expect(tokenReducer(initialTokenState, setTokenAllowedPaymentType(list)).allowedPaymentType).toBe(list);
    expect(gameReducer(initialGameState, {type: 'set_game_url'}).url).toBeUndefined();
  });
});
