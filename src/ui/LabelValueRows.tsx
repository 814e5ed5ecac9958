import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {StyleSheet, View} from 'react-native';

import {AppText} from './AppText';
import {colors} from './theme';

export interface LabelValue {
  label: string;
  value: string;
}

export interface LabelValueRowsProps {
  rows: readonly LabelValue[];
  /** A line under the last row too; by default lines only separate rows. */
  lineUnderLast?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** Label on the left, bold value on the right, a thin line between rows; each row reads as one text. */
export function LabelValueRows({rows, lineUnderLast = false, rowStyle, labelStyle, valueStyle}: LabelValueRowsProps) {
  return (
    <>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[styles.row, rowStyle, (lineUnderLast || index < rows.length - 1) && styles.line]}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}>
          <AppText style={[styles.label, labelStyle]}>{row.label}</AppText>
          <AppText bold style={[styles.value, valueStyle]}>
            {row.value}
          </AppText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  line: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator},
  label: {flex: 1, color: colors.caption},
  value: {flex: 1, color: colors.text, textAlign: 'right'},
});
