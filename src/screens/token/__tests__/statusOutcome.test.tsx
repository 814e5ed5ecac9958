import {readRouteParams} from '../../../navigation/routeNames';
import {DEFAULT_RELOAD_FAILURE, setPaymentTypeTitle, statusOutcome} from '../statusOutcome';

/** The outcome of the params the route was opened with, read as the screen reads them. */
function outcomeOf(type: unknown, error: unknown, detailData: unknown) {
  const params = readRouteParams('Status', {type, error, detailData});
  return statusOutcome(params.type, params.error, params.detailData);
}

const pkg = {tokenAmount: 1000, freeTokenAmount: 200, displayName: 'RM 10.00', paymentType: 'Wallet'};

describe('the outcome of the flow', () => {
  it.each([
    [
      'a prize delivery',
      'MyPrize',
      undefined,
      'prizeDelivery',
      'Prize On The Way!',
      'Got It',
      'MyPrize',
      'baseline_done_black_48',
    ],
    [
      'a prize delivery, whatever the error',
      'MyPrize',
      {reason: 'x'},
      'prizeDelivery',
      'Prize On The Way!',
      'Got It',
      'MyPrize',
      'baseline_done_black_48',
    ],
    [
      'a reload with an error record',
      'Reload',
      {reason: 'Card declined'},
      'reloadFailed',
      'Reload Failed',
      'Back',
      'Reload',
      'baseline_clear_black_48',
    ],
    [
      'a reload with a text error',
      'Reload',
      'timeout',
      'reloadFailed',
      'Reload Failed',
      'Back',
      'Reload',
      'baseline_clear_black_48',
    ],
    [
      'a reload with error true',
      'Reload',
      true,
      'reloadFailed',
      'Reload Failed',
      'Back',
      'Reload',
      'baseline_clear_black_48',
    ],
    [
      'a reload with no error',
      'Reload',
      undefined,
      'reloadSuccessful',
      'Reload Successful',
      'Continue',
      'Reload',
      'baseline_done_black_48',
    ],
    [
      'a reload with error null',
      'Reload',
      null,
      'reloadSuccessful',
      'Reload Successful',
      'Continue',
      'Reload',
      'baseline_done_black_48',
    ],
    [
      'a reload with error false',
      'Reload',
      false,
      'reloadSuccessful',
      'Reload Successful',
      'Continue',
      'Reload',
      'baseline_done_black_48',
    ],
    [
      'a reload with an empty error',
      'Reload',
      '',
      'reloadSuccessful',
      'Reload Successful',
      'Continue',
      'Reload',
      'baseline_done_black_48',
    ],
    [
      'an unknown type, read as a reload',
      'Gift',
      {reason: 'x'},
      'reloadFailed',
      'Reload Failed',
      'Back',
      'Reload',
      'baseline_clear_black_48',
    ],
  ])('%s', (_label, type, error, kind, title, buttonLabel, buttonRoute, icon) => {
    expect(outcomeOf(type, error, pkg)).toMatchObject({kind, title, buttonLabel, buttonRoute, icon});
  });

  it.each([
    ['its reason', {reason: 'Card declined'}, 'Card declined'],
    ['the default text without a reason', {}, DEFAULT_RELOAD_FAILURE],
    ['the default text for an empty reason', {reason: ''}, DEFAULT_RELOAD_FAILURE],
    ['the default text for a reason that is a record', {reason: {code: 5}}, DEFAULT_RELOAD_FAILURE],
    ['the default text for an error that is not a record', 'Card declined', DEFAULT_RELOAD_FAILURE],
  ])('explains a failed reload with %s', (_label, error, reason) => {
    expect(outcomeOf('Reload', error, pkg).text).toEqual({kind: 'reloadFailed', reason});
  });

  it.each([
    ['CashBack', 'Credits'],
    ['Wallet', 'TovanaPay'],
    ['Card', 'TovanaPay'],
    [undefined, 'TovanaPay'],
  ])('names the payment type %s as %s', (paymentType, title) => {
    expect(setPaymentTypeTitle(paymentType)).toBe(title);
  });

  it.each([
    ['tokens and free tokens', pkg, '1,200', 'with credits of RM 10.00 using your TovanaPay.'],
    [
      'no free tokens',
      {...pkg, freeTokenAmount: 0, paymentType: 'CashBack'},
      '1,000',
      'with credits of RM 10.00 using your Credits.',
    ],
    [
      'free tokens alone',
      {freeTokenAmount: 50, displayName: 'Daily'},
      '50',
      'with credits of Daily using your TovanaPay.',
    ],
  ])('tells a successful reload of %s', (_label, detailData, amount, details) => {
    expect(outcomeOf('Reload', false, detailData).text).toEqual({kind: 'reloadSuccessful', paid: {amount, details}});
  });

  it.each([undefined, 'RM 10.00', [pkg]])(
    'tells a successful reload without its package (%p) by the first line alone',
    detailData => {
      expect(outcomeOf('Reload', false, detailData).text).toEqual({kind: 'reloadSuccessful', paid: undefined});
    },
  );
});
