import {Button} from 'react-native';

import {colors} from './theme';

export interface RedButtonProps {
  title: string;
  onPress: () => void;
}

/** The platform's own push button in red. */
export function RedButton({title, onPress}: RedButtonProps) {
  return <Button title={title} onPress={onPress} color={colors.platformButton} accessibilityLabel={title} />;
}
