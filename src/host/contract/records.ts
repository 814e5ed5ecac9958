import type {InvoiceRequest, PrizeRef, ReloadRequest} from './contract';
import type {HostRecord} from './read';
import {asRecord, field, readBoolean, readList, readNumber, readText} from './read';

// What the app uses of the records inside host answers, read once from whatever the host sent. Values
// the app sends back to the host (reference numbers, prices, payment types) stay exactly as they came.

/** The parts of a game host list answer that the app uses. */
export interface GameHostList {
  campaignName: string;
  campaignImagePath: string;
  gameUrl: string;
  urlTnc: string;
  disableGameTokenReloadIOS: boolean;
  disableGameTokenReloadAndroid: boolean;
  /** The `allowedPaymentType` of every "Payment" entry, in list order; the last one wins in the store. */
  paymentTypes: readonly unknown[];
}

/** Only the first campaign is played; a list that is empty, absent or not a list means no campaign. */
export function readGameHostList(data: HostRecord): GameHostList {
  const campaign = readList(data.gameDetails)?.[0];
  const paymentTypes = (readList(data.allowedPayment) ?? [])
    .filter(entry => field(entry, 'txnType') === 'Payment')
    .map(entry => field(entry, 'allowedPaymentType'));
  return {
    campaignName: readText(field(campaign, 'campaignName')),
    campaignImagePath: readText(field(campaign, 'campaignImagePath')),
    gameUrl: readText(field(campaign, 'externalWebViewUrl')),
    urlTnc: readText(data.urlGameTNC),
    disableGameTokenReloadIOS: readBoolean(data.disableGameTokenReloadIOS) ?? false,
    disableGameTokenReloadAndroid: readBoolean(data.disableGameTokenReloadAndroid) ?? false,
    paymentTypes,
  };
}

/** Only this exact value marks a won game; any other, whatever its letter case, is a lost one. */
const WON = 'Won';

/** A played game of the history list. */
export interface GameHistoryEntry {
  campaignName: string;
  /** A timestamp, or undefined when the host sent none. */
  gameStartDate: number | undefined;
  recordRefNum: string;
  won: boolean;
}

export function readGameHistoryEntry(record: HostRecord): GameHistoryEntry {
  return {
    campaignName: readText(record.campaignName),
    gameStartDate: readNumber(record.gameStartDate),
    recordRefNum: readText(record.recordRefNum),
    won: record.gameResult === WON,
  };
}

/** A won prize of the prize list. */
export interface PrizeListEntry {
  gameName: string;
  prizeName: string;
  prizeWonDate: number | undefined;
  prizeImagePath: string;
  /** The host's own record, which the prize's detail screen is opened with. */
  record: HostRecord;
}

export function readPrizeListEntry(record: HostRecord): PrizeListEntry {
  return {
    gameName: readText(record.gameName),
    prizeName: readText(record.prizeName),
    prizeWonDate: readNumber(record.prizeWonDate),
    prizeImagePath: readText(record.prizeImagePath),
    record,
  };
}

/** The prize a prize list record names, as the detail request sends it back. */
export function prizeRefOf(record: HostRecord): PrizeRef {
  return {campaignAwardedPrizeRefNum: record.campaignAwardedPrizeRefNum};
}

/** A token transaction of the token list, as its row and its detail screen show it. */
export interface TokenTransaction {
  /** The host's type name ("Reload", "Reward", ...), compared and written by the transaction texts. */
  transactionType: unknown;
  tokenAmount: number | undefined;
  transactionDate: number | undefined;
  reloadChannel: string;
  recordRefNum: string;
  /** The eTax invoice request of this transaction; only a reload has an invoice. */
  invoiceRequest: InvoiceRequest;
  /** The host's own record, which the detail screen is opened with. */
  record: HostRecord;
}

export function readTokenTransaction(record: HostRecord): TokenTransaction {
  return {
    transactionType: record.transactionType,
    tokenAmount: readNumber(record.tokenAmount),
    transactionDate: readNumber(record.transactionDate),
    reloadChannel: readText(record.reloadChannel),
    recordRefNum: readText(record.recordRefNum),
    invoiceRequest: {
      invoiceType: 'TokenReload',
      relatedRecordRefNum: record.recordRefNum,
      transactionAmount: record.transactionAmount,
    },
    record,
  };
}

/** What the host's delivery record of a prize holds. */
export interface DeliveryDetail {
  /** Sent back as the host gave it; shown as text. */
  recordRefNum: unknown;
  address: string;
  recipientName: string;
  recipientMobile: string;
  deliveryStatus: string;
  deliveryStatusDisplay: string;
  /** The submission deadline, or undefined when the host sent no valid date. */
  expiryDate: number | undefined;
  courierCompany: string;
  trackingNumber: string;
}

/** A prize detail answer. */
export interface PrizeDetail {
  gameName: string;
  prizeName: string;
  prizeWonDate: number | undefined;
  prizeImagePath: string;
  /** Sent back as the host gave it. */
  campaignAwardedPrizeRefNum: unknown;
  /** Undefined when the host sent no delivery record: the prize can then only be looked at. */
  delivery: DeliveryDetail | undefined;
}

/** A timestamp that makes a real date (a Date holds ±8.64e15 ms); a number far outside that is no deadline. */
function readDate(value: unknown): number | undefined {
  const millis = readNumber(value);
  return millis !== undefined && !Number.isNaN(new Date(millis).getTime()) ? millis : undefined;
}

function readDelivery(value: unknown): DeliveryDetail | undefined {
  const record = asRecord(value);
  if (!record) {
    return undefined;
  }
  return {
    recordRefNum: record.recordRefNum,
    address: readText(field(record.gameDeliveryAddress, 'address')),
    recipientName: readText(record.recipientName),
    recipientMobile: readText(record.recipientMobile),
    deliveryStatus: readText(record.deliveryStatus),
    deliveryStatusDisplay: readText(record.deliveryStatusDisplay),
    expiryDate: readDate(record.expiryDate),
    courierCompany: readText(record.courierCompany),
    trackingNumber: readText(record.trackingNumber),
  };
}

export function readPrizeDetail(data: HostRecord): PrizeDetail {
  return {
    gameName: readText(data.gameName),
    prizeName: readText(data.prizeName),
    prizeWonDate: readNumber(data.prizeWonDate),
    prizeImagePath: readText(data.prizeImagePath),
    campaignAwardedPrizeRefNum: data.campaignAwardedPrizeRefNum,
    delivery: readDelivery(data.gamePrizeDeliveryDetail),
  };
}

/** The payment type that marks a free package as the host's invite page. */
const INVITE = 'invite';

/** A token package of the reload list. */
export interface ReloadPackage {
  /** Only a `tokenAmount` of exactly 0 marks a free package. */
  free: boolean;
  displayName: string;
  tokenAmount: number | undefined;
  freeTokenAmount: number | undefined;
  /** The host's own text after a free package's amount. */
  freeTokenAmountText: string;
  /** A free package that opens the host's invite page. */
  invites: boolean;
  /** The host's own record: a tap sends it (or a prepared copy of it) back. */
  record: HostRecord;
}

export function readReloadPackage(record: HostRecord): ReloadPackage {
  return {
    free: record.tokenAmount === 0,
    displayName: readText(record.displayName),
    tokenAmount: readNumber(record.tokenAmount),
    freeTokenAmount: readNumber(record.freeTokenAmount),
    freeTokenAmountText: readText(record.freeTokenAmountText),
    invites: record.allowedPaymentType === INVITE,
    record,
  };
}

/** A paid package as the app shows and sends it: the host's fields, the free-token text and the stored payment types. */
export function preparedPackage(
  pkg: ReloadPackage,
  freeTokenAmountText: string,
  allowedPaymentType: unknown,
): HostRecord {
  return {...pkg.record, freeTokenAmountText, allowedPaymentType};
}

/** The record the confirmation is opened with: the prepared package with the payment type the host chose. */
export function withPaymentType(record: HostRecord, paymentType: unknown): HostRecord {
  return {...record, paymentType};
}

/** The package the user chose to pay, as the confirmation and the outcome show it. */
export interface ChosenPackage {
  tokenAmount: number | undefined;
  freeTokenAmount: number | undefined;
  freeTokenAmountText: string;
  displayName: string;
  /** The payment type the host chose, as it gave it. */
  paymentType: unknown;
  /** The payment of the package: its own values as the host gave them, paid in full by the chosen type. */
  reloadRequest: ReloadRequest;
}

export function readChosenPackage(record: HostRecord): ChosenPackage {
  return {
    tokenAmount: readNumber(record.tokenAmount),
    freeTokenAmount: readNumber(record.freeTokenAmount),
    freeTokenAmountText: readText(record.freeTokenAmountText),
    displayName: readText(record.displayName),
    paymentType: record.paymentType,
    reloadRequest: {
      recordRefNum: record.recordRefNum,
      price: record.price,
      tokenAmount: record.tokenAmount,
      freeTokenAmount: record.freeTokenAmount,
      paymentDetail: [{paymentType: record.paymentType, amount: record.price}],
    },
  };
}
