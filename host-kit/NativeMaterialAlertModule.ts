// The host's dialog module `MaterialAlertModule`, typed for React Native's codegen (see NativeAppModule.ts).
import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

import type {DialogAction} from '../src/host/contract/contract';

export interface Spec extends TurboModule {
  /** An empty slot comes as an empty text and a null action. */
  alert(
    icon: string,
    title: string,
    message: string,
    negativeText: string,
    positiveText: string,
    cancelable: boolean,
    negativeAction: DialogAction | null,
    positiveAction: DialogAction | null,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('MaterialAlertModule');
