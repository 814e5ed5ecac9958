import type {AnsweringOperation, PagingParam} from '../src/host/contract/contract';
import type {CallRecord, HostAnswer} from './calls';
import type {AnswerRules} from './rules';

/**
 * Builds the answer of one call from its arguments, its index among the calls of its operation and
 * every call this host received before it (a host's account remembers what it took: a reload that went
 * through raises the balance it reports next).
 */
export type Answerer = (args: unknown[], index: number, earlier?: readonly CallRecord[]) => HostAnswer;

/**
 * When one call of an operation is answered, for a data set that fixes it call by call (a replayed
 * recording): after this many milliseconds, or never; undefined leaves it to the operation's delay.
 */
export type AnswerTiming = (op: AnsweringOperation, index: number) => number | 'never' | undefined;

/** A named data set: what the host answers for each operation. */
export interface Scenario {
  name: string;
  description: string;
  /** Delay of every answer unless an operation's setting says otherwise. */
  delayMs?: number;
  answers: Partial<Record<AnsweringOperation, Answerer>>;
  /** Per-call timing of the answers given in data mode. */
  timing?: AnswerTiming;
  /** Per operation, rules tried before the operation's mode: the first whose conditions hold answers. */
  rules?: AnswerRules;
  /**
   * In the simulator the person chooses the payment method in the host's picker; the data set's own
   * `selectPaymentMethod` answer is for Jest. A data set whose answer to the choice matters (a
   * cancelled choice) leaves this out.
   */
  paymentPicker?: boolean;
}

export const ok = (data: Record<string, unknown>): HostAnswer => ({error: false, response: {data}});
export const failure = (reason?: string): HostAnswer => ({error: reason === undefined ? {} : {reason}});

/** Reads the paging argument of a list call; odd values count as the first page. */
export function pagingOf(args: unknown[]): PagingParam {
  const param = args[0] as Partial<PagingParam> | undefined;
  const offSet = typeof param?.offSet === 'number' ? param.offSet : 0;
  const recordNum = typeof param?.recordNum === 'number' ? param.recordNum : 5;
  return {offSet, recordNum};
}

/** Serves one list by `offSet`/`recordNum` under the answer's result field. */
export function pagedList(field: string, records: readonly unknown[]): Answerer {
  return args => {
    const {offSet, recordNum} = pagingOf(args);
    return ok({[field]: records.slice(offSet, offSet + recordNum)});
  };
}
