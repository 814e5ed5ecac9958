import {reportMissing} from '../bridge/appModule';
import {getHostModule} from '../bridge/bridge';
import type {DialogAction, MaterialAlertModuleContract} from '../contract/contract';
import {MODULE_NAMES} from '../contract/contract';

export interface AlertButton {
  text: string;
  onPress?: (value?: unknown) => void;
  /** For instance "cancel"; the host decides the look of the slots, so it is not passed on. */
  style?: string;
}

export interface AlertOptions {
  cancelable: boolean;
}

interface Slots {
  negativeText: string;
  positiveText: string;
  negativeAction: DialogAction | null;
  positiveAction: DialogAction | null;
}

function action(button: AlertButton): DialogAction {
  return value => button.onPress?.(value);
}

/** One button takes the positive slot; two take negative then positive; any other count, none. */
function buttonSlots(buttons: readonly AlertButton[] | undefined): Slots {
  const slots: Slots = {negativeText: '', positiveText: '', negativeAction: null, positiveAction: null};
  if (buttons?.length === 1) {
    const [positive] = buttons as [AlertButton];
    slots.positiveText = positive.text;
    slots.positiveAction = action(positive);
  } else if (buttons?.length === 2) {
    const [negative, positive] = buttons as [AlertButton, AlertButton];
    slots.negativeText = negative.text;
    slots.negativeAction = action(negative);
    slots.positiveText = positive.text;
    slots.positiveAction = action(positive);
  }
  return slots;
}

/** Host dialogs through `MaterialAlertModule`. Nothing waits for the user. */
export const NativeAlert = {
  alert(title: string, message: string, buttons: readonly AlertButton[] | undefined, options: AlertOptions): void {
    NativeAlert.alertWithIcon('', title, message, buttons, options);
  },

  alertWithIcon(
    icon: string,
    title: string,
    message: string,
    buttons: readonly AlertButton[] | undefined,
    options: AlertOptions,
  ): void {
    const module = getHostModule(MODULE_NAMES.alert) as Partial<MaterialAlertModuleContract> | undefined;
    if (typeof module?.alert !== 'function') {
      reportMissing(`${MODULE_NAMES.alert}.alert`);
      return;
    }
    const slots = buttonSlots(buttons);
    module.alert(
      icon,
      title,
      message,
      slots.negativeText,
      slots.positiveText,
      options.cancelable,
      slots.negativeAction,
      slots.positiveAction,
    );
  },
};
