import {Image, StyleSheet, View} from 'react-native';

import type {PrizeListEntry} from '../../host/contract/records';
import {decorativePicture} from '../../ui/decorativePicture';
import {DateTimeText} from '../../ui/format/date';
import {images} from '../../ui/images';
import type {PagedListMember} from '../history/PagedList';
import {PagedList} from '../history/PagedList';

const styles = StyleSheet.create({
  trophyBand: {height: 65, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
});

const prizeMember: PagedListMember<PrizeListEntry> = {
  operation: 'getPrizeListing',
  title: 'My Prizes',
  noDataText: 'You dont have any prize history yet. Play now and stand a chance to win great prize.',
  rowType: '1',
  lineFlag: '0',
  row: prize => {
    const wonDate = DateTimeText(prize.prizeWonDate);
    return {
      rowData: {value1: prize.gameName, value2: prize.prizeName, value3: wonDate, imagePath1: prize.prizeImagePath},
      texts: [prize.gameName, prize.prizeName, wonDate],
    };
  },
  tap: (navigation, prize) => navigation.navigate('MyPrizeDetail', {data: prize.record}),
  background: images.tovana_ga_prizes_background,
  titleAddition: (
    <View style={styles.trophyBand}>
      <Image source={images.icon_ga_history_trophy} testID="prize-list-trophy" {...decorativePicture} />
    </View>
  ),
};

/** The prizes the user has won; a prize opens its detail and delivery form. */
export function MyPrizeScreen() {
  return <PagedList member={prizeMember} />;
}
