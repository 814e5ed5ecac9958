import type {ReloadRequest} from '../../host/contract';
import {asRecord, readText} from '../../host/read';
import {toLocaleString} from '../../ui/format/amount';
import type {LabelValue} from '../../ui/LabelValueRows';
import {setPaymentTypeTitle} from './statusOutcome';

/** The four rows of the chosen package, in their fixed order. */
export function confirmRows(detailData: unknown): LabelValue[] {
  const pkg = asRecord(detailData) ?? {};
  return [
    {label: 'Tovana Token Amount', value: toLocaleString(pkg.tokenAmount) + readText(pkg.freeTokenAmountText)},
    {label: 'Transaction Amount', value: readText(pkg.displayName)},
    {label: 'Transaction Type', value: 'Reload'},
    {label: 'Reload Channel', value: setPaymentTypeTitle(pkg.paymentType)},
  ];
}

/** The payment of the package: its own values as the host gave them, paid in full by the chosen type. */
export function paymentRequest(detailData: unknown): ReloadRequest {
  const pkg = asRecord(detailData) ?? {};
  return {
    recordRefNum: pkg.recordRefNum,
    price: pkg.price,
    tokenAmount: pkg.tokenAmount,
    freeTokenAmount: pkg.freeTokenAmount,
    paymentDetail: [{paymentType: pkg.paymentType, amount: pkg.price}],
  };
}
