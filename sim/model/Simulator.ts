import type {WebHost} from '../../src/host/bridge/webHost';
import type {GameViewProps} from '../../src/host/contract/contract';
import type {FrameLaunch, FrameSeam} from '../frame/seam';
import {Answers} from './answers';
import type {StandInMount} from './hostPieces';
import {HostPieces} from './hostPieces';
import {launchActions} from './launch';
import {Inspector} from './observed';
import {PhoneDevice} from './phoneDevice';
import type {HostTheme} from './phoneRules';
import type {SessionSettings} from './session';
import {Session} from './session';

/** Draws the game view stand-in into a node of the app frame, for the simulator it belongs to. */
export type GameViewMount = (node: HTMLElement, props: GameViewProps, sim: Simulator) => ReturnType<StandInMount>;

/** The session's settings, and what the other parts start with. */
export interface SimulatorOptions extends SessionSettings {
  mountGameView: GameViewMount;
  hostTheme?: HostTheme;
  fontScale?: number;
  /** The host draws its window edge-to-edge and does not pad the app by the system bars. */
  edgeToEdge?: boolean;
  highContrast?: boolean;
  now?: () => number;
}

/**
 * The simulated host around the app frame, in five parts: the session (the loads of the bundle in the
 * frame and their settings), the answers (how each operation answers, the one owner of the answer
 * settings every load's host reads), the host's pieces (dialogs, picker, prompts, back, game view),
 * the phone (keyboard, theme, font scale, pull to refresh) and the inspector (what the inspectors
 * show). The panels draw them; the automation API drives them.
 */
export class Simulator implements FrameSeam {
  readonly session: Session;
  readonly answers: Answers;
  readonly pieces: HostPieces;
  readonly phone: PhoneDevice;
  readonly inspector: Inspector;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(options: SimulatorOptions) {
    const now = options.now ?? (() => Date.now());
    const changed = () => this.changed();
    this.session = new Session(options, {
      changed,
      now,
      answers: () => this.answers,
      noticeCall: call => this.pieces.noticeCall(call),
    });
    this.answers = new Answers(this.session, changed);
    this.inspector = new Inspector(this.session, changed, now);
    this.phone = new PhoneDevice(this.session, changed, options);
    this.pieces = new HostPieces(this.session, this.phone, changed, (node, props) =>
      options.mountGameView(node, props, this),
    );
    this.session.start();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  /** The app frame's entry calls this before the bundle loads: a fresh host for a fresh bundle. */
  attach(frame: Window): FrameLaunch {
    const load = this.session.beginLoad(frame);
    this.inspector.clear();
    this.pieces.clear();
    const stopPhone = this.phone.watch(frame);
    load.onEnd(stopPhone);
    const host = load.host;
    const launchRoute = this.session.launchRoute;
    const webHost: WebHost = {
      platform: this.session.platform,
      modules: this.session.installedModules(host),
      addEventListener: (name, handler) => host.addEventListener(name, handler),
      setBackDispatcher: dispatch => {
        load.backDispatcher = dispatch;
      },
      log: line => this.inspector.addDebug(line, 'app'),
      highContrast: () => this.phone.highContrast,
      onHighContrastChange: changed => this.phone.onHighContrastChange(changed),
      webNavigation: (url, outcome) => host.webNavigation(url, outcome),
      mountGameView: (node, props) => this.pieces.mountGameView(node, props),
    };
    this.changed();
    return {
      host: webHost,
      initialProps: {url: this.session.launchUrl},
      store: {
        connected: (dispatch, getState) => {
          this.inspector.connect(dispatch, getState());
          // The store exists and nothing is drawn yet: the first frame already shows the launch route.
          for (const action of launchActions(launchRoute && this.session.absoluteRoute(launchRoute))) {
            dispatch(action);
          }
          this.changed();
        },
        changed: (action, state) => this.inspector.storeChanged(action, state),
      },
      running: control => this.session.markRunning(load, control),
      failed: message => this.inspector.addDebug(message, 'error'),
    };
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach(listener => listener());
  }
}
