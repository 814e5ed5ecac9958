import {NativeModules} from 'react-native';

import type {AnsweringOperation} from '../../contract/contract';
import {ANSWERING_OPERATIONS} from '../../contract/contract';
import type {RequestOf} from '../appModule';
import {AppModule} from '../appModule';

type AnswerCase = {
  [Op in AnsweringOperation]: [
    op: Op,
    what: string,
    request: RequestOf<Op>,
    error: unknown,
    response: unknown,
    decoded: unknown,
  ];
}[AnsweringOperation];

const paging = {offSet: 0, recordNum: 10};
const game = {campaignName: 'Coin Catcher', gameStartDate: '2024-01-01', gameResult: 'won', recordRefNum: 7};
const prize = {prizeName: 'Plush', prizeWonDate: 'yesterday', gameName: ['Spin']};
const transaction = {tokenAmount: '100', recordRefNum: 'TT1', transactionAmount: {}};

// One hostile answer for each answering operation, and what the screens are handed for it; each answer
// reads differently through any other operation's decoder.
const CASES: AnswerCase[] = [
  [
    'checkLogin',
    'a false flag beside a balance',
    [],
    null,
    {data: {loggedIn: false, tokenBalance: 9}},
    {ok: true, value: false},
  ],
  [
    'getTokenBalance',
    'a balance written as a text beside a login flag',
    [],
    false,
    {data: {tokenBalance: '1250', loggedIn: true}},
    {ok: true, value: undefined},
  ],
  [
    'getGameHostList',
    'a campaign list of a text and switches of the wrong type',
    [],
    undefined,
    {data: {gameDetails: ['Spin'], disableGameTokenReloadIOS: 'true', allowedPayment: [{txnType: 'Refund'}]}},
    {
      ok: true,
      value: {
        campaignName: '',
        campaignImagePath: '',
        gameUrl: '',
        urlTnc: '',
        disableGameTokenReloadIOS: false,
        disableGameTokenReloadAndroid: false,
        paymentTypes: [],
      },
    },
  ],
  [
    'getGameHistory',
    'a list of odd elements and wrong-typed fields',
    [paging],
    undefined,
    {data: {gameHistory: [null, 7, 'x', game]}},
    {ok: true, value: [{campaignName: 'Coin Catcher', gameStartDate: undefined, recordRefNum: '7', won: false}]},
  ],
  [
    'getPrizeListing',
    'a list of odd elements and wrong-typed fields',
    [paging],
    false,
    {data: {gamePrizeListDetail: [[prize], prize]}},
    {
      ok: true,
      value: [expect.objectContaining({prizeName: 'Plush', prizeWonDate: undefined, gameName: '', record: prize})],
    },
  ],
  [
    'getTokenListing',
    'a list of odd elements and wrong-typed fields',
    [paging],
    null,
    {data: {gameTokenTransactionHistory: [undefined, transaction]}},
    {ok: true, value: [expect.objectContaining({tokenAmount: undefined, recordRefNum: 'TT1', record: transaction})]},
  ],
  [
    'getMyPrizeDetails',
    'a delivery record that is a text',
    [{campaignAwardedPrizeRefNum: 7}],
    null,
    {data: {prizeName: 'Plush', prizeWonDate: Infinity, gamePrizeDeliveryDetail: 'Delivered'}},
    {
      ok: true,
      value: {
        gameName: '',
        prizeName: 'Plush',
        prizeWonDate: undefined,
        prizeImagePath: '',
        campaignAwardedPrizeRefNum: undefined,
        delivery: undefined,
      },
    },
  ],
  [
    'updateGamePrizeDeliveryDetails',
    'an empty error text',
    [
      {
        campaignAwardedPrizeRefNum: 7,
        recordRefNum: 'D1',
        recipientName: 'Ann',
        recipientMobile: '0123456789',
        deliveryAddress: {address: '1 Jalan'},
      },
    ],
    '',
    {data: {saved: true}},
    {ok: false, reason: ''},
  ],
  [
    'getTokenReloadConfig',
    'packages that are not records',
    [],
    false,
    {data: {gameTokenReloadConfigDetail: [null, 5, 'RM 1']}},
    {ok: true, value: []},
  ],
  [
    'selectPaymentMethod',
    'a payment type that is a record',
    [{recordRefNum: 'PKG100'}],
    null,
    {data: {paymentType: {code: 'Wallet'}}},
    {ok: true, value: {code: 'Wallet'}},
  ],
  [
    'reload',
    'an empty error text, which a payment counts as gone through',
    [{recordRefNum: 'PKG100', price: 1, tokenAmount: 100, freeTokenAmount: 0, paymentDetail: []}],
    '',
    undefined,
    {ok: true, value: undefined},
  ],
];

/** A host module whose one operation answers twice: the hostile answer, then a plain success. */
function installAnsweringTwice(op: AnsweringOperation, error: unknown, response: unknown): unknown[][] {
  const calls: unknown[][] = [];
  NativeModules.AppModule = {
    [op]: (...args: unknown[]) => {
      calls.push(args);
      const callback = args.at(-1) as (error: unknown, response?: unknown) => void;
      callback(error, response);
      callback(false, {data: {}});
    },
  };
  return calls;
}

describe('the AppModule wrapper', () => {
  it('has a hostile answer below for every answering operation', () => {
    expect(CASES.map(([op]) => op).sort()).toEqual([...ANSWERING_OPERATIONS].sort());
  });

  it.each(CASES)('hands %s its decoded answer for %s, once', (op, _what, request, error, response, decoded) => {
    const calls = installAnsweringTwice(op, error, response);
    const answered = jest.fn();
    const call = AppModule[op] as (...args: unknown[]) => void;
    call(...request, answered);
    expect(calls).toEqual([[...request, expect.any(Function)]]);
    expect(answered.mock.calls).toEqual([[decoded]]);
  });
});
