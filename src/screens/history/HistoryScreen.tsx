import {StyleSheet, View} from 'react-native';

import type {GameHistoryEntry} from '../../host/contract/records';
import {DateTimeText} from '../../ui/format/date';
import {images} from '../../ui/images';
import {colors} from '../../ui/theme';
import type {PagedListMember} from './PagedList';
import {PagedList} from './PagedList';

const styles = StyleSheet.create({
  filler: {height: 3, backgroundColor: colors.rowStripPlain},
});

const historyMember: PagedListMember<GameHistoryEntry> = {
  operation: 'getGameHistory',
  title: 'Game History',
  noDataText: 'You do not have any game history yet. Lets start a game now!',
  rowType: '0',
  lineFlag: '1',
  row: game => {
    const startDate = DateTimeText(game.gameStartDate);
    return {
      rowData: {
        value1: game.campaignName,
        value2: startDate,
        value3: game.recordRefNum,
        imagePath1: game.won ? images.icon_ga_history_win : images.icon_ga_history_lose,
      },
      texts: [game.campaignName, startDate, game.recordRefNum],
    };
  },
  footerFiller: <View style={styles.filler} testID="paged-list-filler" />,
};

/** The games the user has played. */
export function HistoryScreen() {
  return <PagedList member={historyMember} />;
}
