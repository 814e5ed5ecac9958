// The host's native game view, declared through codegen: React Native's babel preset turns this file
// into a static view config at build time, so the bundle needs no view config from the host at run
// time (docs/host-contract.md, "Native game view").
import type {CodegenTypes, HostComponent, ViewProps} from 'react-native';
import {codegenNativeComponent} from 'react-native';

export interface NativeProps extends ViewProps {
  src: string;
  onGameStarted: CodegenTypes.DirectEventHandler<null>;
  onNavigateReload: CodegenTypes.DirectEventHandler<null>;
  onNavigateMyPrize: CodegenTypes.DirectEventHandler<null>;
  onNavigateHome: CodegenTypes.DirectEventHandler<null>;
}

export default codegenNativeComponent<NativeProps>('AppModule') as HostComponent<NativeProps>;
