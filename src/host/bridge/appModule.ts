import type {AnswerOf} from '../contract/answers';
import {ANSWER_DECODERS} from '../contract/answers';
import type {
  AnsweringOperation,
  AppModuleContract,
  AppModuleOperation,
  HostCallback,
  TellingOperation,
} from '../contract/contract';
import {ANSWERING_OPERATIONS, MODULE_NAMES, TELLING_OPERATIONS} from '../contract/contract';
import {getHostModule} from './bridge';
import {log} from './log';

/** Logs a missing module or operation; loud in development, never a crash in a release build. */
export function reportMissing(what: string): void {
  const line = `Host is missing ${what}`;
  log(line);
  if (__DEV__) {
    console.error(line);
  }
}

function hostOperation(op: keyof AppModuleContract): ((...args: unknown[]) => void) | undefined {
  const module = getHostModule(MODULE_NAMES.app);
  if (!module) {
    reportMissing(MODULE_NAMES.app);
    return undefined;
  }
  const fn = module[op];
  if (typeof fn !== 'function') {
    reportMissing(`${MODULE_NAMES.app}.${op}`);
    return undefined;
  }
  return (...args: unknown[]) => (fn as (...a: unknown[]) => void).apply(module, args);
}

/**
 * A callback that acts on the host's first answer only. On a new-architecture host a second call never
 * reaches JS (React Native aborts the app first: JavaTurboModule.cpp and RCTTurboModule.mm,
 * `LOG(FATAL)`), so this guards the simulator and old-architecture hosts.
 */
function answerOnce(callback: HostCallback): HostCallback {
  let answered = false;
  return (error, response) => {
    if (answered) {
      return;
    }
    answered = true;
    callback(error, response);
  };
}

/**
 * Calls the operation; a host that throws is logged, and the app goes on. True when the host took the
 * call: false when the module or operation is missing or the host threw, so no answer will come.
 */
function tell(op: AppModuleOperation, args: unknown[]): boolean {
  const operation = hostOperation(op);
  if (!operation) {
    return false;
  }
  try {
    operation(...args);
    return true;
  } catch (error) {
    log(`${MODULE_NAMES.app}.${op} failed: ${String(error)}`);
    return false;
  }
}

/** What an answering operation sends the host before its callback. */
export type RequestOf<Op extends AnsweringOperation> =
  Parameters<AppModuleContract[Op]> extends [...infer Request, HostCallback] ? Request : never;

/** Gets the operation's answer decoded, and the error value as the host gave it. */
export type Answered<Op extends AnsweringOperation> = (answer: AnswerOf<Op>, error: unknown) => void;

/**
 * Calls the operation with a callback as its last argument, which acts on the first answer only and
 * hands `answered` that answer decoded by the operation's decoder (`ANSWER_DECODERS`). True when the
 * host took the call (see `tell`).
 */
export function ask<Op extends AnsweringOperation>(op: Op, request: RequestOf<Op>, answered: Answered<Op>): boolean {
  const decode = ANSWER_DECODERS[op] as (error: unknown, response: unknown) => AnswerOf<Op>;
  return tell(op, [...request, answerOnce((error, response) => answered(decode(error, response), error))]);
}

/** An answering operation as the app calls it: its request, then what to do with the decoded answer. */
type AnsweringCall<Op extends AnsweringOperation> = (
  ...args: [...request: RequestOf<Op>, answered: (answer: AnswerOf<Op>) => void]
) => void;

/**
 * The host's service module as the app calls it: each answering operation hands back its decoded
 * answer, each telling operation is the contract's own.
 */
export type AppModuleCalls = {readonly [Op in AnsweringOperation]: AnsweringCall<Op>} & Pick<
  AppModuleContract,
  TellingOperation
>;

function answering<Op extends AnsweringOperation>(op: Op): AnsweringCall<Op> {
  return (...args) => {
    const answered = args.at(-1) as (answer: AnswerOf<Op>) => void;
    ask(op, args.slice(0, -1) as RequestOf<Op>, answer => answered(answer));
  };
}

function telling(op: TellingOperation): (...args: unknown[]) => void {
  return (...args) => {
    tell(op, args);
  };
}

/** The host's service module, operation by operation. Screens call the host only through this. */
export const AppModule = Object.fromEntries([
  ...ANSWERING_OPERATIONS.map(op => [op, answering(op)]),
  ...TELLING_OPERATIONS.map(op => [op, telling(op)]),
]) as AppModuleCalls;
