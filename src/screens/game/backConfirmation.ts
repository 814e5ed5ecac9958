import {log} from '../../host/bridge/log';
import {NativeAlert} from '../../host/dialogs/NativeAlert';
import type {Navigation} from '../../navigation/hooks';

/** Asks before leaving the game; the header arrow and hardware back both show it. */
export function showBackConfirmation(navigation: Pick<Navigation, 'popToTop'>): void {
  NativeAlert.alert(
    'Back to Tovana Arcade?',
    'You can always come back to grab more.',
    [
      {
        text: 'Keep Playing',
        style: 'cancel',
        onPress: () => log('Negative Button Pressed'),
      },
      {
        text: 'Go Back',
        onPress: () => {
          log('Positive Button Pressed');
          navigation.popToTop();
        },
      },
    ],
    {cancelable: true},
  );
}
