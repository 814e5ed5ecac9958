import type React from 'react';

import type {GameViewProps} from '../contract/contract';

/**
 * The game view as the game screen draws it: the host's native view, or the simulator's stand-in.
 * Both twins (`GameView.tsx`, `GameView.web.tsx`) export this shape.
 */
export type GameViewComponent = React.ComponentType<GameViewProps>;
