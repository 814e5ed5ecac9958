import type {CallRecord, HostCallName} from '../../fake-host/FakeHost';
import type {Session} from './session';

export interface DebugLine {
  at: number;
  text: string;
  kind: 'app' | 'error';
}

export interface ActionRecord {
  at: number;
  action: unknown;
}

/** What the inspectors show of the current load: the host's calls, the app's log lines, its store. */
export class Inspector {
  readonly debug: DebugLine[] = [];
  readonly actions: ActionRecord[] = [];
  storeState: unknown = undefined;
  private storeDispatch: ((action: {type: string}) => unknown) | undefined;

  constructor(
    private readonly session: Session,
    private readonly changed: () => void,
    private readonly now: () => number,
  ) {}

  /** A fresh load: nothing seen yet. */
  clear(): void {
    this.debug.length = 0;
    this.actions.length = 0;
    this.storeState = undefined;
    this.storeDispatch = undefined;
  }

  /** When this load started; the inspectors' times count from it. */
  get loadedAt(): number {
    return this.session.load.loadedAt;
  }

  /** The host's calls of this load, of one operation when named. */
  calls(op?: HostCallName): CallRecord[] {
    const calls = this.session.host.calls;
    return op === undefined ? calls : calls.filter(call => call.op === op);
  }

  held(op: HostCallName): CallRecord[] {
    return this.session.host.held(op);
  }

  addDebug(text: string, kind: DebugLine['kind']): void {
    this.debug.push({at: this.now(), text, kind});
    this.changed();
  }

  // ---- store

  connect(dispatch: (action: {type: string}) => unknown, state: unknown): void {
    this.storeDispatch = dispatch;
    this.storeState = state;
  }

  storeChanged(action: unknown, state: unknown): void {
    this.actions.push({at: this.now(), action});
    this.storeState = state;
    this.changed();
  }

  get storeConnected(): boolean {
    return this.storeDispatch !== undefined;
  }

  dispatch(action: {type: string}): void {
    if (!this.storeDispatch) {
      throw new Error('The app has no store yet');
    }
    this.storeDispatch(action);
  }

  /** Forgets the calls, dialogs, log lines and actions so far. */
  clearRecords(): void {
    this.session.clearHostRecords();
    this.debug.length = 0;
    this.actions.length = 0;
    this.changed();
  }
}
