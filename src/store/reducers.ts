import {
  SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID,
  SET_DISABLE_GAME_TOKEN_RELOAD_IOS,
  SET_GAME_URL,
  SET_TOKEN_ALLOWED_PAYMENT_TYPE,
  SET_TOKEN_BALANCE,
  SET_TOKEN_RELOADED,
} from './actions';
import type {UnknownAction} from './store';

/**
 * Payloads are stored exactly as dispatched: the host's values pass through unchanged, and screens
 * read them through tolerant readers. A missing payload leaves the field empty.
 */
export interface GameState {
  url: unknown;
}

export interface TokenState {
  allowedPaymentType: unknown;
  tokenBalance: unknown;
  tokenReloaded: unknown;
  isDisableGameTokenReloadIOS: unknown;
  isDisableGameTokenReloadAndroid: unknown;
}

export const initialGameState: GameState = {url: ''};

export const initialTokenState: TokenState = {
  allowedPaymentType: [],
  tokenBalance: 0,
  tokenReloaded: false,
  isDisableGameTokenReloadIOS: false,
  isDisableGameTokenReloadAndroid: false,
};

/** Which action type replaces which slice field; the payload is the action's field of the same name. */
const GAME_FIELDS: Readonly<Record<string, keyof GameState>> = {
  [SET_GAME_URL]: 'url',
};

const TOKEN_FIELDS: Readonly<Record<string, keyof TokenState>> = {
  [SET_TOKEN_ALLOWED_PAYMENT_TYPE]: 'allowedPaymentType',
  [SET_TOKEN_BALANCE]: 'tokenBalance',
  [SET_TOKEN_RELOADED]: 'tokenReloaded',
  [SET_DISABLE_GAME_TOKEN_RELOAD_IOS]: 'isDisableGameTokenReloadIOS',
  [SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID]: 'isDisableGameTokenReloadAndroid',
};

function sliceReducer<S extends object>(initial: S, fields: Readonly<Record<string, keyof S & string>>) {
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state ?? initial;
    if (!Object.prototype.hasOwnProperty.call(fields, action.type)) {
      return current;
    }
    const field = fields[action.type] as keyof S & string;
    return {...current, [field]: action[field]};
  };
}

export const gameReducer = sliceReducer<GameState>(initialGameState, GAME_FIELDS);
export const tokenReducer = sliceReducer<TokenState>(initialTokenState, TOKEN_FIELDS);
