import type {NavState} from './stack';

/**
 * Payloads are stored exactly as dispatched: the host's values pass through unchanged, and the
 * selectors read them through tolerant readers. A missing payload leaves the field empty.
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

/** The store's state: one slice each for the game, the navigator's stack and the token screens. */
export interface RootState {
  game: GameState;
  nav: NavState;
  token: TokenState;
}
