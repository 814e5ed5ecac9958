import {Button} from 'react-native';

import {useHighContrast} from '../host/device/contrast';
import {colors, highContrastColors} from './theme';

export interface RedButtonProps {
  title: string;
  onPress: () => void;
}

/** The platform's own push button in red. */
export function RedButton({title, onPress}: RedButtonProps) {
  const color = useHighContrast() ? highContrastColors.platformButton : colors.platformButton;
  return <Button title={title} onPress={onPress} color={color} accessibilityLabel={title} />;
}
