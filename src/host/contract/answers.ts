import type {AnsweringOperation} from './contract';
import type {HostRecord} from './read';
import {asRecord, errorReason, field, isHostFailure, isReloadFailure, readBoolean, readList, readNumber} from './read';
import type {
  GameHistoryEntry,
  GameHostList,
  PrizeDetail,
  PrizeListEntry,
  ReloadPackage,
  TokenTransaction,
} from './records';
import {
  readGameHistoryEntry,
  readGameHostList,
  readPrizeDetail,
  readPrizeListEntry,
  readReloadPackage,
  readTokenTransaction,
} from './records';

// One decoder for each answering operation of the host's service module: the callback's two values
// in, a typed result out. `ANSWER_DECODERS` pairs each operation with its decoder, and the `AppModule`
// wrapper hands every answer back through it, so screens and the store only ever see decoded answers.

/**
 * A decoded answer: the value, or no value with the host's own `reason` text (empty when the host gave
 * none, or when a successful answer lacks what the operation answers with).
 */
export type Decoded<T> = {readonly ok: true; readonly value: T} | {readonly ok: false; readonly reason: string};

const success = <T>(value: T): Decoded<T> => ({ok: true, value});
const failure = (error: unknown): Decoded<never> => ({ok: false, reason: errorReason(error)});

/** A successful answer's `data` record read by `read`; a failed answer or one without `data` fails. */
function fromData<T>(error: unknown, response: unknown, read: (data: HostRecord) => T): Decoded<T> {
  if (isHostFailure(error)) {
    return failure(error);
  }
  const data = asRecord(field(response, 'data'));
  return data === undefined ? failure(undefined) : success(read(data));
}

/**
 * A list page: the records of the result field, undefined when the answer holds no list there.
 * Elements that are not records have nothing a row could show and are left out.
 */
function listPage<E>(resultField: string, read: (record: HostRecord) => E) {
  return (error: unknown, response: unknown): Decoded<readonly E[] | undefined> => {
    if (isHostFailure(error)) {
      return failure(error);
    }
    const list = readList(asRecord(field(response, 'data'))?.[resultField]);
    return success(
      list?.flatMap(element => {
        const record = asRecord(element);
        return record === undefined ? [] : [read(record)];
      }),
    );
  };
}

/** `checkLogin`: whether the user is logged in; undefined when the host did not say. */
const decodeLoginCheck = (error: unknown, response: unknown): Decoded<boolean | undefined> =>
  fromData(error, response, data => readBoolean(data.loggedIn));

/** `getTokenBalance`: the balance; anything but a number is no balance. */
const decodeTokenBalance = (error: unknown, response: unknown): Decoded<number | undefined> =>
  fromData(error, response, data => readNumber(data.tokenBalance));

/** The balance of a "RefreshTokenBalance" event record (`data.tokenBalance`), read as the balance answer's. */
export const balanceOfEvent = (record: unknown): number | undefined =>
  readNumber(field(field(record, 'data'), 'tokenBalance'));

/** `getGameHostList`: the campaign, the terms address, the reload switches and the payment types. */
const decodeGameHostList = (error: unknown, response: unknown): Decoded<GameHostList> =>
  fromData(error, response, readGameHostList);

/** `getGameHistory`: a page of played games. */
const decodeGameHistory = listPage<GameHistoryEntry>('gameHistory', readGameHistoryEntry);

/** `getPrizeListing`: a page of won prizes. */
const decodePrizeListing = listPage<PrizeListEntry>('gamePrizeListDetail', readPrizeListEntry);

/** `getTokenListing`: a page of token transactions. */
const decodeTokenListing = listPage<TokenTransaction>('gameTokenTransactionHistory', readTokenTransaction);

/** `getMyPrizeDetails`: the prize with its delivery record. */
const decodePrizeDetails = (error: unknown, response: unknown): Decoded<PrizeDetail> =>
  fromData(error, response, readPrizeDetail);

/** `updateGamePrizeDeliveryDetails`: whether the details were saved; the answer carries nothing else. */
const decodeDeliveryUpdate = (error: unknown): Decoded<undefined> =>
  isHostFailure(error) ? failure(error) : success(undefined);

/**
 * `getTokenReloadConfig`: the packages in the host's order. A successful answer without a list is an
 * empty list; entries that are not records have nothing to show or buy and are left out.
 */
function decodeTokenReloadConfig(error: unknown, response: unknown): Decoded<readonly ReloadPackage[]> {
  if (isHostFailure(error)) {
    return failure(error);
  }
  const list = readList(field(field(response, 'data'), 'gameTokenReloadConfigDetail')) ?? [];
  return success(
    list.flatMap(entry => {
      const record = asRecord(entry);
      return record === undefined ? [] : [readReloadPackage(record)];
    }),
  );
}

/** `selectPaymentMethod`: the payment type the host chose, as it gave it (it is sent back with the payment). */
const decodePaymentMethod = (error: unknown, response: unknown): Decoded<unknown> =>
  isHostFailure(error) ? failure(error) : success(field(field(response, 'data'), 'paymentType'));

/** `reload`: whether the payment went through; an empty error text means it did too. */
const decodeReload = (error: unknown): Decoded<undefined> =>
  isReloadFailure(error) ? failure(error) : success(undefined);

/** Reads the callback's error and response values of one operation's answer. */
type AnswerDecoder = (error: unknown, response: unknown) => Decoded<unknown>;

/**
 * The decoder of every answering operation, keyed by the operation: the only place an answer meets its
 * decoder. An operation added to the contract without a decoder here fails the type check.
 */
export const ANSWER_DECODERS = {
  checkLogin: decodeLoginCheck,
  getTokenBalance: decodeTokenBalance,
  getGameHostList: decodeGameHostList,
  getGameHistory: decodeGameHistory,
  getPrizeListing: decodePrizeListing,
  getTokenListing: decodeTokenListing,
  getMyPrizeDetails: decodePrizeDetails,
  updateGamePrizeDeliveryDetails: decodeDeliveryUpdate,
  getTokenReloadConfig: decodeTokenReloadConfig,
  selectPaymentMethod: decodePaymentMethod,
  reload: decodeReload,
} as const satisfies {readonly [Op in AnsweringOperation]: AnswerDecoder};

/** The decoded answer of an operation, as its decoder in `ANSWER_DECODERS` gives it. */
export type AnswerOf<Op extends AnsweringOperation> = ReturnType<(typeof ANSWER_DECODERS)[Op]>;
