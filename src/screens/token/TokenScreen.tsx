import {field} from '../../host/read';
import {DateTimeText} from '../../ui/format/date';
import {StringProcess} from '../../ui/format/transaction';
import type {PagedListMember} from '../history/PagedList';
import {PagedList} from '../history/PagedList';

const tokenMember: PagedListMember = {
  operation: 'getTokenListing',
  resultField: 'gameTokenTransactionHistory',
  title: 'Tovana Token History',
  noDataText: 'You dont have any Tovana Token history yet. Quick! reload your Tovana Token now.',
  rowType: '2',
  lineFlag: '0',
  row: record => {
    const tokenAmount = field(record, 'tokenAmount');
    const transactionType = field(record, 'transactionType');
    const date = DateTimeText(field(record, 'transactionDate'));
    return {
      // The row writes the signed amount with its word from the type itself.
      rowData: {value1: tokenAmount, value2: date},
      transactionType,
      texts: [StringProcess.process(transactionType, tokenAmount), date],
    };
  },
  tap: (navigation, record) => navigation.navigate('TokenDetail', {detailData: record}),
};

/** The user's token transactions; a transaction opens its detail. */
export function TokenScreen() {
  return <PagedList member={tokenMember} />;
}
