import {testState} from '../../../../test/state';
import type {AlertButton} from '../NativeAlert';
import {NativeAlert} from '../NativeAlert';

function lastAlertArgs() {
  const calls = testState.host.callsOf('MaterialAlertModule.alert');
  return calls[calls.length - 1]?.args;
}

describe('NativeAlert', () => {
  const first = {text: 'First', style: 'cancel', onPress: jest.fn()} satisfies AlertButton;
  const second = {text: 'Second', onPress: jest.fn()} satisfies AlertButton;
  const third = {text: 'Third', onPress: jest.fn()} satisfies AlertButton;

  it.each([
    ['no buttons', undefined, '', ''],
    ['an empty list', [], '', ''],
    ['one button', [first], '', 'First'],
    ['two buttons, the first styled cancel', [first, second], 'First', 'Second'],
    ['three buttons', [first, second, third], '', ''],
  ])('with %s fills negative "%s" and positive "%s"', (_label, buttons, negative, positive) => {
    NativeAlert.alert('Title', 'Message', buttons as AlertButton[] | undefined, {cancelable: true});
    expect(lastAlertArgs()).toEqual(['', 'Title', 'Message', negative, positive, true]);
    const dialog = testState.host.openDialog();
    expect(dialog?.negativeAction !== null).toBe(negative !== '');
    expect(dialog?.positiveAction !== null).toBe(positive !== '');
  });

  it('runs only the chosen slot, passing on what the host hands to the action', () => {
    NativeAlert.alert('T', 'M', [first, second], {cancelable: false});
    testState.host.chooseDialog('positive', 'host value');
    expect(second.onPress).toHaveBeenCalledWith('host value');
    expect(first.onPress).not.toHaveBeenCalled();
  });

  it('sends the icon with alertWithIcon and the cancelable flag as given', () => {
    NativeAlert.alertWithIcon('warning', 'T', 'M', [first], {cancelable: false});
    expect(lastAlertArgs()).toEqual(['warning', 'T', 'M', '', 'First', false]);
  });
});
