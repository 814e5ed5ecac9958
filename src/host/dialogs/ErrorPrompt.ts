import {reportMissing} from '../bridge/appModule';
import {getHostModule} from '../bridge/bridge';
import type {ErrorPromptModuleContract} from '../contract/contract';
import {MODULE_NAMES} from '../contract/contract';

/** Short error messages through the host's `ErrorPromptModule`. */
export const ErrorPrompt = {
  show(message: string): void {
    const module = getHostModule(MODULE_NAMES.errorPrompt) as Partial<ErrorPromptModuleContract> | undefined;
    if (typeof module?.show !== 'function') {
      reportMissing(`${MODULE_NAMES.errorPrompt}.show`);
      return;
    }
    module.show(message);
  },
};
