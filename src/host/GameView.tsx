import {requireNativeComponent} from 'react-native';

import type {GameViewProps} from './contract';
import {GAME_VIEW_NAME} from './contract';

/** The host's native game view. */
export const GameView = requireNativeComponent<GameViewProps>(GAME_VIEW_NAME);
