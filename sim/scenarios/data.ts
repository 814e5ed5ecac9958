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

/** A prize's detail, due `dueInDays` days from now (negative: past). */
export function prizeDetail(
  refNum: unknown,
  deliveryStatus: string,
  dueInDays: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    gameName: 'Lucky Rabbit Run',
    prizeName: 'Wireless Earbuds',
    prizeWonDate: BASE_TIME - 3 * DAY,
    prizeImagePath: 'prizes/prize-1.png',
    campaignAwardedPrizeRefNum: refNum,
    gamePrizeDeliveryDetail: {
      recordRefNum: 'DLV880011',
      gameDeliveryAddress: {address: ''},
      recipientName: '',
      recipientMobile: '',
      deliveryStatus,
      deliveryStatusDisplay:
        deliveryStatus === 'PendingSubmission' ? 'Pending Submission' : deliveryStatus,
      expiryDate: Date.now() + dueInDays * DAY,
      courierCompany: '',
      trackingNumber: '',
      ...extra,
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

export const allowedPayment = [
  {txnType: 'Payment', allowedPaymentType: ['Wallet', 'CashBack']},
  {txnType: 'Reload', allowedPaymentType: ['Wallet']},
];
