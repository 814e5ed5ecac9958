import fc from 'fast-check';

import type {HostAnswer} from '../../fake-host/FakeHost';
import type {AnsweringOperation} from '../../src/host/contract/contract';

/** Words that give away a value drawn without being read: no screen may ever show them. */
export const GIVEAWAY = /\b(undefined|null|nan)\b|\[object object\]/i;

const DAY = 24 * 60 * 60 * 1000;

/** Texts a host may send: short, long, non-Latin, numeric, the app's own keywords, addresses. */
export const hostText: fc.Arbitrary<string> = fc
  .oneof(
    {weight: 3, arbitrary: fc.string({maxLength: 16})},
    {weight: 2, arbitrary: fc.string({unit: 'grapheme', maxLength: 24})},
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        'รางวัลใหญ่ ไทย',
        '中奖礼品名称',
        'جائزة كبرى',
        '🎁🐇✨',
        'Ünïcödé Prize',
        '1250',
        '-5',
        '0.5',
        '1e3',
        'x'.repeat(400),
        'Reload',
        'Consumption',
        'Reward',
        'Award',
        'Refund',
        'MyPrize',
        'Won',
        'Lost',
        'PendingSubmission',
        'Submitted',
        'Delivered',
        'Wallet',
        'CashBack',
        'Payment',
        'invite',
        'daily',
        'https://games.example.com/lucky-rabbit-run',
        'campaign/lucky-rabbit-run.png',
        // eslint-disable-next-line no-script-url -- a host may send a script address; nothing may load it
        'javascript:alert(1)',
      ),
    },
  )
  .filter(text => !GIVEAWAY.test(text));

/** Whole, huge, negative, fractional and non-finite numbers. */
export const hostNumber: fc.Arbitrary<number> = fc.oneof(
  {weight: 3, arbitrary: fc.integer({min: -1000, max: 100000})},
  {weight: 1, arbitrary: fc.double()},
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      0,
      -0,
      0.5,
      -3.75,
      1234.5678,
      1e21,
      -1e21,
      Number.MAX_SAFE_INTEGER,
      Number.MAX_VALUE,
      1e-7,
      NaN,
      Infinity,
      -Infinity,
    ),
  },
);

/** Epoch milliseconds around now, far off, out of the date range, or not a time at all. */
export const hostDate: fc.Arbitrary<number> = fc.oneof(
  {weight: 3, arbitrary: fc.integer({min: -10 * DAY, max: 10 * DAY}).map(offset => Date.now() + offset)},
  {weight: 1, arbitrary: fc.integer({min: 0, max: 4102444800000})},
  {weight: 1, arbitrary: fc.constantFrom(8.64e15 + 1, -8.64e15 - 1, 1.5, -1)},
  {weight: 1, arbitrary: hostNumber},
);

/** Any value at all, of any type but a function. */
export const hostOddity: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  hostNumber,
  hostText,
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(hostText, hostNumber, fc.constant(null)), {maxLength: 3}),
  fc.dictionary(hostText, fc.oneof(hostText, hostNumber, fc.constant(null)), {maxKeys: 3}),
);

/** Mostly a value of the expected kind, sometimes anything at all. */
function sometimesOdd<T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({weight: 5, arbitrary: expected}, {weight: 1, arbitrary: hostOddity});
}

type Model = Record<string, fc.Arbitrary<unknown>>;

/** A host record: its fields mostly of the right kind, some missing, sometimes not a record at all. */
export function hostRecord(model: Model): fc.Arbitrary<unknown> {
  const fields = Object.fromEntries(Object.entries(model).map(([name, value]) => [name, sometimesOdd(value)]));
  return fc.oneof(
    {weight: 4, arbitrary: fc.record(fields)},
    {weight: 3, arbitrary: fc.record(fields, {requiredKeys: []})},
    {weight: 1, arbitrary: hostOddity},
  );
}

function hostList(record: fc.Arbitrary<unknown>, maxLength = 12): fc.Arbitrary<unknown> {
  return fc.oneof({weight: 6, arbitrary: fc.array(record, {maxLength})}, {weight: 1, arbitrary: hostOddity});
}

const oneOfOrText = (...values: string[]) => fc.oneof(fc.constantFrom(...values), hostText);
const refNum = fc.oneof(hostText, fc.integer({min: 0, max: 999999}));

export const prizeListRecord = hostRecord({
  gameName: hostText,
  prizeName: hostText,
  prizeWonDate: hostDate,
  prizeImagePath: hostText,
  campaignAwardedPrizeRefNum: refNum,
});

export const tokenRecord = hostRecord({
  tokenAmount: hostNumber,
  transactionDate: hostDate,
  transactionType: oneOfOrText('Reload', 'Consumption', 'Reward', 'Award', 'Refund'),
  reloadChannel: hostText,
  recordRefNum: refNum,
  transactionAmount: hostNumber,
});

export const reloadPackage = hostRecord({
  tokenAmount: hostNumber,
  freeTokenAmount: hostNumber,
  displayName: hostText,
  price: hostNumber,
  recordRefNum: refNum,
  freeTokenAmountText: hostText,
  allowedPaymentType: fc.oneof(oneOfOrText('invite', 'daily'), fc.array(hostText, {maxLength: 3})),
  paymentType: oneOfOrText('Wallet', 'CashBack'),
});

const gameHistoryRecord = hostRecord({
  campaignName: hostText,
  gameStartDate: hostDate,
  recordRefNum: refNum,
  gameResult: oneOfOrText('Won', 'Lost'),
});

const prizeDetail = hostRecord({
  gameName: hostText,
  prizeName: hostText,
  prizeWonDate: hostDate,
  prizeImagePath: hostText,
  campaignAwardedPrizeRefNum: refNum,
  gamePrizeDeliveryDetail: hostRecord({
    recordRefNum: refNum,
    gameDeliveryAddress: hostRecord({address: hostText}),
    recipientName: hostText,
    recipientMobile: fc.oneof(fc.stringMatching(/^\d{0,12}$/), hostText),
    deliveryStatus: oneOfOrText('PendingSubmission', 'Submitted', 'Delivered', 'Expired'),
    deliveryStatusDisplay: hostText,
    expiryDate: hostDate,
    courierCompany: hostText,
    trackingNumber: hostText,
  }),
});

/** The `data` record of each operation's answer, by the fields the app reads. */
const ANSWER_DATA: Record<AnsweringOperation, fc.Arbitrary<unknown>> = {
  checkLogin: hostRecord({loggedIn: fc.boolean()}),
  getTokenBalance: hostRecord({tokenBalance: hostNumber}),
  getGameHostList: hostRecord({
    gameDetails: hostList(
      hostRecord({campaignName: hostText, campaignImagePath: hostText, externalWebViewUrl: hostText}),
      3,
    ),
    urlGameTNC: hostText,
    disableGameTokenReloadIOS: fc.boolean(),
    disableGameTokenReloadAndroid: fc.boolean(),
    allowedPayment: hostList(
      hostRecord({txnType: oneOfOrText('Payment', 'payment', 'Reload'), allowedPaymentType: hostList(hostText, 3)}),
      4,
    ),
  }),
  getGameHistory: hostRecord({gameHistory: hostList(gameHistoryRecord)}),
  getPrizeListing: hostRecord({gamePrizeListDetail: hostList(prizeListRecord)}),
  getTokenListing: hostRecord({gameTokenTransactionHistory: hostList(tokenRecord)}),
  getMyPrizeDetails: prizeDetail,
  updateGamePrizeDeliveryDetails: hostRecord({}),
  getTokenReloadConfig: hostRecord({gameTokenReloadConfigDetail: hostList(reloadPackage)}),
  selectPaymentMethod: hostRecord({paymentType: oneOfOrText('Wallet', 'CashBack')}),
  reload: hostRecord({}),
};

/** A host error value: mostly success (absent, null, false), else a failure record or an odd value. */
export const hostError: fc.Arbitrary<unknown> = fc.oneof(
  {weight: 6, arbitrary: fc.constantFrom(undefined, null, false)},
  {weight: 3, arbitrary: hostRecord({reason: hostText, code: hostNumber})},
  {weight: 1, arbitrary: fc.oneof(fc.constant(true), hostText, hostNumber, fc.constant([]))},
);

/** Any answer the host may give to the operation: fitting data, a failure, or a malformed response. */
export function hostAnswer(op: AnsweringOperation): fc.Arbitrary<HostAnswer> {
  return HOST_ANSWERS[op];
}

const HOST_ANSWERS = Object.fromEntries(
  Object.entries(ANSWER_DATA).map(([op, data]) => [
    op,
    fc.record({
      error: hostError,
      response: fc.oneof(
        {weight: 8, arbitrary: data.map(fields => ({data: fields}))},
        {weight: 1, arbitrary: hostOddity.map(fields => ({data: fields}))},
        {weight: 1, arbitrary: hostOddity},
      ),
    }),
  ]),
) as Record<AnsweringOperation, fc.Arbitrary<HostAnswer>>;
