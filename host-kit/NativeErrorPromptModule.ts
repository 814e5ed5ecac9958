// The host's short error message module `ErrorPromptModule`, typed for React Native's codegen (see
// NativeAppModule.ts).
import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

export interface Spec extends TurboModule {
  show(message: string): void;
}

export default TurboModuleRegistry.get<Spec>('ErrorPromptModule');
