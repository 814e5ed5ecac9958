import type {HostRecord} from '../../host/read';
import {asRecord, field, isHostFailure, readList, readNumber, readText} from '../../host/read';
import {toLocaleString} from '../../ui/format/amount';

/** The title of the package list and of the confirmation; shown upper-cased. */
export const RELOAD_TITLE = 'Reload Tovana Token';

export type PackageKind = 'free' | 'paid';

/** One row of the package list, ready to draw and to act on. */
export interface ReloadPackage {
  kind: PackageKind;
  /**
   * What a tap sends on: the host's own record for a free package, a prepared copy for a paid one.
   * The host's records are never written to, so a second drawing starts from what the host sent.
   */
  record: HostRecord;
  /** The grouped token amount in bold; empty for a free package. */
  amountText: string;
  /** The grey text after the amount of a paid package, or the whole row text of a free one. */
  freeText: string;
  /** The button's label. */
  label: string;
  /** A free package that opens the host's invite page. */
  invites: boolean;
}

export const INVITE = 'invite';

/**
 * The package list of a `getTokenReloadConfig` answer: undefined for a failed answer (the spinner
 * stays), the list otherwise. A successful answer without a list is an empty list.
 */
export function packageListOf(error: unknown, response: unknown): readonly unknown[] | undefined {
  if (isHostFailure(error)) {
    return undefined;
  }
  return readList(field(field(response, 'data'), 'gameTokenReloadConfigDetail')) ?? [];
}

/**
 * " (FREE 100 TT)" after the bought amount. A paid package without a number of free tokens gets no
 * text at all rather than a claim of "(FREE 0 TT)" or a gap where the number should be.
 */
export function freeTokenAmountText(freeTokenAmount: unknown): string {
  const amount = toLocaleString(readNumber(freeTokenAmount));
  return amount === '' ? '' : ` (FREE ${amount} TT)`;
}

/** A paid package as it is shown and sent: its own fields, the free-token text and the stored payment types. */
export function preparePaidPackage(pkg: HostRecord, allowedPaymentType: unknown): HostRecord {
  return {
    ...pkg,
    freeTokenAmountText: freeTokenAmountText(pkg.freeTokenAmount),
    allowedPaymentType,
  };
}

/**
 * The rows of the list in the host's order. An entry that is not a record has nothing to show or buy
 * and is left out. Only a `tokenAmount` of exactly 0 marks a free package.
 */
export function reloadPackages(list: readonly unknown[], allowedPaymentType: unknown): ReloadPackage[] {
  const rows: ReloadPackage[] = [];
  for (const entry of list) {
    const pkg = asRecord(entry);
    if (!pkg) {
      continue;
    }
    const label = readText(pkg.displayName);
    if (pkg.tokenAmount === 0) {
      rows.push({
        kind: 'free',
        record: pkg,
        amountText: '',
        freeText: readText(pkg.freeTokenAmountText),
        label,
        invites: pkg.allowedPaymentType === INVITE,
      });
    } else {
      const record = preparePaidPackage(pkg, allowedPaymentType);
      rows.push({
        kind: 'paid',
        record,
        amountText: toLocaleString(pkg.tokenAmount),
        freeText: readText(record.freeTokenAmountText),
        label,
        invites: false,
      });
    }
  }
  return rows;
}

/** The record `Confirm` receives: a copy of the prepared package with the payment type the host chose. */
export function withPaymentType(record: HostRecord, response: unknown): HostRecord {
  return {...record, paymentType: field(field(response, 'data'), 'paymentType')};
}
