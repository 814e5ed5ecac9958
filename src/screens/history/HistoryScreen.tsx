import {StyleSheet, View} from 'react-native';

import {field, readText} from '../../host/read';
import {DateTimeText} from '../../ui/format/date';
import {images} from '../../ui/images';
import {colors} from '../../ui/theme';
import type {PagedListMember} from './PagedList';
import {PagedList} from './PagedList';

/** Only this exact value marks a won game; any other, whatever its letter case, is a lost one. */
const WON = 'Won';

const styles = StyleSheet.create({
  filler: {height: 3, backgroundColor: colors.rowStripPlain},
});

const historyMember: PagedListMember = {
  operation: 'getGameHistory',
  resultField: 'gameHistory',
  title: 'Game History',
  noDataText: 'You do not have any game history yet. Lets start a game now!',
  rowType: '0',
  lineFlag: '1',
  row: record => {
    const [campaignName, startDate, refNum] = [
      readText(field(record, 'campaignName')),
      DateTimeText(field(record, 'gameStartDate')),
      readText(field(record, 'recordRefNum')),
    ];
    return {
      rowData: {
        value1: campaignName,
        value2: startDate,
        value3: refNum,
        imagePath1: field(record, 'gameResult') === WON ? images.icon_ga_history_win : images.icon_ga_history_lose,
      },
      texts: [campaignName, startDate, refNum],
    };
  },
  footerFiller: <View style={styles.filler} testID="paged-list-filler" />,
};

/** The games the user has played. */
export function HistoryScreen() {
  return <PagedList member={historyMember} />;
}
