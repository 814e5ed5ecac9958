/** Plausible records for the simulator's scenarios, the same on every run. */

const DAY = 24 * 60 * 60 * 1000;
/** 1 December 2026, 10:30 in Kuala Lumpur. */
export const BASE_TIME = Date.UTC(2026, 11, 1, 2, 30);

const CAMPAIGNS = ['Lucky Rabbit Run', 'Coin Catcher', 'Festive Spin', 'Treasure Hop', 'Neon Dash'];

export const campaign = {
  campaignName: 'Lucky Rabbit Run',
  campaignImagePath: 'campaign/lucky-rabbit-run.png',
  externalWebViewUrl: 'https://games.example.com/lucky-rabbit-run',
};

export function gameHistory(count: number): Record<string, unknown>[] {
  return Array.from({length: count}, (_, i) => ({
    campaignName: CAMPAIGNS[i % CAMPAIGNS.length],
    gameStartDate: BASE_TIME - i * 1.7 * DAY,
    recordRefNum: `GH${String(900100 + i)}`,
    gameResult: i % 3 === 0 ? 'Won' : 'Lost',
  }));
}

const PRIZES = ['Wireless Earbuds', 'RM10 Cashback', 'Rabbit Plush', 'Smart Watch', 'Movie Tickets'];

export function prizeList(count: number): Record<string, unknown>[] {
  return Array.from({length: count}, (_, i) => ({
    gameName: CAMPAIGNS[i % CAMPAIGNS.length],
    prizeName: PRIZES[i % PRIZES.length],
    prizeWonDate: BASE_TIME - i * 3 * DAY,
    prizeImagePath: `prizes/prize-${(i % PRIZES.length) + 1}.png`,
    campaignAwardedPrizeRefNum: `CAP${String(700200 + i)}`,
  }));
}

const TRANSACTION_TYPES = ['Reload', 'Consumption', 'Reward', 'Award', 'Consumption', 'Refund'];

export function tokenHistory(count: number): Record<string, unknown>[] {
  return Array.from({length: count}, (_, i) => {
    const transactionType = TRANSACTION_TYPES[i % TRANSACTION_TYPES.length];
    const spend = transactionType === 'Consumption';
    return {
      tokenAmount: spend ? -(10 + (i % 4) * 5) : 100 * (1 + (i % 5)),
      transactionDate: BASE_TIME - i * 0.9 * DAY,
      transactionType,
      reloadChannel: transactionType === 'Reload' ? (i % 2 === 0 ? 'TovanaPay' : 'Credits') : '',
      recordRefNum: `TT${String(500300 + i)}`,
      transactionAmount: transactionType === 'Reload' ? (1 + (i % 5)) * 1.0 : 0,
    };
  });
}

/** The prize list's rows as far as any scenario's list reaches, for a detail to find its own row in. */
const PRIZE_ROWS = prizeList(100);

/**
 * A prize's detail, due `dueInDays` days from now (negative: past). The detail of a row of the prize
 * list names that row's game and prize, its date and its picture, with a delivery record of its own; a
 * reference no row has gets the first row's.
 */
export function prizeDetail(
  refNum: unknown,
  deliveryStatus: string,
  dueInDays: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const at = Math.max(
    0,
    PRIZE_ROWS.findIndex(prize => prize.campaignAwardedPrizeRefNum === refNum),
  );
  const row = PRIZE_ROWS[at] as Record<string, unknown>;
  return {
    gameName: row.gameName,
    prizeName: row.prizeName,
    prizeWonDate: row.prizeWonDate,
    prizeImagePath: row.prizeImagePath,
    campaignAwardedPrizeRefNum: refNum,
    gamePrizeDeliveryDetail: {
      recordRefNum: `DLV${880011 + at}`,
      gameDeliveryAddress: {address: ''},
      recipientName: '',
      recipientMobile: '',
      deliveryStatus,
      deliveryStatusDisplay: deliveryStatus === 'PendingSubmission' ? 'Pending Submission' : deliveryStatus,
      expiryDate: Date.now() + dueInDays * DAY,
      courierCompany: '',
      trackingNumber: '',
      ...extra,
    },
  };
}

/** What the host calls a delivery it has taken and not sent yet. */
export const SUBMITTED_STATUS = {deliveryStatus: 'Processing', deliveryStatusDisplay: 'Processing'};

type EarlierCall = {op: string; args: unknown[]; answer?: {error: unknown}};

const answeredWell = (call: EarlierCall) =>
  call.answer !== undefined && (call.answer.error === false || call.answer.error == null);

/**
 * A prize's detail as the host keeps it after the calls so far: a delivery the host took for this prize
 * (an update it answered without error, the last one) is the prize's delivery record from then on, with
 * what was sent and the status of a delivery taken, so the form shows it and is no longer open.
 */
export function withSubmittedDelivery(
  detail: Record<string, unknown>,
  earlier: readonly EarlierCall[],
): Record<string, unknown> {
  const update = [...earlier]
    .reverse()
    .find(
      call =>
        call.op === 'updateGamePrizeDeliveryDetails' &&
        answeredWell(call) &&
        (call.args[0] as {campaignAwardedPrizeRefNum?: unknown} | undefined)?.campaignAwardedPrizeRefNum ===
          detail.campaignAwardedPrizeRefNum,
    );
  const delivery = detail.gamePrizeDeliveryDetail;
  if (!update || typeof delivery !== 'object' || delivery === null) {
    return detail;
  }
  const sent = (update.args[0] ?? {}) as {
    recipientName?: unknown;
    recipientMobile?: unknown;
    deliveryAddress?: {address?: unknown};
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    ...detail,
    gamePrizeDeliveryDetail: {
      ...delivery,
      recipientName: text(sent.recipientName),
      recipientMobile: text(sent.recipientMobile),
      gameDeliveryAddress: {address: text(sent.deliveryAddress?.address)},
      ...SUBMITTED_STATUS,
    },
  };
}

export const reloadPackages: Record<string, unknown>[] = [
  {
    tokenAmount: 0,
    freeTokenAmount: 50,
    displayName: 'Invite',
    price: 0,
    recordRefNum: 'PKG000',
    freeTokenAmountText: 'Invite a friend, get 50 TT',
    allowedPaymentType: 'invite',
  },
  {
    tokenAmount: 0,
    freeTokenAmount: 10,
    displayName: 'Daily',
    price: 0,
    recordRefNum: 'PKG001',
    freeTokenAmountText: 'Daily bonus 10 TT',
    allowedPaymentType: 'daily',
  },
  {tokenAmount: 100, freeTokenAmount: 0, displayName: 'RM 1.00', price: 1, recordRefNum: 'PKG100'},
  {tokenAmount: 500, freeTokenAmount: 50, displayName: 'RM 5.00', price: 5, recordRefNum: 'PKG500'},
  {tokenAmount: 1000, freeTokenAmount: 200, displayName: 'RM 10.00', price: 10, recordRefNum: 'PKG1000'},
];

/** The balance the default account starts with in every load. */
export const OPENING_BALANCE = 1250;

/**
 * The account's balance after the calls so far: the opening balance, raised by the tokens (free ones
 * included) of every reload the host answered with success.
 */
export function balanceAfter(earlier: readonly {op: string; args: unknown[]; answer?: {error: unknown}}[]): number {
  return earlier.reduce((balance, call) => {
    if (call.op !== 'reload' || !call.answer || (call.answer.error !== false && call.answer.error != null)) {
      return balance;
    }
    const request = (call.args[0] ?? {}) as {tokenAmount?: unknown; freeTokenAmount?: unknown};
    const tokens = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
    return balance + tokens(request.tokenAmount) + tokens(request.freeTokenAmount);
  }, OPENING_BALANCE);
}

export const allowedPayment = [
  {txnType: 'Payment', allowedPaymentType: ['Wallet', 'CashBack']},
  {txnType: 'Reload', allowedPaymentType: ['Wallet']},
];
