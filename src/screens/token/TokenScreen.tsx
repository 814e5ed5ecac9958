import type {TokenTransaction} from '../../host/contract/records';
import {DateTimeText} from '../../ui/format/date';
import {StringProcess} from '../../ui/format/transaction';
import type {PagedListMember} from '../history/PagedList';
import {PagedList} from '../history/PagedList';

const tokenMember: PagedListMember<TokenTransaction> = {
  operation: 'getTokenListing',
  title: 'Tovana Token History',
  noDataText: 'You dont have any Tovana Token history yet. Quick! reload your Tovana Token now.',
  rowType: '2',
  lineFlag: '0',
  row: transaction => {
    const date = DateTimeText(transaction.transactionDate);
    return {
      // The row writes the signed amount with its word from the type itself.
      rowData: {value1: transaction.tokenAmount, value2: date},
      transactionType: transaction.transactionType,
      texts: [StringProcess.process(transaction.transactionType, transaction.tokenAmount), date],
    };
  },
  tap: (navigation, transaction) => navigation.navigate('TokenDetail', {detailData: transaction.record}),
};

/** The user's token transactions; a transaction opens its detail. */
export function TokenScreen() {
  return <PagedList member={tokenMember} />;
}
