import type {
  AnsweringOperation,
  AppModuleContract,
  AppModuleOperation,
  HostCallback,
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

/**
 * Calls the operation with its callback, the last argument, acting on the first answer only. True when
 * the host took the call (see `tell`).
 */
export function ask(op: AnsweringOperation, args: unknown[]): boolean {
  const last = args.length - 1;
  return tell(
    op,
    args.map((arg, i) => (i === last ? answerOnce(arg as HostCallback) : arg)),
  );
}

/** The operations of the list, each passing its name and its arguments to `call`. */
function operations<Op extends AppModuleOperation>(
  ops: readonly Op[],
  call: (op: Op, args: unknown[]) => boolean,
): Pick<AppModuleContract, Op> {
  return Object.fromEntries(
    ops.map(op => [
      op,
      (...args: unknown[]) => {
        call(op, args);
      },
    ]),
  ) as Pick<
    AppModuleContract,
    Op
  >;
}

/** The host's service module, operation by operation. Screens call the host only through this. */
export const AppModule: AppModuleContract = {
  ...operations(ANSWERING_OPERATIONS, ask),
  ...operations(TELLING_OPERATIONS, tell),
};
