import GameViewNativeComponent from './GameViewNativeComponent';

/** The host's native game view. */
export const GameView = GameViewNativeComponent;
