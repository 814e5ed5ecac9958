import type {Reducer, UnknownAction} from 'redux';

import type {AppActionType} from './actions';
import {
  PAYLOAD_FIELDS,
  type PayloadField,
  SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID,
  SET_DISABLE_GAME_TOKEN_RELOAD_IOS,
  SET_GAME_URL,
  SET_TOKEN_ALLOWED_PAYMENT_TYPE,
  SET_TOKEN_BALANCE,
  SET_TOKEN_RELOADED,
} from './actions';
import type {GameState, TokenState} from './state';
import {initialGameState, initialTokenState} from './state';

/** The action types whose payload field is a field of the slice `S`. */
type ActionsOf<S> = {[T in AppActionType]: PayloadField<T> extends keyof S ? T : never}[AppActionType];

/** Each listed action replaces the slice field named like its payload field with the payload as it came. */
function sliceReducer<S extends object>(initial: S, types: readonly ActionsOf<S>[]): Reducer<S, UnknownAction> {
  const handled: readonly string[] = types;
  return (state, action) => {
    const current = state ?? initial;
    if (!handled.includes(action.type)) {
      return current;
    }
    const field = PAYLOAD_FIELDS[action.type as ActionsOf<S>];
    return {...current, [field]: action[field]};
  };
}

export const gameReducer = sliceReducer<GameState>(initialGameState, [SET_GAME_URL]);
export const tokenReducer = sliceReducer<TokenState>(initialTokenState, [
  SET_TOKEN_ALLOWED_PAYMENT_TYPE,
  SET_TOKEN_BALANCE,
  SET_TOKEN_RELOADED,
  SET_DISABLE_GAME_TOKEN_RELOAD_IOS,
  SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID,
]);
