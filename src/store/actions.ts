/** The six app actions. The `type` values and payload names are part of the host-facing contract. */
export const SET_GAME_URL = 'set_game_url';
export const SET_TOKEN_ALLOWED_PAYMENT_TYPE = 'set_token_allowed_payment_type';
export const SET_TOKEN_BALANCE = 'set_token_balance';
export const SET_TOKEN_RELOADED = 'set_token_reloaded';
// These two values lack the word "reload" of their names; hosts and tools already use them as they are.
export const SET_DISABLE_GAME_TOKEN_RELOAD_IOS = 'set_disable_game_token_ios';
export const SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID = 'set_disable_game_token_android';

export type SetGameUrlAction = {
  type: typeof SET_GAME_URL;
  url?: unknown;
};
export type SetTokenAllowedPaymentTypeAction = {
  type: typeof SET_TOKEN_ALLOWED_PAYMENT_TYPE;
  allowedPaymentType?: unknown;
};
export type SetTokenBalanceAction = {
  type: typeof SET_TOKEN_BALANCE;
  tokenBalance?: unknown;
};
export type SetTokenReloadedAction = {
  type: typeof SET_TOKEN_RELOADED;
  tokenReloaded?: unknown;
};
export type SetDisableGameTokenReloadIOSAction = {
  type: typeof SET_DISABLE_GAME_TOKEN_RELOAD_IOS;
  isDisableGameTokenReloadIOS?: unknown;
};
export type SetDisableGameTokenReloadAndroidAction = {
  type: typeof SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID;
  isDisableGameTokenReloadAndroid?: unknown;
};

export type AppAction =
  | SetGameUrlAction
  | SetTokenAllowedPaymentTypeAction
  | SetTokenBalanceAction
  | SetTokenReloadedAction
  | SetDisableGameTokenReloadIOSAction
  | SetDisableGameTokenReloadAndroidAction;

export type AppActionType = AppAction['type'];

/** The payload field name of each action type: one field an action, which replaces the slice field of the same name. */
export type PayloadField<T extends AppActionType> = Exclude<keyof Extract<AppAction, {type: T}>, 'type'>;

export const PAYLOAD_FIELDS: {readonly [T in AppActionType]: PayloadField<T>} = {
  [SET_GAME_URL]: 'url',
  [SET_TOKEN_ALLOWED_PAYMENT_TYPE]: 'allowedPaymentType',
  [SET_TOKEN_BALANCE]: 'tokenBalance',
  [SET_TOKEN_RELOADED]: 'tokenReloaded',
  [SET_DISABLE_GAME_TOKEN_RELOAD_IOS]: 'isDisableGameTokenReloadIOS',
  [SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID]: 'isDisableGameTokenReloadAndroid',
};

export const setGameUrl = (url: unknown): SetGameUrlAction => ({type: SET_GAME_URL, url});
export const setTokenAllowedPaymentType = (allowedPaymentType: unknown): SetTokenAllowedPaymentTypeAction => ({
  type: SET_TOKEN_ALLOWED_PAYMENT_TYPE,
  allowedPaymentType,
});
export const setTokenBalance = (tokenBalance: unknown): SetTokenBalanceAction => ({
  type: SET_TOKEN_BALANCE,
  tokenBalance,
});
export const setTokenReloaded = (tokenReloaded: unknown): SetTokenReloadedAction => ({
  type: SET_TOKEN_RELOADED,
  tokenReloaded,
});
export const setDisableGameTokenReloadIOS = (
  isDisableGameTokenReloadIOS: unknown,
): SetDisableGameTokenReloadIOSAction => ({
  type: SET_DISABLE_GAME_TOKEN_RELOAD_IOS,
  isDisableGameTokenReloadIOS,
});
export const setDisableGameTokenReloadAndroid = (
  isDisableGameTokenReloadAndroid: unknown,
): SetDisableGameTokenReloadAndroidAction => ({
  type: SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID,
  isDisableGameTokenReloadAndroid,
});
