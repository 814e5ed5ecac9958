import type {AnsweringOperation} from '../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../src/host/contract/contract';
import type {CallRecord, HostAnswer} from './calls';
import type {Answerer, AnswerTiming, Scenario} from './scenario';
import {failure} from './scenario';
import {withAbsoluteAddresses} from './webScenario';

/** Marks a file as a bridge recording of this simulator, so a stray JSON file is refused clearly. */
export const RECORDING_FORMAT = 'tovana-bridge-recording';
export const RECORDING_VERSION = 1;

/** One call of the bridge log; times are milliseconds since the load of the bundle began. */
export interface RecordedCall {
  op: string;
  /** The arguments without the callback. */
  args: unknown[];
  at: number;
  /** Absent when the host never answered (the call was left waiting or held). */
  answer?: {error?: unknown; response?: unknown; at: number};
}

/** What the recorded session ran on, for whoever reads the file. */
export interface RecordingSession {
  platform: string;
  scenario: string;
  launchUrl: string;
  /** When the recording was made, as an ISO date. */
  recordedAt: string;
}

/** A session's bridge log as a JSON file holds it. */
export interface Recording {
  format: typeof RECORDING_FORMAT;
  version: typeof RECORDING_VERSION;
  session: RecordingSession;
  calls: RecordedCall[];
}

/** Values as JSON carries them: functions and undefined fields drop out. */
function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The simulator serves the scenarios' pictures and pages from its own address, which differs between
 * machines and ports. A recording keeps them relative, so a replay reads them against the address it
 * runs on; only addresses the simulator would make absolute again are cut.
 */
export function withRelativeAddresses<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    const rest = value.startsWith(base) ? value.slice(base.length) : '';
    return (rest !== '' && withAbsoluteAddresses(rest, base) === value ? rest : value) as T;
  }
  if (Array.isArray(value)) {
    return value.map(item => withRelativeAddresses(item, base)) as T;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = withRelativeAddresses(item, base);
    }
    return copy as T;
  }
  return value;
}

/** The bridge log of one load: every call with its arguments, its answer and when each came. */
export function recordingOf(
  calls: readonly CallRecord[],
  options: {startedAt: number; base: string; session: RecordingSession},
): Recording {
  const {startedAt, base, session} = options;
  return {
    format: RECORDING_FORMAT,
    version: RECORDING_VERSION,
    session: jsonCopy(session),
    calls: calls.map(call => {
      const recorded: RecordedCall = {
        op: call.op,
        args: withRelativeAddresses(jsonCopy(call.args), base),
        at: call.at - startedAt,
      };
      if (call.answer) {
        const {error, response, at} = call.answer;
        recorded.answer = withRelativeAddresses(jsonCopy({error, response, at: at - startedAt}), base);
      }
      return recorded;
    }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readCall(value: unknown, index: number): RecordedCall {
  const where = `Call ${index + 1} of the recording`;
  if (!isRecord(value) || typeof value.op !== 'string' || value.op === '') {
    throw new Error(`${where} names no operation`);
  }
  if (!isTime(value.at)) {
    throw new Error(`${where} (${value.op}) has no time`);
  }
  if (value.args !== undefined && !Array.isArray(value.args)) {
    throw new Error(`${where} (${value.op}) has arguments that are not a list`);
  }
  const call: RecordedCall = {op: value.op, args: (value.args as unknown[] | undefined) ?? [], at: value.at};
  if (value.answer !== undefined) {
    if (!isRecord(value.answer) || !isTime(value.answer.at)) {
      throw new Error(`${where} (${value.op}) has an answer without a time`);
    }
    call.answer = {error: value.answer.error, response: value.answer.response, at: value.answer.at};
  }
  return call;
}

/** A recording read from a file, checked; a file that is not one fails with the reason. */
export function readRecording(value: unknown): Recording {
  if (!isRecord(value) || value.format !== RECORDING_FORMAT) {
    throw new Error('This file is not a bridge recording of the Tovana Arcade simulator');
  }
  if (value.version !== RECORDING_VERSION) {
    throw new Error(
      `This recording has version ${String(value.version)}; this simulator reads version ${RECORDING_VERSION}`,
    );
  }
  if (!Array.isArray(value.calls)) {
    throw new Error('This recording has no list of calls');
  }
  const session = isRecord(value.session) ? value.session : {};
  const text = (item: unknown) => (typeof item === 'string' ? item : '');
  return {
    format: RECORDING_FORMAT,
    version: RECORDING_VERSION,
    session: {
      platform: text(session.platform),
      scenario: text(session.scenario),
      launchUrl: text(session.launchUrl),
      recordedAt: text(session.recordedAt),
    },
    calls: value.calls.map(readCall),
  };
}

const answering: readonly string[] = ANSWERING_OPERATIONS;

const ranOutReason = (op: string, index: number) => `The recording has no answer for call ${index + 1} of ${op}`;
const RAN_OUT = /^The recording has no answer for call \d+ of \w+$/;

/** Whether a replay answered this call with the error of a recording that has run out. */
export function recordingRanOut(call: Pick<CallRecord, 'answer'>): boolean {
  const error = call.answer?.error;
  const reason = typeof error === 'object' && error !== null ? (error as {reason?: unknown}).reason : undefined;
  return typeof reason === 'string' && RAN_OUT.test(reason);
}

/**
 * A data set that answers as the recorded host did: per operation, the n-th call gets the n-th
 * recorded answer after its recorded delay; a call the host left unanswered is never answered, and a
 * call past the end of the recording fails with a reason that says so.
 */
export function replayScenario(recording: Recording): Scenario {
  const byOperation = new Map<AnsweringOperation, RecordedCall[]>();
  for (const op of ANSWERING_OPERATIONS) {
    byOperation.set(op, []);
  }
  for (const call of recording.calls) {
    if (answering.includes(call.op)) {
      byOperation.get(call.op as AnsweringOperation)?.push(call);
    }
  }

  const answers: Partial<Record<AnsweringOperation, Answerer>> = {};
  for (const [op, calls] of byOperation) {
    answers[op] = (_args, index): HostAnswer => {
      const answer = calls[index]?.answer;
      return answer ? {error: answer.error, response: answer.response} : failure(ranOutReason(op, index));
    };
  }
  const timing: AnswerTiming = (op, index) => {
    const call = byOperation.get(op)?.[index];
    if (!call) {
      return undefined;
    }
    return call.answer ? Math.max(0, call.answer.at - call.at) : 'never';
  };

  const {platform, scenario, recordedAt} = recording.session;
  const count = recording.calls.length;
  const from = [scenario && `"${scenario}"`, platform, recordedAt].filter(part => part !== '').join(', ');
  return {
    name: `replay${scenario ? ` of ${scenario}` : ''}`,
    description: `Answers every call as the recorded host did${from ? ` (${from})` : ''}: ${count} call${count === 1 ? '' : 's'}`,
    answers,
    timing,
  };
}
