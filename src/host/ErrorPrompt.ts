import {reportMissing} from './appModule';
import {getHostModule} from './bridge';
import type {ErrorPromptModuleContract} from './contract';
import {MODULE_NAMES} from './contract';

/** Short error messages through the host's `ErrorPromptModule`. */
export const ErrorPrompt = {
  show(message: string): void {
    const module = getHostModule(MODULE_NAMES.errorPrompt) as
      | Partial<ErrorPromptModuleContract>
      | undefined;
    if (typeof module?.show !== 'function') {
      reportMissing(`${MODULE_NAMES.errorPrompt}.show`);
      return;
    }
    module.show(message);
  },
};
