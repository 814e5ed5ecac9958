import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {host, renderApp} from '../../../../test/renderApp';
import {DateTimeText} from '../../../ui/format/date';
import {tokenDetailTitle} from '../TokenDetailScreen';

const WHEN = Date.UTC(2026, 11, 1, 2, 30);

const reload = {
  tokenAmount: 1000,
  transactionType: 'Reload',
  reloadChannel: 'TovanaPay',
  recordRefNum: 'TT500300',
  transactionDate: WHEN,
  transactionAmount: 10.5,
};

async function openDetail(detailData?: unknown) {
  return renderApp([
    {name: 'Token'},
    {name: 'TokenDetail', params: detailData === undefined ? undefined : {detailData}},
  ]);
}

/** Label and value of every row, top to bottom. */
const rows = () =>
  screen
    .getByTestId('token-detail-rows')
    .children.map(row => (typeof row === 'string' ? row : String(row.props.accessibilityLabel)));

/** Rows drawn with a line under them. */
const lines = () =>
  screen
    .getByTestId('token-detail-rows')
    .children.filter(row => typeof row !== 'string' && (StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0) > 0)
    .length;

describe('the transaction detail', () => {
  it('shows a reload with its five rows, four lines, the badge without sign and the eTax link', async () => {
    await openDetail(reload);
    expect(screen.getByText('RELOADED TOVANA TOKEN')).toBeTruthy();
    expect(rows()).toEqual([
      'Tovana Token Amount +1,000',
      'Transaction Type Reloaded',
      'Reload Channel TovanaPay',
      'Reference No. TT500300',
      `Date ${DateTimeText(WHEN)}`,
    ]);
    expect(lines()).toBe(4);
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByRole('link', {name: 'Download eTax Invoice'})).toBeTruthy();
  });

  it('keeps the minus sign of a spend in the row and the badge, without eTax link', async () => {
    await openDetail({...reload, transactionType: 'Consumption', tokenAmount: -50, reloadChannel: ''});
    expect(screen.getByText('CONSUMED TOVANA TOKEN')).toBeTruthy();
    expect(rows()[0]).toBe('Tovana Token Amount -50');
    // The row's value and the badge.
    expect(screen.getAllByText('-50')).toHaveLength(2);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['Reward', 'AWARDED TOVANA TOKEN'],
    ['Award', 'AWARDED TOVANA TOKEN'],
    ['reload', 'RELOAD TOVANA TOKEN'],
  ])('shows no eTax link for the type %s', async (transactionType, title) => {
    await openDetail({...reload, transactionType});
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['no reload channel', {reloadChannel: undefined}, 'Reload Channel'],
    ['an empty reload channel', {reloadChannel: ''}, 'Reload Channel'],
    ['a type without a word', {transactionType: 'Refund'}, 'Transaction Type'],
    ['no reference number', {recordRefNum: undefined}, 'Reference No.'],
  ])('drops the row for %s and keeps the order of the others', async (_label, change, dropped) => {
    await openDetail({...reload, ...change});
    const all = ['Tovana Token Amount', 'Transaction Type', 'Reload Channel', 'Reference No.', 'Date'];
    expect(rows().map(row => all.find(label => row.startsWith(label)))).toEqual(all.filter(l => l !== dropped));
    expect(lines()).toBe(3);
  });

  it('sends one invoice request per tap with the reload record', async () => {
    await openDetail(reload);
    const link = screen.getByRole('link', {name: 'Download eTax Invoice'});
    await fireEvent.press(link);
    await fireEvent.press(link);
    const invoice = {invoiceType: 'TokenReload', relatedRecordRefNum: 'TT500300', transactionAmount: 10.5};
    expect(
      host()
        .callsOf('didSelectReloadTokenHistoryWithRefNumber')
        .map(call => call.args),
    ).toEqual([[invoice], [invoice]]);
  });

  it.each([
    ['without a record', undefined],
    ['with a record that is not one', 'TT500300'],
    ['with an empty record', {}],
  ])('opens %s, showing the token name and no rows', async (_label, detailData) => {
    await openDetail(detailData);
    expect(screen.getByText('TOVANA TOKEN')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });

  it('shows what it can of a record without an amount', async () => {
    await openDetail({...reload, tokenAmount: undefined});
    expect(rows()[0]).toBe('Transaction Type Reloaded');
    expect(screen.queryByText(/undefined|NaN|\+$/)).toBeNull();
  });
});

describe('the title', () => {
  it.each([
    ['Reload', 'Reloaded Tovana Token'],
    ['Consumption', 'Consumed Tovana Token'],
    ['Refund', 'Refund Tovana Token'],
    ['', 'Tovana Token'],
    [undefined, 'Tovana Token'],
    [{}, 'Tovana Token'],
  ])('of the type %j is %j', (type, title) => {
    expect(tokenDetailTitle(type)).toBe(title);
  });
});
