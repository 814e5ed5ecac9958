import {StyleSheet} from 'react-native';

import {colors, sizes} from './theme';

/** The shared style table of the screens. */
export const CommonStyles = StyleSheet.create({
  /** The wide action bar's box: 44 high, taller when a large system font scale grows its label. */
  item: {
    minHeight: 44,
    marginLeft: 40,
    marginRight: 40,
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  itemInnerContainer: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  /** The action bar's label. */
  text: {color: colors.textOnDark, fontSize: sizes.textLarge, margin: 10},
  /** The lobby's balance pill: 50 high, or as high as its scaled text. */
  header: {
    minHeight: 50,
    borderRadius: 25,
    marginLeft: 40,
    marginRight: 40,
    backgroundColor: colors.panel,
    shadowColor: colors.shadow,
    shadowOffset: {width: 0, height: 2},
    shadowRadius: 4,
    shadowOpacity: 0.15,
    elevation: 3,
  },
  headerContainer: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  headerAmountContainer: {borderRadius: 20, marginLeft: 5, overflow: 'hidden'},
  /** The small reload control in the pill. */
  TextViewStyle: {minHeight: 30, borderRadius: 15, overflow: 'hidden'},
  txtToken: {fontSize: sizes.textLarge},
  txtReload: {color: colors.reloadSign, fontSize: sizes.textMedium},
  /** The right arrow of list rows. */
  icon: {width: sizes.rowIcon, height: sizes.rowIcon},
  centred: {alignItems: 'center', justifyContent: 'center'},
  rowOfThree: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
  redCaption: {color: colors.redCaption},
});
