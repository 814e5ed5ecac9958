// The host's service module `AppModule`, typed for React Native's codegen. `npm run host-kit` turns it
// into the Java class and Objective-C++ protocol a host implements. The bundle itself reaches the module
// through `src/host/appModule.ts`; test/hostKit.test.ts keeps this file and src/host/contract.ts alike.
import type {CodegenTypes, TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * Called at most once, from any thread (a second call aborts the app): `error` absent, null or false
 * is success, and `response.data` then holds the fields.
 */
type HostCallback = (error: unknown, response?: unknown) => void;

type PagingParam = {
  offSet: number;
  recordNum: number;
};

type PrizeRef = {
  campaignAwardedPrizeRefNum: unknown;
};

type DeliveryUpdateRequest = {
  campaignAwardedPrizeRefNum: unknown;
  recordRefNum: unknown;
  recipientName: string;
  recipientMobile: string;
  deliveryAddress: {address: string};
};

type PaymentDetail = {
  paymentType: unknown;
  amount: unknown;
};

type ReloadRequest = {
  recordRefNum: unknown;
  price: unknown;
  tokenAmount: unknown;
  freeTokenAmount: unknown;
  paymentDetail: PaymentDetail[];
};

type InvoiceRequest = {
  invoiceType: 'TokenReload';
  relatedRecordRefNum: unknown;
  transactionAmount: unknown;
};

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
