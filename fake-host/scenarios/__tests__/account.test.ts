/*
 * Drives a `FakeHost` through its callback modules and checks how earlier calls shape later
 * answers. `answerOf` makes one call, runs the pending timers and unwraps the data, so a test
 * reads as a sequence of requests. The state between requests lives in the host instance: balance
 * and delivery checks send the changing call first, then query the same host. A mode must be set
 * before the call it is meant to affect.
 */
import type {HostCallback} from '../../../src/host/contract/contract';
import {FakeHost} from '../../FakeHost';
import {prizeList} from '../data';
import {defaultScenario} from '../default';
import {pendingDueLaterScenario} from '../prizes';

type Module = Record<string, (...args: unknown[]) => void>;

/** Asks one operation of the default data set and gives back the data it answered. */
function answerOf(host: FakeHost, op: string, ...args: unknown[]): Record<string, unknown> {
  // A fresh mock for each request keeps `mock.calls[0]` tied to this request, even when a test
  // asks the same host several times.
  const callback = jest.fn<void, Parameters<HostCallback>>();
  (host.modules.AppModule as unknown as Module)[op]?.(...args, callback);
  // The answer is delivered by a timer, so it has to be run before the callback's arguments are
  // read.
  jest.runOnlyPendingTimers();
  // The callback takes the error first and the response second. The error is dropped here, and a
  // callback that was not called, or a response without data, ends as an empty object.
  const [, response] = callback.mock.calls[0] ?? [];
  return ((response as {data?: Record<string, unknown>} | undefined)?.data ?? {}) as Record<string, unknown>;
}

/**
 * Adds 550 tokens when accepted, 500 bought plus 50 free, so one success gives 1250 + 550 = 1800
 * and two give 2350.
 */
const pkg500 = {recordRefNum: 'PKG500', price: 5, tokenAmount: 500, freeTokenAmount: 50, paymentDetail: []};

describe('the default account', () => {
  it.each([
    ['no reload yet', [], 1250],
    ['a reload that went through, its free tokens included', ['data'], 1800],
    ['a refused reload', ['error'], 1250],
    ['two reloads, the second refused', ['data', 'error'], 1800],
    ['two reloads that went through', ['data', 'data'], 2350],
  ] as const)('reports the balance after %s', (_label, reloads, balance) => {
    // One host serves the whole case, because the balance is computed from the calls that this
    // instance received.
    const host = new FakeHost(defaultScenario);
    for (const outcome of reloads) {
      host.setMode('reload', outcome === 'data' ? {kind: 'data'} : {kind: 'error', reason: 'Card declined'});
      answerOf(host, 'reload', pkg500);
    }
    expect(answerOf(host, 'getTokenBalance')).toEqual({tokenBalance: balance});
  });

  it('starts every load of the bundle on the opening balance: a new host knows no earlier reload', () => {
    // The reload goes to a host that is then discarded; the second host has an empty call history,
    // so its balance is still 1250.
    answerOf(new FakeHost(defaultScenario), 'reload', pkg500);
    expect(answerOf(new FakeHost(defaultScenario), 'getTokenBalance')).toEqual({tokenBalance: 1250});
  });

  it('takes a reload request with odd amounts as no tokens, never as NaN', () => {
    const host = new FakeHost(defaultScenario);
    // Neither the string '500' nor null is a finite number, so both count as 0; the undefined
    // request below is read as an empty object.
    answerOf(host, 'reload', {tokenAmount: '500', freeTokenAmount: null});
    answerOf(host, 'reload', undefined);
    expect(answerOf(host, 'getTokenBalance')).toEqual({tokenBalance: 1250});
  });
});

describe('a prize’s detail', () => {
  it('answers for the row it was opened from: its game, prize, date and picture', () => {
    const host = new FakeHost(defaultScenario);
    // A set exposes shared delivery references: two rows with the same one would leave fewer than
    // 23 entries.
    const deliveries = new Set<unknown>();
    for (const row of prizeList(23)) {
      const detail = answerOf(host, 'getMyPrizeDetails', {campaignAwardedPrizeRefNum: row.campaignAwardedPrizeRefNum});
      // A partial match is needed because the detail holds the row's five fields plus a delivery
      // record.
      expect(detail).toMatchObject(row);
      deliveries.add((detail.gamePrizeDeliveryDetail as {recordRefNum?: unknown}).recordRefNum);
    }
    expect(deliveries.size).toBe(23);
  });

  // An unknown reference falls back to row 0, hence the earbuds, while the requested reference is
  // echoed back unchanged.
  it('answers a reference no row has with a whole record, under that reference', () => {
    const detail = answerOf(new FakeHost(defaultScenario), 'getMyPrizeDetails', {
      campaignAwardedPrizeRefNum: 'CAP000000',
    });
    expect(detail).toMatchObject({campaignAwardedPrizeRefNum: 'CAP000000', prizeName: 'Wireless Earbuds'});
    expect(typeof detail.prizeWonDate).toBe('number');
  });
});

describe('a delivery the host took', () => {
  const prize = {campaignAwardedPrizeRefNum: 'CAP700203'};
  // CAP700203 is row 3 of the prize list, which gives delivery reference 880011 + 3 = 880014. The
  // update is matched to its prize by `campaignAwardedPrizeRefNum`, not by this reference.
  const sent = {
    ...prize,
    recordRefNum: 'DLV880014',
    recipientName: 'Aisyah',
    recipientMobile: '123456789',
    deliveryAddress: {address: '12, Jalan Ampang'},
  };
  const deliveryOf = (detail: Record<string, unknown>) => detail.gamePrizeDeliveryDetail as Record<string, unknown>;

  it.each([
    ['the default data', defaultScenario],
    ['a prize scenario', pendingDueLaterScenario],
  ])('is the prize’s delivery record when it is opened again, in %s', (_label, scenario) => {
    const host = new FakeHost(scenario);
    answerOf(host, 'updateGamePrizeDeliveryDetails', sent);
    expect(deliveryOf(answerOf(host, 'getMyPrizeDetails', prize))).toMatchObject({
      recipientName: 'Aisyah',
      recipientMobile: '123456789',
      gameDeliveryAddress: {address: '12, Jalan Ampang'},
      deliveryStatus: 'Processing',
      deliveryStatusDisplay: 'Processing',
    });
    // Another prize keeps its own empty record.
    expect(deliveryOf(answerOf(host, 'getMyPrizeDetails', {campaignAwardedPrizeRefNum: 'CAP700200'}))).toMatchObject({
      recipientName: '',
      deliveryStatus: 'PendingSubmission',
    });
  });

  // A refused update stays in the call history, but its error keeps it from being chosen as the
  // prize's delivery.
  it('is not taken when the host refused the update', () => {
    const host = new FakeHost(defaultScenario);
    host.setMode('updateGamePrizeDeliveryDetails', {kind: 'error', reason: 'Busy'});
    answerOf(host, 'updateGamePrizeDeliveryDetails', sent);
    expect(deliveryOf(answerOf(host, 'getMyPrizeDetails', prize))).toMatchObject({
      recipientName: '',
      deliveryStatus: 'PendingSubmission',
    });
  });

  it('keeps the last of two updates, and reads odd fields of a request as empty texts', () => {
    const host = new FakeHost(defaultScenario);
    answerOf(host, 'updateGamePrizeDeliveryDetails', sent);
    // The last accepted update replaces the earlier one as a whole. The number 7, the missing
    // mobile and the null address all become empty texts, and nothing of 'Aisyah' is carried over.
    answerOf(host, 'updateGamePrizeDeliveryDetails', {...prize, recipientName: 7, deliveryAddress: null});
    expect(deliveryOf(answerOf(host, 'getMyPrizeDetails', prize))).toMatchObject({
      recipientName: '',
      recipientMobile: '',
      gameDeliveryAddress: {address: ''},
      deliveryStatus: 'Processing',
    });
  });
});
