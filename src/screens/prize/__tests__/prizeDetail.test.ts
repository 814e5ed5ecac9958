import type {HostRecord} from '../../../host/contract/read';
import {readPrizeDetail} from '../../../host/contract/records';
import type {DeliveryForm} from '../prizeDetail';
import {
  deliveryUpdateRequest,
  emptyForm,
  firstEmptyField,
  loadPrize as loadDetail,
  mobileDigits,
  nextMobileNumber,
} from '../prizeDetail';

/** The screen's reading of a prize detail answer's data, from the host's record on. */
const loadPrize = (data: HostRecord, now: number) => loadDetail(readPrizeDetail(data), now);

/** A local wall-clock time in the test zone (Kuala Lumpur, UTC+8). */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();
const DAY = 24 * 60 * 60 * 1000;

/** 1 December 2026, 10:30 in Kuala Lumpur. */
const NOW = local(1, 10, 30);

const EXPIRY = {
  'a later day': local(2, 0, 0),
  'a later day, still today in UTC': local(2, 7, 0),
  'today at 00:00': local(1, 0, 0),
  'today at 23:59': local(1, 23, 59),
  yesterday: new Date(2026, 10, 30, 12, 0).getTime(),
} as const;

function prize(deliveryRecord: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return {
    gameName: 'Lucky Rabbit Run',
    prizeName: 'Wireless Earbuds',
    prizeWonDate: local(1, 9, 0) - 3 * DAY,
    prizeImagePath: 'prizes/prize-1.png',
    campaignAwardedPrizeRefNum: 'CAP700200',
    ...(deliveryRecord === undefined ? {} : {gamePrizeDeliveryDetail: deliveryRecord}),
    ...extra,
  };
}

function delivery(deliveryStatus: string, expiryDate: unknown, extra: Record<string, unknown> = {}) {
  return {
    recordRefNum: 'DLV880011',
    gameDeliveryAddress: {address: '12, Jalan Ampang'},
    recipientName: 'Aisyah',
    recipientMobile: '123456789',
    deliveryStatus,
    deliveryStatusDisplay: `${deliveryStatus} shown`,
    expiryDate,
    courierCompany: '',
    trackingNumber: '',
    ...extra,
  };
}

const labels = (rows: readonly {label: string}[]) => rows.map(row => row.label);
const ALWAYS = ['Game Title', 'Prize', 'Date', 'Reference No'];

beforeAll(() => {
  // The local-day rule is only checked when local time differs from UTC.
  expect(new Date(NOW).getTimezoneOffset()).toBe(-480);
});

beforeEach(() => {
  jest.setSystemTime(NOW);
});

describe('editability and the detail rows', () => {
  it.each<[string, keyof typeof EXPIRY, boolean, boolean, string[]]>([
    ['PendingSubmission', 'a later day', true, false, ['Delivery Status', 'Submission Due']],
    ['PendingSubmission', 'a later day, still today in UTC', true, false, ['Delivery Status', 'Submission Due']],
    ['PendingSubmission', 'today at 00:00', false, false, ['Delivery Status', 'Submission Due']],
    ['PendingSubmission', 'today at 23:59', false, false, ['Delivery Status', 'Submission Due']],
    ['PendingSubmission', 'yesterday', false, false, ['Delivery Status', 'Submission Due']],
    ['Expired', 'a later day', true, true, ['Submission Due']],
    ['Expired', 'a later day, still today in UTC', true, true, ['Submission Due']],
    ['Expired', 'today at 00:00', false, false, ['Delivery Status']],
    ['Expired', 'today at 23:59', false, false, ['Delivery Status']],
    ['Expired', 'yesterday', false, false, ['Delivery Status']],
    ['Delivered', 'a later day', false, false, ['Delivery Status']],
    ['Delivered', 'today at 23:59', false, false, ['Delivery Status']],
    ['Delivered', 'yesterday', false, false, ['Delivery Status']],
    ['', 'a later day', false, false, []],
    ['', 'today at 00:00', false, false, []],
    ['', 'yesterday', false, false, []],
  ])('%s due %s: editable %s, expired status %s', (status, expiry, isEditable, isExpiredStatus, optional) => {
    const loaded = loadPrize(prize(delivery(status, EXPIRY[expiry])), Date.now());
    expect({isEditable: loaded.isEditable, isExpiredStatus: loaded.isExpiredStatus}).toEqual({
      isEditable,
      isExpiredStatus,
    });
    expect(labels(loaded.rows)).toEqual([...ALWAYS, ...optional]);
  });

  it('opens again at the stroke of the next local midnight only on the day before', () => {
    const detail = prize(delivery('PendingSubmission', local(2, 15, 0)));
    jest.setSystemTime(local(1, 23, 59));
    expect(loadPrize(detail, Date.now()).isEditable).toBe(true);
    jest.setSystemTime(local(2, 0, 0));
    expect(loadPrize(detail, Date.now()).isEditable).toBe(false);
  });

  it('writes each row value, the dates as long local dates', () => {
    const loaded = loadPrize(
      prize(
        delivery('PendingSubmission', EXPIRY['today at 23:59'], {
          courierCompany: 'Pos Laju',
          trackingNumber: 'EP123456789MY',
        }),
        {prizeWonDate: local(1, 0, 30)},
      ),
      Date.now(),
    );
    expect(loaded.rows).toEqual([
      {label: 'Game Title', value: 'Lucky Rabbit Run'},
      {label: 'Prize', value: 'Wireless Earbuds'},
      {label: 'Date', value: '01 December 2026'},
      {label: 'Reference No', value: 'DLV880011'},
      {label: 'Delivery Status', value: 'PendingSubmission shown'},
      {label: 'Submission Due', value: '01 December 2026'},
      {label: 'Courier Company', value: 'Pos Laju'},
      {label: 'Tracking Number', value: 'EP123456789MY'},
    ]);
  });

  it.each([
    ['neither', {}, []],
    ['the courier alone', {courierCompany: 'Pos Laju'}, ['Courier Company']],
    ['the tracking number alone', {trackingNumber: 'EP1'}, ['Tracking Number']],
    ['both', {courierCompany: 'Pos Laju', trackingNumber: 'EP1'}, ['Courier Company', 'Tracking Number']],
  ])('shows the delivery rows the host filled: %s', (_label, extra, shown) => {
    const loaded = loadPrize(prize(delivery('Delivered', EXPIRY.yesterday, extra)), Date.now());
    expect(labels(loaded.rows)).toEqual([...ALWAYS, 'Delivery Status', ...shown]);
  });
});

describe('a detail the host sent incompletely', () => {
  it.each([
    ['absent', undefined],
    ['a text', '2026-12-05'],
    ['not a number', Number.NaN],
    ['outside the calendar', 1e20],
  ])('without a valid expiry date (%s) keeps a pending prize open and an expired one locked', (_label, expiryDate) => {
    const pending = loadPrize(prize(delivery('PendingSubmission', expiryDate)), Date.now());
    expect(pending).toMatchObject({isEditable: true, isExpiredStatus: false});
    expect(labels(pending.rows)).toEqual([...ALWAYS, 'Delivery Status']);

    const expired = loadPrize(prize(delivery('Expired', expiryDate)), Date.now());
    expect(expired).toMatchObject({isEditable: false, isExpiredStatus: false});
    expect(labels(expired.rows)).toEqual([...ALWAYS, 'Delivery Status']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'pending'],
  ])('without a delivery record (%s) shows the prize rows and locks an empty form', (_label, record) => {
    const loaded = loadPrize({...prize(undefined), gamePrizeDeliveryDetail: record}, Date.now());
    expect(loaded.isEditable).toBe(false);
    expect(labels(loaded.rows)).toEqual(['Game Title', 'Prize', 'Date']);
    expect(loaded.form).toEqual(emptyForm);
  });

  it('prefills absent or odd values as empty fields and never writes "undefined"', () => {
    const loaded = loadPrize(
      {
        gamePrizeDeliveryDetail: {
          deliveryStatus: 'PendingSubmission',
          expiryDate: EXPIRY['a later day'],
          recipientMobile: 123456789,
          gameDeliveryAddress: 'not a record',
        },
      },
      Date.now(),
    );
    expect(loaded.form).toEqual({name: '', areaCode: '+60', mobileNumber: '123456789', deliveryAddress: ''});
    expect(loaded.rows.map(row => row.value)).toEqual(['', '', '', '', '', '02 December 2026']);
  });
});

describe('the mobile field', () => {
  it.each([
    ['digits', '0123456789', '0123456789'],
    ['a paste with letters', '01a2b3', '0123'],
    ['a paste with separators', '012-345 6789', '0123456789'],
    ['letters alone', 'call me', ''],
    ['digits of another script', '\u0660\u0661\u0662', ''],
  ])('keeps only the digits of %s', (_label, text, kept) => {
    expect(mobileDigits(text)).toBe(kept);
  });

  // The limit is on digits: separators in a paste take no room, and an edit past the limit keeps
  // what the field held and takes only the new digits that still fit, in their order.
  it.each([
    ['a paste with separators into the empty field', '', '012-345 6789', '0123456789'],
    ['a paste of eleven digits with separators into the empty field', '', '+60 12-345 6789', '6012345678'],
    ['a key typed into a full field', '0123456789', '01234567895', '0123456789'],
    ['a key typed into the middle of a full field', '0123456789', '01234X56789', '0123456789'],
    ['a digit typed into the middle of a full field', '0123456789', '012345556789', '0123456789'],
    ['a paste at the end that only partly fits', '01234', '01234 567-8901', '0123456789'],
    ['a paste in the middle that only partly fits', '0189', '01 234-567 89', '0123456789'],
    ['a paste over the whole selected text', '0123456789', '019-876 5432 1', '0198765432'],
    ['a deletion', '0123456789', '012345678', '012345678'],
    ['a deletion from a longer number the host stored', '012345678901', '01234567890', '01234567890'],
    ['a key typed into a longer number the host stored', '012345678901', '0123456789012', '012345678901'],
  ])('limits the field to ten digits on %s', (_label, previous, text, kept) => {
    expect(nextMobileNumber(previous, text)).toBe(kept);
  });

  it('prefills the digits of a number the host stored with separators', () => {
    const loaded = loadPrize(
      prize(delivery('PendingSubmission', EXPIRY['a later day'], {recipientMobile: '12-345 6789'})),
      Date.now(),
    );
    expect(loaded.form.mobileNumber).toBe('123456789');
  });
});

describe('the submission', () => {
  const filled: DeliveryForm = {name: 'Aisyah', areaCode: '+60', mobileNumber: '123456789', deliveryAddress: 'KL'};

  it.each<[string, Partial<DeliveryForm>, string | undefined, string | undefined]>([
    ['every field empty', {name: '', mobileNumber: '', deliveryAddress: ''}, 'name', 'Name is empty!'],
    ['the mobile and address empty', {mobileNumber: '', deliveryAddress: ''}, 'mobileNumber', 'Mobile is empty!'],
    ['the address empty', {deliveryAddress: ''}, 'deliveryAddress', 'Delivery Address is empty!'],
    ['a name of spaces', {name: '   '}, 'name', 'Name is empty!'],
    ['a name of tabs and line breaks', {name: '\t\n'}, 'name', 'Name is empty!'],
    ['blanks everywhere', {name: ' ', mobileNumber: ' ', deliveryAddress: '  '}, 'name', 'Name is empty!'],
    ['a mobile of spaces', {mobileNumber: '   '}, 'mobileNumber', 'Mobile is empty!'],
    ['a mobile with letters', {mobileNumber: '01234abcd'}, 'mobileNumber', 'Mobile is empty!'],
    ['a mobile with a separator', {mobileNumber: '012-3456'}, 'mobileNumber', 'Mobile is empty!'],
    [
      'a mobile of letters and a blank address',
      {mobileNumber: 'abc', deliveryAddress: ' '},
      'mobileNumber',
      'Mobile is empty!',
    ],
    [
      'an address of spaces and line breaks',
      {deliveryAddress: '  \n  '},
      'deliveryAddress',
      'Delivery Address is empty!',
    ],
    ['a name and address padded with blanks', {name: ' Aisyah ', deliveryAddress: '\nKL '}, undefined, undefined],
  ])('stops at the first empty field: %s', (_label, change, fieldName, message) => {
    const empty = firstEmptyField({...filled, ...change});
    expect(empty?.field).toBe(fieldName);
    expect(empty?.message).toBe(message);
  });

  it('sends the values as typed, the mobile number without the area code, the host refs as given', () => {
    const detail = readPrizeDetail(prize(delivery('PendingSubmission', EXPIRY['a later day'], {recordRefNum: 88011})));
    const request = deliveryUpdateRequest(detail, {
      name: ' Aisyah ',
      areaCode: '+60',
      mobileNumber: '0123456789',
      deliveryAddress: '12, Jalan Ampang\n50450 KL ',
    });
    expect(request).toEqual({
      campaignAwardedPrizeRefNum: 'CAP700200',
      recordRefNum: 88011,
      recipientName: ' Aisyah ',
      recipientMobile: '0123456789',
      deliveryAddress: {address: '12, Jalan Ampang\n50450 KL '},
    });
  });
});
