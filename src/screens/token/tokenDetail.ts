import type {InvoiceRequest} from '../../host/contract';
import type {HostRecord} from '../../host/read';
import {asRecord, readText} from '../../host/read';
import {toLocaleString} from '../../ui/format/amount';
import {DateTimeText} from '../../ui/format/date';
import {StringTokenAmount, StringTransactionType, TYPE_RELOAD} from '../../ui/format/transaction';
import type {LabelValue} from '../../ui/LabelValueRows';

export interface TokenDetail {
  /** Mixed case; shown upper-cased. */
  title: string;
  rows: LabelValue[];
  /** The amount in the coin badge: grouped, without the row's plus sign. */
  badgeAmount: string;
  /** Only a reload has an eTax invoice. */
  invoice: InvoiceRequest | undefined;
}

const TOKEN_NAME = 'Tovana Token';

/**
 * "Reloaded Tovana Token". A type the app has no word for is named by its own text ("Refund Tovana
 * Token"), which tells the user more than a bare name would; with no type at all the title is the
 * token's name alone.
 */
export function tokenDetailTitle(transactionType: unknown): string {
  const word = StringTransactionType.process(transactionType) ?? readText(transactionType).trim();
  return word === '' ? TOKEN_NAME : `${word} ${TOKEN_NAME}`;
}

/**
 * The detail rows in their fixed order; a row whose value is absent or empty is left out, so no row
 * ever shows a label with nothing beside it.
 */
export function tokenDetailRows(record: HostRecord): LabelValue[] {
  const candidates: [string, string | undefined][] = [
    ['Tovana Token Amount', StringTokenAmount.process(record.transactionType, record.tokenAmount)],
    ['Transaction Type', StringTransactionType.process(record.transactionType)],
    ['Reload Channel', readText(record.reloadChannel)],
    ['Reference No.', readText(record.recordRefNum)],
    ['Date', DateTimeText(record.transactionDate)],
  ];
  return candidates
    .filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '')
    .map(([label, value]) => ({label, value}));
}

/** What the screen shows of a token transaction; a missing or odd record shows what it can. */
export function tokenDetail(detailData: unknown): TokenDetail {
  const record = asRecord(detailData) ?? {};
  return {
    title: tokenDetailTitle(record.transactionType),
    rows: tokenDetailRows(record),
    badgeAmount: toLocaleString(record.tokenAmount),
    invoice:
      record.transactionType === TYPE_RELOAD
        ? {
            invoiceType: 'TokenReload',
            relatedRecordRefNum: record.recordRefNum,
            transactionAmount: record.transactionAmount,
          }
        : undefined,
  };
}
