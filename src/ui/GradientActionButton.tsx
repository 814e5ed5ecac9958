import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {useHighContrast} from '../host/device/contrast';
import {AppText} from './AppText';
import {CommonStyles} from './CommonStyles';
import {Gradient} from './Gradient';
import {colors, highContrastColors} from './theme';

export interface GradientActionButtonProps {
  label: string;
  onPress: () => void;
  /** While the request it started is under way: a spinner beside the label, taps ignored. */
  busy?: boolean;
  /** Nothing more to do here: dimmed, taps ignored. */
  disabled?: boolean;
}

/** The wide red action bar at the foot of a form. */
export function GradientActionButton({label, onPress, busy = false, disabled = false}: GradientActionButtonProps) {
  const highContrast = useHighContrast();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: busy || disabled, busy}}
      style={[CommonStyles.item, disabled && !busy ? styles.dimmed : null]}>
      <Gradient
        colors={highContrast ? highContrastColors.actionGradient : colors.actionGradient}
        style={CommonStyles.itemInnerContainer}>
        <View style={styles.labelRow}>
          {busy ? <ActivityIndicator size="small" color={colors.spinnerOnDark} testID="action-busy" /> : null}
          <AppText button style={CommonStyles.text}>
            {label}
          </AppText>
        </View>
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  dimmed: {opacity: 0.5},
});
