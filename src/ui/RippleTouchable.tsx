import type {ReactNode} from 'react';
import type {PressableAndroidRippleConfig, StyleProp, ViewStyle} from 'react-native';
import {Pressable} from 'react-native';

import {colors} from './theme';

export interface RippleTouchableProps {
  onPress: () => void;
  accessibilityLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// The ripple has a colour of its own, the standard highlight of a selectable item on a light surface.
// Without one Android reads the host theme's colorControlHighlight as a colour resource
// (ReactDrawableHelper.kt, getColor); a theme that gives a literal colour there has no resource, and
// the lookup throws Resources.NotFoundException as the view mounts.
// Without `foreground` the ripple is the view's background (nativeBackgroundAndroid), drawn under opaque
// children such as the package buttons' gradient and the lobby's white reload pill, so nobody would see it.
const selectableItemRipple: PressableAndroidRippleConfig = {color: colors.ripple, borderless: false, foreground: true};

/**
 * A touchable area with the platform's ripple over its content. The ripple fills the touchable's own
 * box, a rectangle (ReactDrawableHelper.kt, getMask): a rounded control gives the touchable its
 * corners and `overflow: 'hidden'`, which clips what is drawn over the content to them
 * (ReactViewGroup.dispatchDraw, BackgroundStyleApplicator.clipToPaddingBox), and keeps its margins
 * outside it.
 */
export function RippleTouchable({onPress, accessibilityLabel, children, style}: RippleTouchableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={selectableItemRipple}
      style={style}>
      {children}
    </Pressable>
  );
}
