import type {GameViewProps, PlatformKind} from '../contract/contract';

/**
 * What the browser host simulator installs on the app frame's `window.TovanaHost` before the bundle
 * starts. It stands for what a native host provides: its modules, its event source, the hardware back
 * button, the platform, the platform log and the native game view.
 */
export interface WebHost {
  platform: PlatformKind;
  modules: Record<string, Record<string, unknown> | undefined>;
  addEventListener(name: string, handler: (record: unknown) => void): () => void;
  /** The app hands the host its back dispatcher; the host calls it on a press (true: consumed). */
  setBackDispatcher(dispatch: () => boolean): void;
  log(line: string): void;
  /** The phone's "more contrast" setting (iOS Increase Contrast, Android High contrast text). */
  highContrast?(): boolean;
  /** Calls back when that setting changes; gives back the unsubscribe function. */
  onHighContrastChange?(changed: (on: unknown) => void): () => void;
  /**
   * The web page asked for an address outside it: handed to the phone (what `Linking.openURL` does on
   * a phone) or refused by the app's rule (`src/host/webPage/webNavigation.ts`).
   */
  webNavigation(url: string, outcome: 'phone' | 'refused'): void;
  /** Draws the game view stand-in into a node of the app's page. */
  mountGameView(node: HTMLElement, props: GameViewProps): {update(props: GameViewProps): void; unmount(): void};
}

declare global {
  var TovanaHost: WebHost | undefined;
}

export function webHost(): WebHost | undefined {
  return globalThis.TovanaHost;
}
