import {requireNativeComponent} from 'react-native';

import type {GameViewProps} from './contract';
import {GAME_VIEW_NAME} from './contract';
import type {GameViewComponent} from './GameView.types';

/** The host's native game view. */
export const GameView: GameViewComponent = requireNativeComponent<GameViewProps>(GAME_VIEW_NAME);
