import {ANSWER_DECODERS} from '../answers';
import {errorReason, isHostFailure, isReloadFailure} from '../read';

const {getTokenBalance: decodeTokenBalance, reload: decodeReload} = ANSWER_DECODERS;

/** What the host may pass as the error of an answer, and how each answer and the payment read it. */
describe('the error rule', () => {
  const declined = {reason: 'Insufficient balance'};

  it.each<[string, unknown, boolean, boolean]>([
    // label, error value, a failed answer, a failed payment
    ['absent', undefined, false, false],
    ['null, the bridge\u2019s "no error"', null, false, false],
    ['false', false, false, false],
    ['the empty text', '', true, false],
    ['a blank text', ' ', true, true],
    ['a text', 'DECLINED', true, true],
    ['true', true, true, true],
    ['zero', 0, true, true],
    ['a record with a reason', declined, true, true],
    ['an empty record', {}, true, true],
    ['an empty list', [], true, true],
    ['not a number', Number.NaN, true, true],
  ])('%s', (_label, error, failedAnswer, failedPayment) => {
    expect(isHostFailure(error)).toBe(failedAnswer);
    expect(isReloadFailure(error)).toBe(failedPayment);
    const reason = errorReason(error);
    expect(decodeTokenBalance(error, {data: {tokenBalance: 5}})).toEqual(
      failedAnswer ? {ok: false, reason} : {ok: true, value: 5},
    );
    expect(decodeReload(error)).toEqual(failedPayment ? {ok: false, reason} : {ok: true, value: undefined});
  });
});
