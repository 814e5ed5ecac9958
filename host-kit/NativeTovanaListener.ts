// The host's event source `TovanaListener`, typed for React Native's codegen (see NativeAppModule.ts).
// It emits "RefreshTokenBalance" with `{data: {tokenBalance}}`; on iOS the bundle's NativeEventEmitter
// calls these two methods as it starts and stops listening.
import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

export interface Spec extends TurboModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('TovanaListener');
