import type {GameViewProps} from '../contract/contract';
import type {GameViewComponent} from './GameView.types';
import GameViewNativeComponent from './GameViewNativeComponent';

/** The host's native game view. */
export const GameView: GameViewComponent = (props: GameViewProps) => <GameViewNativeComponent {...props} />;
