import type {CallRecord, DialogRecord, HostCallName} from '../../fake-host/FakeHost';
import {failure, ok} from '../../fake-host/scenario';
import type {GameViewProps} from '../../src/host/contract/contract';
import {GAME_VIEW_EVENTS} from '../../src/host/contract/contract';
import type {PhoneDevice} from './phoneDevice';
import {watchDisplay} from './phoneRules';
import type {Session} from './session';

export interface Toast {
  id: number;
  text: string;
  /** The host's error prompt, or a note of what the host would do now. */
  kind: 'prompt' | 'host';
  timer?: ReturnType<typeof setTimeout>;
}

export type GameViewEvent = (typeof GAME_VIEW_EVENTS)[number];

export type BackOutcome = 'app' | 'host' | 'dialog' | 'picker' | 'keyboard';

/** Draws the game view stand-in into a node of the app frame. */
export type StandInMount = (
  node: HTMLElement,
  props: GameViewProps,
) => {update(props: GameViewProps): void; unmount(): void};

export const PAYMENT_CANCEL_REASON = 'User cancelled';
const DEFAULT_PAYMENT_TYPES = ['Wallet', 'CashBack'];
/** How long a prompt stays: a phone's long toast. A note of the host is shorter. */
const PROMPT_MS = 3500;
const NOTE_MS = 2000;

const HOST_NOTES: Partial<Record<HostCallName, (args: unknown[]) => string>> = {
  close: () => 'Host closes the mini-app',
  displayInfo: () => 'Host shows the information page',
  gotoInvitePage: () => 'Host opens the invite page',
  gotoHelpPage: () => 'Host opens the help page',
  checkLogin: () => 'Host checks the login',
  'Host.defaultBack': () => 'Back reached the host: it leaves the mini-app',
  'Host.webNavigation': ([url, outcome]) =>
    outcome === 'phone' ? `The phone opens ${String(url)}` : `The web page may not open ${String(url)}`,
  didSelectReloadTokenHistoryWithRefNumber: args => {
    const request = args[0] as {relatedRecordRefNum?: unknown} | undefined;
    return `Host opens the eTax invoice of ${String(request?.relatedRecordRefNum ?? '(no reference)')}`;
  },
};

/**
 * The host's own pieces around the app: its dialog, payment method picker, prompts and notes, the
 * hardware back button, the balance event and the game view.
 */
export class HostPieces {
  /** What the phone shows now: at most one prompt and one note, each the newest, as a phone's toasts. */
  readonly toasts: Toast[] = [];
  /** Who took the last hardware back press of this load, from either back control. */
  lastBack: BackOutcome | undefined;
  gameView: GameViewProps | undefined;
  /** How often this load's host built a game view: more than once means the game was restarted. */
  gameViewsCreated = 0;

  /** Game view stand-ins drawn in the current frame; a reloaded frame never unmounts its own. */
  private readonly drawnViews = new Set<{unmount(): void}>();
  private nextToast = 1;

  constructor(
    private readonly session: Session,
    private readonly phone: PhoneDevice,
    private readonly changed: () => void,
    private readonly mountStandIn: StandInMount,
  ) {}

  /** A fresh load: the stand-ins of the old frame go with it, and so do its prompts. */
  clear(): void {
    this.drawnViews.forEach(view => view.unmount());
    this.drawnViews.clear();
    this.toasts.forEach(toast => clearTimeout(toast.timer));
    this.toasts.length = 0;
    this.lastBack = undefined;
    this.gameView = undefined;
    this.gameViewsCreated = 0;
  }

  /** Shows what the host shows for a call: its error prompt, or a note of what it would do. */
  noticeCall(call: CallRecord): void {
    if (call.op === 'ErrorPromptModule.show') {
      this.addToast(String(call.args[0] ?? ''), 'prompt');
    }
    const note = HOST_NOTES[call.op];
    if (note) {
      this.addToast(note(call.args), 'host');
    }
  }

  dismissToast(id: number): void {
    const at = this.toasts.findIndex(toast => toast.id === id);
    if (at >= 0) {
      clearTimeout(this.toasts[at]?.timer);
      this.toasts.splice(at, 1);
      this.changed();
    }
  }

  // ---- the payment method picker and the dialog

  /** The payment method choice waiting for the person, if any. */
  paymentRequest(): CallRecord | undefined {
    return this.session.host.held('selectPaymentMethod').find(call => call.picker === true);
  }

  /** The payment types the picker offers: the package's allowed types when it names them. */
  paymentOptions(call: CallRecord): string[] {
    const allowed = (call.args[0] as {allowedPaymentType?: unknown} | undefined)?.allowedPaymentType;
    const named = Array.isArray(allowed) ? allowed.filter((t): t is string => typeof t === 'string' && t !== '') : [];
    return named.length > 0 ? named : DEFAULT_PAYMENT_TYPES;
  }

  choosePayment(choice: string): void {
    const call = this.paymentRequest();
    if (!call) {
      throw new Error('No payment method choice is waiting');
    }
    this.session.host.release(call, choice === 'cancel' ? failure(PAYMENT_CANCEL_REASON) : ok({paymentType: choice}));
  }

  dialog(): DialogRecord | undefined {
    return this.session.host.openDialog();
  }

  chooseDialog(slot: 'negative' | 'positive' | 'dismissed'): void {
    this.session.host.chooseDialog(slot);
  }

  /**
   * The hardware back button: the host's own keyboard, sheet or dialog takes the press first, as on a
   * phone; otherwise the app's handlers, and a press none of them consumes reaches the host.
   */
  pressBack(): BackOutcome {
    this.lastBack = this.takeBack();
    this.changed();
    return this.lastBack;
  }

  private takeBack(): BackOutcome {
    if (this.session.platform === 'android' && this.phone.keyboardShown) {
      // Android's back key puts the keyboard away before anything else sees the press.
      this.phone.hideKeyboard();
      return 'keyboard';
    }
    if (this.paymentRequest()) {
      this.choosePayment('cancel');
      return 'picker';
    }
    const dialog = this.dialog();
    if (dialog) {
      if (dialog.cancelable) {
        this.chooseDialog('dismissed');
      }
      return 'dialog';
    }
    if (this.session.load.backDispatcher?.()) {
      return 'app';
    }
    this.session.host.defaultBack();
    return 'host';
  }

  emitBalance(balance: unknown): void {
    this.session.host.emitBalance(balance);
  }

  // ---- the game view

  gameViewEvent(event: GameViewEvent): void {
    const view = this.gameView;
    if (!view) {
      throw new Error('No game view is shown');
    }
    this.session.host.viewEvent(event);
    view[event]();
  }

  /**
   * The host's game view in the app's box. On iOS a view under `display: 'none'` is not mounted:
   * the host's view goes, and when the box is shown again the host builds a new one (a new game).
   */
  mountGameView(node: HTMLElement, props: GameViewProps) {
    let current = props;
    let drawn: ReturnType<StandInMount> | undefined;
    const create = () => {
      this.gameViewsCreated += 1;
      this.gameView = current;
      this.session.host.viewEvent('mount', [{src: current.src}]);
      drawn = this.mountStandIn(node, current);
      this.drawnViews.add(drawn);
      this.changed();
    };
    const takeDown = (reason?: string) => {
      // A stand-in already taken down with its frame belongs to an earlier load: nothing to do.
      if (drawn && this.drawnViews.delete(drawn)) {
        drawn.unmount();
        this.gameView = undefined;
        if (reason !== undefined) {
          this.session.host.viewEvent('destroyed', [reason]);
        }
        this.changed();
      }
      drawn = undefined;
    };
    create();
    const stopWatching =
      this.session.platform === 'ios'
        ? watchDisplay(node, displayed => (displayed ? create() : takeDown('under display: none')))
        : () => undefined;
    return {
      update: (next: GameViewProps) => {
        current = next;
        if (drawn) {
          this.gameView = next;
          drawn.update(next);
        }
      },
      unmount: () => {
        stopWatching();
        takeDown();
      },
    };
  }

  /** A new prompt or note takes the place of the one of its kind on screen, so they never pile up. */
  private addToast(text: string, kind: Toast['kind']): void {
    const shown = this.toasts.find(toast => toast.kind === kind);
    if (shown) {
      this.dismissToast(shown.id);
    }
    const id = this.nextToast++;
    const timer = setTimeout(() => this.dismissToast(id), kind === 'prompt' ? PROMPT_MS : NOTE_MS);
    this.toasts.push({id, text, kind, timer});
  }
}
