import type {Decoded} from '../answers';
import {ANSWER_DECODERS, balanceOfEvent} from '../answers';
import {readGameHistoryEntry} from '../records';

const {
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
} = ANSWER_DECODERS;

/** What a page answer holds, in the words the lists use. */
function kindOf(answer: Decoded<readonly unknown[] | undefined>): string {
  if (!answer.ok) {
    return 'error';
  }
  if (answer.value === undefined) {
    return 'absent';
  }
  return answer.value.length === 0 ? 'empty' : 'records';
}

describe('reading a list answer', () => {
  const record = {campaignName: 'Coin Catcher', extra: {nested: true}};

  it.each<[string, unknown, unknown, string]>([
    ['an error record', {reason: 'offline'}, {data: {gameHistory: [record]}}, 'error'],
    ['an error flag', true, undefined, 'error'],
    ['an error text', 'offline', undefined, 'error'],
    ['no response', false, undefined, 'absent'],
    ['no data', null, {}, 'absent'],
    ['data that is not a record', undefined, {data: 'gameHistory'}, 'absent'],
    ['no result field', false, {data: {}}, 'absent'],
    ['a result field that is not a list', false, {data: {gameHistory: {0: record}}}, 'absent'],
    ['a null result field', false, {data: {gameHistory: null}}, 'absent'],
    ['an empty list', false, {data: {gameHistory: []}}, 'empty'],
    ['a list of nothing a row could show', false, {data: {gameHistory: [null, 3, 'x', [record]]}}, 'empty'],
    ['a list of records', false, {data: {gameHistory: [record]}}, 'records'],
  ])('counts %s as %s', (_label, err, response, kind) => {
    expect(kindOf(decodeGameHistory(err, response))).toBe(kind);
  });

  it('reads each record and leaves out what is not a record', () => {
    const other = {campaignName: 'Neon Dash'};
    const answer = decodeGameHistory(false, {data: {gameHistory: [record, null, other, 7]}});
    expect(answer).toEqual({ok: true, value: [record, other].map(readGameHistoryEntry)});
  });

  it('keeps the host record a tapped row opens its detail with, as the host sent it', () => {
    const prize = {prizeName: 'Rabbit Plush', campaignAwardedPrizeRefNum: 7, deliveryNote: {gift: true}};
    const transaction = {transactionType: 'Reload', tokenAmount: 100, extra: ['kept']};
    const prizes = decodePrizeListing(false, {data: {gamePrizeListDetail: [prize]}});
    const transactions = decodeTokenListing(false, {data: {gameTokenTransactionHistory: [transaction]}});
    expect(prizes.ok && prizes.value?.[0]?.record).toBe(prize);
    expect(transactions.ok && transactions.value?.[0]?.record).toBe(transaction);
  });

  it.each<[string, unknown, boolean]>([
    ['Won', 'Won', true],
    ['won', 'won', false],
    ['WON', 'WON', false],
    ['a flag', true, false],
    ['nothing', undefined, false],
  ])('marks a game won only for exactly "Won" (%s)', (_label, gameResult, won) => {
    const answer = decodeGameHistory(false, {data: {gameHistory: [{gameResult}]}});
    expect(answer.ok && answer.value?.[0]?.won).toBe(won);
  });
});

describe('answers that need their data record', () => {
  const decoders = [
    ['checkLogin', decodeLoginCheck],
    ['getTokenBalance', decodeTokenBalance],
    ['getGameHostList', decodeGameHostList],
    ['getMyPrizeDetails', decodePrizeDetails],
  ] as const;

  it.each(
    decoders.flatMap(([name, decode]) =>
      [
        ['an error record with a reason', {reason: 'Session expired'}, {data: {}}, 'Session expired'],
        ['an error record without one', {code: 9}, {data: {}}, ''],
        ['an error flag', true, {data: {}}, ''],
        ['an error text', 'offline', {data: {}}, ''],
        ['an empty error text', '', {data: {}}, ''],
        ['no response', undefined, undefined, ''],
        ['data that is a list', null, {data: [1]}, ''],
        ['data that is a text', false, {data: 'ok'}, ''],
      ].map(([label, error, response, reason]) => [name, label, decode, error, response, reason] as const),
    ),
  )('%s fails on %s', (_name, _label, decode, error, response, reason) => {
    expect(decode(error, response)).toEqual({ok: false, reason});
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', undefined],
    ['1', 1, undefined],
    ['nothing', undefined, undefined],
  ])('reads loggedIn %s as %s', (_label, loggedIn, value) => {
    expect(decodeLoginCheck(null, {data: {loggedIn}})).toEqual({ok: true, value});
  });

  it.each<[string, unknown, number | undefined]>([
    ['a number', 1250, 1250],
    ['zero', 0, 0],
    ['a numeric text', '1250', undefined],
    ['an endless number', Infinity, undefined],
    ['not a number', NaN, undefined],
    ['nothing', undefined, undefined],
  ])('reads a balance of %s from the answer and from the event alike', (_label, tokenBalance, value) => {
    expect(decodeTokenBalance(false, {data: {tokenBalance}})).toEqual({ok: true, value});
    expect(balanceOfEvent({data: {tokenBalance}})).toBe(value);
  });

  it.each([null, 'RefreshTokenBalance', {tokenBalance: 5}, {data: null}, [{data: {tokenBalance: 5}}]])(
    'reads no balance from the event record %p',
    record => {
      expect(balanceOfEvent(record)).toBeUndefined();
    },
  );
});

describe('answers without data', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['absent', undefined, true, true],
    ['null', null, true, true],
    ['false', false, true, true],
    ['an empty text', '', false, true],
    ['a text', 'declined', false, false],
    ['a record', {reason: 'Card declined'}, false, false],
    ['true', true, false, false],
    ['zero', 0, false, false],
  ])('an error value %s: delivery saved %s, payment through %s', (_label, error, saved, paid) => {
    expect(decodeDeliveryUpdate(error).ok).toBe(saved);
    expect(decodeReload(error).ok).toBe(paid);
  });

  it('passes the host’s reason on with a failed payment', () => {
    expect(decodeReload({reason: 'Card declined'})).toEqual({ok: false, reason: 'Card declined'});
  });

  it('hands back the chosen payment type exactly as the host gave it', () => {
    const paymentType = {code: 'Wallet'};
    expect(decodePaymentMethod(null, {data: {paymentType}})).toEqual({ok: true, value: paymentType});
    expect(decodePaymentMethod(null, undefined)).toEqual({ok: true, value: undefined});
    expect(decodePaymentMethod({reason: 'Closed'}, {data: {paymentType}})).toEqual({ok: false, reason: 'Closed'});
  });
});

describe('the reload packages', () => {
  it.each<[string, unknown, unknown, number | undefined]>([
    ['no data', false, {}, 0],
    ['no list', false, {data: {}}, 0],
    ['a list field that is a record', false, {data: {gameTokenReloadConfigDetail: {0: {}}}}, 0],
    [
      'entries that are not records',
      false,
      {data: {gameTokenReloadConfigDetail: [null, 5, 'x', {displayName: 'RM 1'}]}},
      1,
    ],
    ['a failed answer', {reason: 'down'}, {data: {gameTokenReloadConfigDetail: [{}]}}, undefined],
  ])('reads %s', (_label, error, response, count) => {
    const answer = decodeTokenReloadConfig(error, response);
    expect(answer.ok ? answer.value.length : undefined).toBe(count);
  });

  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['the text "0"', '0', false],
    ['100', 100, false],
    ['nothing', undefined, false],
  ])('marks a package free only for a token amount of exactly 0 (%s)', (_label, tokenAmount, free) => {
    const answer = decodeTokenReloadConfig(false, {data: {gameTokenReloadConfigDetail: [{tokenAmount}]}});
    expect(answer.ok && answer.value[0]?.free).toBe(free);
  });
});
