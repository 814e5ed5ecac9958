/**
 * The contract between the mini-app and its host: every native module operation, record, event and
 * view property the bundle relies on. `docs/host-contract.md` explains it for host teams.
 *
 * Values that come from the host are typed `unknown` until a reader in `src/host/contract/read.ts` has looked at
 * them: a host may send absent or wrong-typed fields and the app must not fail on them.
 */

/** The platform the mini-app runs on. Unknown values are kept as they are. */
export type PlatformKind = 'ios' | 'android' | (string & {});

/**
 * A host answer, called at most once and from any thread (a second call aborts the app): `error`
 * absent, null or false is success, and `response.data` then holds the fields.
 */
export type HostCallback = (error: unknown, response?: unknown) => void;

export interface PagingParam {
  offSet: number;
  recordNum: number;
}

/** The prize a detail request asks about, by the reference number its prize list record carried. */
export interface PrizeRef {
  campaignAwardedPrizeRefNum: unknown;
}

export interface DeliveryUpdateRequest {
  campaignAwardedPrizeRefNum: unknown;
  recordRefNum: unknown;
  recipientName: string;
  recipientMobile: string;
  deliveryAddress: {address: string};
}

export interface PaymentDetail {
  paymentType: unknown;
  amount: unknown;
}

export interface ReloadRequest {
  recordRefNum: unknown;
  price: unknown;
  tokenAmount: unknown;
  freeTokenAmount: unknown;
  paymentDetail: PaymentDetail[];
}

export interface InvoiceRequest {
  invoiceType: 'TokenReload';
  relatedRecordRefNum: unknown;
  transactionAmount: unknown;
}

/** The host's service module `AppModule`. Operations with a callback answer through it once. */
export interface AppModuleContract {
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
  selectPaymentMethod(pkg: Record<string, unknown>, callback: HostCallback): void;
  reload(request: ReloadRequest, callback: HostCallback): void;
  gotoHelpPage(): void;
  didSelectReloadTokenHistoryWithRefNumber(request: InvoiceRequest): void;
}

export type AppModuleOperation = keyof AppModuleContract;

/** Operations that answer through a callback (the last argument). */
export const ANSWERING_OPERATIONS = [
  'checkLogin',
  'getTokenBalance',
  'getGameHostList',
  'getGameHistory',
  'getPrizeListing',
  'getTokenListing',
  'getMyPrizeDetails',
  'updateGamePrizeDeliveryDetails',
  'getTokenReloadConfig',
  'selectPaymentMethod',
  'reload',
] as const satisfies readonly AppModuleOperation[];

/** Operations that tell the host something and expect no answer. */
export const TELLING_OPERATIONS = [
  'close',
  'displayInfo',
  'gotoInvitePage',
  'onGameViewUnmount',
  'refreshCoinBalance',
  'gotoHelpPage',
  'didSelectReloadTokenHistoryWithRefNumber',
] as const satisfies readonly AppModuleOperation[];

export type AnsweringOperation = (typeof ANSWERING_OPERATIONS)[number];
export type TellingOperation = (typeof TELLING_OPERATIONS)[number];

export const APP_MODULE_OPERATIONS: readonly AppModuleOperation[] = [...ANSWERING_OPERATIONS, ...TELLING_OPERATIONS];

/** A button's action in the host dialog; the host runs the chosen one once and may pass it any value. */
export type DialogAction = (value?: unknown) => void;

/** `MaterialAlertModule`: a dialog with a title, a message and up to two buttons. */
export interface MaterialAlertModuleContract {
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

/** `ErrorPromptModule`: a short error message. */
export interface ErrorPromptModuleContract {
  show(message: string): void;
}

/** `TovanaListener`: the event source. iOS's `NativeEventEmitter` calls these as listeners come and go. */
export interface TovanaListenerContract {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const MATERIAL_ALERT_OPERATIONS = ['alert'] as const satisfies readonly (keyof MaterialAlertModuleContract)[];
export const ERROR_PROMPT_OPERATIONS = ['show'] as const satisfies readonly (keyof ErrorPromptModuleContract)[];
export const EVENT_SOURCE_OPERATIONS = [
  'addListener',
  'removeListeners',
] as const satisfies readonly (keyof TovanaListenerContract)[];

/** Host native module names. */
export const MODULE_NAMES = {
  app: 'AppModule',
  alert: 'MaterialAlertModule',
  errorPrompt: 'ErrorPromptModule',
  events: 'TovanaListener',
} as const;

/** Every native module the bundle calls, with the operations it calls on each. */
export const HOST_MODULES: Readonly<Record<string, readonly string[]>> = {
  [MODULE_NAMES.app]: APP_MODULE_OPERATIONS,
  [MODULE_NAMES.alert]: MATERIAL_ALERT_OPERATIONS,
  [MODULE_NAMES.errorPrompt]: ERROR_PROMPT_OPERATIONS,
};

/** The balance event of `TovanaListener`; its record carries `data.tokenBalance`. */
export const BALANCE_EVENT = 'RefreshTokenBalance';

/** The host's native game view, registered under the same name as the service module. */
export const GAME_VIEW_NAME = 'AppModule';

/**
 * The game view fills the game screen's body, under its header: its frame comes from the layout, not
 * from the window's size (which would run it past the bottom of the screen by the header's height).
 */
export const GAME_VIEW_STYLE: GameViewStyle = {flex: 1};

export interface GameViewStyle {
  flex: number;
}

export interface GameViewProps {
  src: string;
  style: GameViewStyle;
  onGameStarted: () => void;
  onNavigateReload: () => void;
  onNavigateMyPrize: () => void;
  onNavigateHome: () => void;
}

export const GAME_VIEW_EVENTS = [
  'onGameStarted',
  'onNavigateReload',
  'onNavigateMyPrize',
  'onNavigateHome',
] as const satisfies readonly (keyof GameViewProps)[];

/** The game view's properties that are not events. */
export const GAME_VIEW_PROPERTIES = ['src', 'style'] as const satisfies readonly (keyof GameViewProps)[];

/** Launch properties the host gives `Root`. */
export interface LaunchProps {
  url?: string;
}

/** The registered name the host starts the mini-app under. */
export const APP_NAME = 'Main';

/** The font faces the host links (the app's own Montserrat files), by the names the app's text asks for. */
export const FONT_FACES = {
  bold: 'Montserrat-Bold',
  regular: 'Montserrat-Regular',
  light: 'Montserrat-Light',
} as const;
