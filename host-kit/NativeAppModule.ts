// The host's service module `AppModule`, typed for React Native's codegen. `npm run host-kit` puts the
// contract's declarations of the records below in place of their import (codegen reads only the types a
// file declares) and turns the whole into the Java class and Objective-C++ protocol a host implements.
// The bundle itself reaches the module through `src/host/bridge/appModule.ts`; test/hostKit.test.ts keeps the
// operations here and those of the contract's `AppModuleContract` alike.
import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

import type {
  DeliveryUpdateRequest,
  HostCallback,
  InvoiceRequest,
  PagingParam,
  PrizeRef,
  ReloadRequest,
} from '../src/host/contract/contract';

export interface Spec extends TurboModule {
  close(): void;
  displayInfo(): void;
  checkLogin(callback: HostCallback): void;
  gotoInvitePage(): void;
  getTokenBalance(callback: HostCallback): void;
  getGameHostList(callback: HostCallback): void;
  onGameViewUnmount(): void;
  refreshCoinBalance(): void;
  getGameHistory(param: PagingParam, callback: HostCallback): void;
  getPrizeListing(param: PagingParam, callback: HostCallback): void;
  getTokenListing(param: PagingParam, callback: HostCallback): void;
  getMyPrizeDetails(param: PrizeRef, callback: HostCallback): void;
  updateGamePrizeDeliveryDetails(request: DeliveryUpdateRequest, callback: HostCallback): void;
  getTokenReloadConfig(callback: HostCallback): void;
  /** The chosen package as the host listed it, with every field it had. */
  selectPaymentMethod(pkg: CodegenTypes.UnsafeObject, callback: HostCallback): void;
  reload(request: ReloadRequest, callback: HostCallback): void;
  gotoHelpPage(): void;
  didSelectReloadTokenHistoryWithRefNumber(request: InvoiceRequest): void;
}

export default TurboModuleRegistry.get<Spec>('AppModule');
