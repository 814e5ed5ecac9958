import type {NavState} from './stack';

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

export const setGameUrl = (url: unknown): SetGameUrlAction => ({type: SET_GAME_URL, url});
export const setTokenAllowedPaymentType = (
  allowedPaymentType: unknown,
): SetTokenAllowedPaymentTypeAction => ({type: SET_TOKEN_ALLOWED_PAYMENT_TYPE, allowedPaymentType});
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

// The store is a small one of our own with Redux's shape (dispatch, getState, subscribe, middleware and
// the enhancer seam that Redux DevTools composes into), so the bundle carries no store library.

export interface Action<T extends string = string> {
  type: T;
}

/** An action with its payload fields, as reducers and middleware receive it. */
export interface UnknownAction extends Action {
  [extraProps: string]: unknown;
}

export type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;
export type Dispatch = (action: UnknownAction) => unknown;

export interface MiddlewareAPI<S> {
  getState(): S;
  dispatch: Dispatch;
}

export type Middleware<S> = (api: MiddlewareAPI<S>) => (next: Dispatch) => (action: UnknownAction) => unknown;

export interface Store<S> {
  dispatch: Dispatch;
  getState(): S;
  /** Calls the listener after every dispatched action; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** Builds a store: the creator below, or the same creator wrapped by an enhancer. */
export type StoreCreator = <S>(reducer: Reducer<S>, preloadedState?: S) => Store<S>;
export type StoreEnhancer = (create: StoreCreator) => StoreCreator;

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

export interface RootState {
  game: GameState;
  nav: NavState;
  token: TokenState;
}

/** The action that gives every reducer its first call, so each slice starts from its initial state. */
const INIT_ACTION: UnknownAction = {type: '@@tovana/INIT'};

export const createStore: StoreCreator = <S>(reducer: Reducer<S>, preloadedState?: S): Store<S> => {
  let state = preloadedState;
  let reducing = false;
  // Replaced, never changed in place: a dispatch tells the listeners there were when it began.
  let listeners: (() => void)[] = [];
  const store: Store<S> = {
    getState: () => state as S,
    dispatch(action) {
      if (reducing) {
        throw new Error('A reducer may not dispatch an action');
      }
      reducing = true;
      try {
        state = reducer(state, action);
      } finally {
        reducing = false;
      }
      listeners.forEach(listener => listener());
      return action;
    },
    subscribe(listener) {
      // A wrapper of its own, so that a listener subscribed twice is released one subscription at a time.
      const entry = () => listener();
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter(other => other !== entry);
      };
    },
  };
  store.dispatch(INIT_ACTION);
  return store;
};

/** Runs every dispatch through the middleware before it reaches the store. */
export function applyMiddleware<S>(middleware: Middleware<S>): StoreEnhancer {
  return create =>
    (<T>(reducer: Reducer<T>, preloadedState?: T) => {
      const store = create(reducer, preloadedState);
      const api: MiddlewareAPI<S> = {
        getState: () => store.getState() as unknown as S,
        dispatch: action => dispatch(action),
      };
      const dispatch = middleware(api)(store.dispatch);
      return {...store, dispatch};
    }) as StoreCreator;
}

type DevtoolsCompose = (options?: {name?: string}) => (enhancer: StoreEnhancer) => StoreEnhancer;

/** The standard Redux DevTools seam: a page that offers it (a browser extension, the simulator) sees the store. */
function withDevtools(enhancer: StoreEnhancer): StoreEnhancer {
  const offered = (globalThis as {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose})
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof offered === 'function' ? offered({name: 'Tovana Arcade'})(enhancer) : enhancer;
}

export function createAppStore(navReducer: Reducer<NavState>, navMiddleware: Middleware<RootState>) {
  // Like Redux's combineReducers: an action that changes no slice keeps the same state object.
  const rootReducer: Reducer<RootState> = (state, action) => {
    const next = {
      game: gameReducer(state?.game, action),
      nav: navReducer(state?.nav, action),
      token: tokenReducer(state?.token, action),
    };
    return state && next.game === state.game && next.nav === state.nav && next.token === state.token
      ? state
      : next;
  };
  return withDevtools(applyMiddleware(navMiddleware))(createStore)(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
