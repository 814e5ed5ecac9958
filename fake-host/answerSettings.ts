import type {AnsweringOperation} from '../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../src/host/contract/contract';

/**
 * How an operation answers: with the scenario's data, with an error, never, held until the test or
 * the person releases it (so answers can come in any order), or (the payment method choice) held for
 * the host's picker, which answers once the person chooses.
 */
export type AnswerMode =
  {kind: 'data'} | {kind: 'error'; reason?: string} | {kind: 'never'} | {kind: 'hold'} | {kind: 'picker'};

export interface OperationSetting {
  mode: AnswerMode;
  delayMs: number;
}

/**
 * The answer settings of every operation: what was chosen for it (by a test, or by the person in the
 * simulator's panel) over the defaults of the data set. The one place they live: hosts read them at
 * each call, so a setting made between two loads of the app holds for the next one too.
 */
export class AnswerSettings {
  private readonly chosen = new Map<AnsweringOperation, Partial<OperationSetting>>();

  constructor(private readonly defaults: (op: AnsweringOperation) => OperationSetting) {}

  setting(op: AnsweringOperation): OperationSetting {
    const chosen = this.chosen.get(op);
    const fallback = this.defaults(op);
    return {mode: chosen?.mode ?? fallback.mode, delayMs: chosen?.delayMs ?? fallback.delayMs};
  }

  setMode(op: AnsweringOperation, mode: AnswerMode): void {
    this.chosen.set(op, {...this.chosen.get(op), mode});
  }

  setDelay(op: AnsweringOperation, delayMs: number): void {
    this.chosen.set(op, {...this.chosen.get(op), delayMs: Math.max(0, delayMs)});
  }

  /** Back to the data set's defaults. */
  reset(): void {
    this.chosen.clear();
  }

  /** What was chosen, per operation, as plain data a page can keep. */
  chosenSettings(): Partial<Record<AnsweringOperation, Partial<OperationSetting>>> {
    return Object.fromEntries(this.chosen);
  }

  /**
   * Takes back settings kept by an earlier page: only what reads as a setting of an operation that
   * answers (a mode of a known kind, a delay of zero or more); anything else is left out.
   */
  restore(kept: unknown): void {
    if (!isRecord(kept)) {
      return;
    }
    for (const op of ANSWERING_OPERATIONS) {
      const entry = kept[op];
      if (!isRecord(entry)) {
        continue;
      }
      const mode = readMode(entry.mode);
      if (mode) {
        this.setMode(op, mode);
      }
      if (typeof entry.delayMs === 'number' && Number.isFinite(entry.delayMs)) {
        this.setDelay(op, entry.delayMs);
      }
    }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readMode(value: unknown): AnswerMode | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  switch (value.kind) {
    case 'data':
    case 'never':
    case 'hold':
    case 'picker':
      return {kind: value.kind};
    case 'error':
      return typeof value.reason === 'string' ? {kind: 'error', reason: value.reason} : {kind: 'error'};
    default:
      return undefined;
  }
}
