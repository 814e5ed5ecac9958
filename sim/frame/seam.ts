import type {StoreObserver} from '../../fake-host/devtools';
import type {WebHost} from '../../src/host/bridge/webHost';

/** What the app frame asks of the panel page before the bundle starts. */
export interface FrameSeam {
  attach(frame: Window): FrameLaunch;
}

/** One load of the bundle in the frame. */
export interface FrameLaunch {
  /** Installed as the frame's `window.TovanaHost`. */
  host: WebHost;
  /** Sees the store through the frame's `__REDUX_DEVTOOLS_EXTENSION_COMPOSE__`. */
  store: StoreObserver;
  /** The launch properties the host gives `Main`. */
  initialProps: {url: string};
  /** The app has drawn its first frame; `relaunch` runs `Main` again in the same frame. */
  running(control: FrameControl): void;
  /** An uncaught error or rejection in the frame. */
  failed(message: string): void;
}

export interface FrameControl {
  relaunch(initialProps?: {url: string}): Promise<void>;
}

declare global {
  interface Window {
    /** Set by the panel page for the app frame it holds. */
    tovanaFrameSeam?: FrameSeam;
  }
}
