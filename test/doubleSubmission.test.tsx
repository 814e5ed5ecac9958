import {act, fireEvent, screen} from '@testing-library/react-native';

import {ok} from '../fake-host/scenario';
import {prizeDetail, prizeList, reloadPackages} from '../fake-host/scenarios/data';
import type {AppStore} from '../src/store/createAppStore';
import {advance, host, renderApp} from './renderApp';

const TAP_COUNTS = [1, 2, 3, 4, 5];

/**
 * Taps one at a time, each drawn before the next (the busy button is on screen for the second), or
 * all within one frame, before the screen has drawn anything of the first.
 */
const PACES = ['one drawn frame apart', 'within one frame'] as const;
type Pace = (typeof PACES)[number];

const cases = PACES.flatMap(pace => TAP_COUNTS.map(taps => [taps, pace] as const));

async function tap(label: string, taps: number, pace: Pace, afterEach?: () => Promise<void>) {
  if (pace === 'within one frame') {
    // The press a screen reader sends: the button runs it with what it was last drawn with.
    const click = screen.getByRole('button', {name: label}).props.onClick as (event: object) => void;
    const event = {nativeEvent: {}, target: null, currentTarget: null, stopPropagation: () => undefined};
    await act(async () => {
      for (let i = 0; i < taps; i += 1) {
        click(event);
      }
    });
    return;
  }
  for (let i = 0; i < taps; i += 1) {
    await fireEvent.press(screen.getByRole('button', {name: label}));
    await afterEach?.();
  }
}

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);

describe('"Confirm and Pay" tapped again while the payment is pending', () => {
  const detailData = {...reloadPackages[3], paymentType: 'Wallet'};

  it.each(cases)('pays once for %i taps %s, and opens one outcome', async (taps, pace) => {
    const {store} = await renderApp([{name: 'Reload'}, {name: 'Confirm', params: {detailData}}]);
    host().setMode('reload', {kind: 'hold'});
    await tap('Confirm and Pay', taps, pace);
    expect(host().callsOf('reload')).toHaveLength(1);

    await act(async () => {
      host().release('reload', ok({}));
    });
    await advance(0);
    expect(host().callsOf('reload')).toHaveLength(1);
    expect(routeNames(store).filter(name => name === 'Status')).toHaveLength(1);
  });
});

describe('the delivery "Submit" confirmed again while the update is pending', () => {
  const [record] = prizeList(1);
  const filledIn = {
    recipientName: 'Aisyah binti Rahman',
    recipientMobile: '123456789',
    gameDeliveryAddress: {address: '12, Jalan Ampang, 50450 Kuala Lumpur'},
  };

  /** Every confirmation dialog the taps opened gets its "Submit" chosen. */
  async function confirmOpenDialogs() {
    while (host().openDialog()) {
      await act(async () => {
        host().chooseDialog('positive');
      });
    }
  }

  it.each(cases)('sends one update for %i confirmed taps %s, and opens one outcome', async (taps, pace) => {
    host().scenario = {
      ...host().scenario,
      answers: {
        ...host().scenario.answers,
        getMyPrizeDetails: () => ok(prizeDetail(record?.campaignAwardedPrizeRefNum, 'PendingSubmission', 5, filledIn)),
      },
    };
    const {store} = await renderApp([{name: 'MyPrize'}, {name: 'MyPrizeDetail', params: {data: record}}]);
    await advance(0);
    host().setMode('updateGamePrizeDeliveryDetails', {kind: 'hold'});

    await tap('Submit', taps, pace, confirmOpenDialogs);
    await confirmOpenDialogs();
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(1);
    expect(host().errorPrompts).toEqual([]);

    await act(async () => {
      host().release('updateGamePrizeDeliveryDetails', ok({}));
    });
    await advance(0);
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(1);
    expect(routeNames(store).filter(name => name === 'Status')).toHaveLength(1);
  });
});
