import {getHostModule} from './bridge';
import type {
  AnsweringOperation,
  AppModuleContract,
  HostCallback,
  TellingOperation,
} from './contract';
import {MODULE_NAMES} from './contract';
import {log} from './log';

type Args<Op extends keyof AppModuleContract> = Parameters<AppModuleContract[Op]>;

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

/** A callback that acts on the host's first answer only. */
export function answerOnce(callback: HostCallback): HostCallback {
  let answered = false;
  return (error, response) => {
    if (answered) {
      return;
    }
    answered = true;
    callback(error, response);
  };
}

function ask<Op extends AnsweringOperation>(op: Op, ...args: Args<Op>): void {
  const operation = hostOperation(op);
  if (!operation) {
    return;
  }
  const last = args.length - 1;
  const callArgs: unknown[] = [...args];
  callArgs[last] = answerOnce(args[last] as HostCallback);
  try {
    operation(...callArgs);
  } catch (error) {
    log(`${MODULE_NAMES.app}.${op} failed: ${String(error)}`);
  }
}

function tell<Op extends TellingOperation>(op: Op, ...args: Args<Op>): void {
  const operation = hostOperation(op);
  if (!operation) {
    return;
  }
  try {
    operation(...args);
  } catch (error) {
    log(`${MODULE_NAMES.app}.${op} failed: ${String(error)}`);
  }
}

/** The host's service module, operation by operation. Screens call the host only through this. */
export const AppModule: AppModuleContract = {
  close: () => tell('close'),
  displayInfo: () => tell('displayInfo'),
  checkLogin: callback => ask('checkLogin', callback),
  gotoInvitePage: () => tell('gotoInvitePage'),
  getTokenBalance: callback => ask('getTokenBalance', callback),
  getGameHostList: callback => ask('getGameHostList', callback),
  onGameViewUnmount: () => tell('onGameViewUnmount'),
  refreshCoinBalance: () => tell('refreshCoinBalance'),
  getGameHistory: (param, callback) => ask('getGameHistory', param, callback),
  getPrizeListing: (param, callback) => ask('getPrizeListing', param, callback),
  getTokenListing: (param, callback) => ask('getTokenListing', param, callback),
  getMyPrizeDetails: (param, callback) => ask('getMyPrizeDetails', param, callback),
  updateGamePrizeDeliveryDetails: (request, callback) =>
    ask('updateGamePrizeDeliveryDetails', request, callback),
  getTokenReloadConfig: callback => ask('getTokenReloadConfig', callback),
  selectPaymentMethod: (pkg, callback) => ask('selectPaymentMethod', pkg, callback),
  reload: (request, callback) => ask('reload', request, callback),
  gotoHelpPage: () => tell('gotoHelpPage'),
  didSelectReloadTokenHistoryWithRefNumber: request =>
    tell('didSelectReloadTokenHistoryWithRefNumber', request),
};
