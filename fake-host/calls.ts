import type {AppModuleOperation, DialogAction} from '../src/host/contract/contract';

// What the fake host is asked and what it answers, as its scenarios, answer rules, replay and bridge log
// read them.

/** What the host answers: an error value (absent or false for success) and a response record. */
export interface HostAnswer {
  error: unknown;
  response?: unknown;
}

/**
 * An `AppModule` operation, a dialog module call, an emitted event or something the host's game view
 * did, as the bridge log shows it.
 */
export type HostCallName =
  | AppModuleOperation
  | 'MaterialAlertModule.alert'
  | 'ErrorPromptModule.show'
  | 'Host.defaultBack'
  | 'Host.webNavigation'
  | `TovanaListener.${string}`
  | `GameView.${string}`;

export interface CallRecord {
  id: number;
  op: HostCallName;
  /** The arguments, without the callback. */
  args: unknown[];
  at: number;
  /** The answer once given. */
  answer?: HostAnswer & {at: number};
  /** Waiting for `release` (hold and picker modes). */
  held: boolean;
  /** Held for the host's picker: the person's choice answers it. */
  picker?: boolean;
  /** The number of the scenario's answer rule that answered the call (1 for the first), if one did. */
  rule?: number;
}

export interface DialogRecord {
  id: number;
  icon: string;
  title: string;
  message: string;
  negativeText: string;
  positiveText: string;
  cancelable: boolean;
  negativeAction: DialogAction | null;
  positiveAction: DialogAction | null;
  /** Which slot was chosen, or "dismissed"; undefined while open. */
  outcome?: 'negative' | 'positive' | 'dismissed';
}
