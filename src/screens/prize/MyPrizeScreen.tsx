import {Image, StyleSheet, View} from 'react-native';

import {field, readText} from '../../host/read';
import {decorativePicture} from '../../ui/decorativePicture';
import {DateTimeText} from '../../ui/format/date';
import {images} from '../../ui/images';
import type {PagedListMember} from '../history/PagedList';
import {PagedList} from '../history/PagedList';

const styles = StyleSheet.create({
  trophyBand: {height: 65, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
});

const prizeMember: PagedListMember = {
  operation: 'getPrizeListing',
  resultField: 'gamePrizeListDetail',
  title: 'My Prizes',
  noDataText: 'You dont have any prize history yet. Play now and stand a chance to win great prize.',
  rowType: '1',
  lineFlag: '0',
  row: record => {
    const [gameName, prizeName, wonDate] = [
      readText(field(record, 'gameName')),
      readText(field(record, 'prizeName')),
      DateTimeText(field(record, 'prizeWonDate')),
    ];
    return {
      rowData: {value1: gameName, value2: prizeName, value3: wonDate, imagePath1: readText(field(record, 'prizeImagePath'))},
      texts: [gameName, prizeName, wonDate],
    };
  },
  tap: (navigation, record) => navigation.navigate('MyPrizeDetail', {data: record}),
  background: images.tovana_ga_prizes_background,
  titleAddition: (
    <View style={styles.trophyBand}>
      <Image
        source={images.icon_ga_history_trophy}
        testID="prize-list-trophy"
        {...decorativePicture}
      />
    </View>
  ),
};

/** The prizes the user has won; a prize opens its detail and delivery form. */
export function MyPrizeScreen() {
  return <PagedList member={prizeMember} />;
}
