/// <reference lib="dom" />
import type {Simulator} from '../model/Simulator';

/** How long the page waits at most for the phone's first frame, for a bundle that never draws. */
const FIRST_FRAME_WAIT_MS = 1000;
/** After the phone's first frame, how long the page waits at most for a moment the app leaves idle. */
const IDLE_WAIT_MS = 300;

export interface PhoneFirst {
  /** True once the moment has come. */
  readonly passed: boolean;
  readonly promise: Promise<void>;
}

const moments = new WeakMap<Simulator, PhoneFirst>();

/**
 * The moment the page's own drawing may start: once the app in the phone has drawn its first frame and
 * then left the page an idle moment, or after `FIRST_FRAME_WAIT_MS`. The page and the frame share one
 * main thread, so the page's first render and layout would otherwise land in the middle of the app's
 * start. One moment per simulator, the same for every piece that waits for it.
 */
export function phoneFirst(sim: Simulator): PhoneFirst {
  let moment = moments.get(sim);
  if (!moment) {
    let passed = sim.session.running;
    const promise = new Promise<void>(resolve => {
      const pass = () => {
        passed = true;
        clearTimeout(timer);
        resolve();
      };
      const whenIdle = () => requestIdleCallback(pass, {timeout: IDLE_WAIT_MS});
      const timer = setTimeout(pass, FIRST_FRAME_WAIT_MS);
      sim.session.ready().then(whenIdle, whenIdle);
    });
    moment = {
      get passed() {
        return passed;
      },
      promise,
    };
    moments.set(sim, moment);
  }
  return moment;
}
