import {act, fireEvent, screen} from '@testing-library/react-native';
import {DeviceEventEmitter, Platform, StyleSheet, TextInput} from 'react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import {failure, ok} from '../../../../fake-host/scenario';
import {prizeDetail} from '../../../../fake-host/scenarios/data';
import {prizeScenarios} from '../../../../fake-host/scenarios/prizes';
import {advance, debugLog, host, renderApp} from '../../../../test/renderApp';
import {getPlatformKind} from '../../../host/bridge/platform';
import {navigate} from '../../../store/stack';
import {images} from '../../../ui/images';
import {colors} from '../../../ui/theme';

/** 1 December 2026, 10:30 in Kuala Lumpur. */
const NOW = new Date(2026, 11, 1, 10, 30).getTime();
const LIST_ENTRY = {campaignAwardedPrizeRefNum: 'CAP700200', prizeName: 'Wireless Earbuds'};

const routeNames = (store: {getState(): {nav: {routes: readonly {name: string; params?: unknown}[]}}}) =>
  store.getState().nav.routes.map(route => route.name);

const filledIn = {
  recipientName: 'Aisyah',
  recipientMobile: '123456789',
  gameDeliveryAddress: {address: '12, Jalan Ampang'},
};

function answerDetailWith(answer: HostAnswer) {
  const scenario = host().scenario;
  host().scenario = {...scenario, answers: {...scenario.answers, getMyPrizeDetails: () => answer}};
}

/** Opens the detail from the prize list and lets the detail answer arrive. */
async function openPrize(detail: Record<string, unknown> = prizeDetail('CAP700200', 'PendingSubmission', 5, filledIn)) {
  answerDetailWith(ok(detail));
  const view = await renderApp([{name: 'MyPrize'}, {name: 'MyPrizeDetail', params: {data: LIST_ENTRY}}]);
  await advance(0);
  return view;
}

const input = (label: string) => screen.getByLabelText(label);
const submitButton = () => screen.queryByRole('button', {name: 'Submit'});

async function confirmSubmit() {
  await fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
}

async function choose(slot: 'positive' | 'negative' | 'dismissed') {
  await act(async () => {
    host().chooseDialog(slot);
  });
}

beforeEach(() => {
  jest.setSystemTime(NOW);
});

describe('loading the prize', () => {
  it('asks for the opened prize once and shows only the spinner until the answer', async () => {
    host().setMode('getMyPrizeDetails', {kind: 'hold'});
    await renderApp([{name: 'MyPrize'}, {name: 'MyPrizeDetail', params: {data: LIST_ENTRY}}]);
    await advance(0);
    expect(
      host()
        .callsOf('getMyPrizeDetails')
        .map(call => call.args),
    ).toEqual([[{campaignAwardedPrizeRefNum: 'CAP700200'}]]);
    expect(screen.getByLabelText('Loading prize')).toBeTruthy();
    expect(screen.getByTestId('prize-loading-picture', {includeHiddenElements: true}).props.source).toBe(
      images.tovana_ga_prizes_background,
    );
    expect(screen.queryByText('MY PRIZES')).toBeNull();

    await act(async () => {
      host().release('getMyPrizeDetails');
    });
    expect(screen.getByText('MY PRIZES')).toBeTruthy();
    await fireEvent.changeText(input('Name'), 'Jane');
    expect(host().callsOf('getMyPrizeDetails')).toHaveLength(1);
  });

  it('keeps the spinner for good when the detail answer is an error', async () => {
    answerDetailWith(failure('Not found'));
    await renderApp([{name: 'MyPrize'}, {name: 'MyPrizeDetail', params: {data: LIST_ENTRY}}]);
    await advance(0);
    expect(screen.getByLabelText('Loading prize')).toBeTruthy();
    expect(submitButton()).toBeNull();
  });

  it('asks again on every opening', async () => {
    const {store} = await openPrize();
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      store.dispatch(navigate('MyPrizeDetail', {data: LIST_ENTRY}));
    });
    await advance(0);
    expect(host().callsOf('getMyPrizeDetails')).toHaveLength(2);
    expect(input('Name').props.value).toBe('Aisyah');
  });

  it('prefills the form and shows the picture without a spinner of its own', async () => {
    await openPrize();
    expect(input('Name').props.value).toBe('Aisyah');
    expect(input('Mobile').props.value).toBe('123456789');
    expect(input('Delivery Address').props.value).toBe('12, Jalan Ampang');
    expect(screen.getByText('+60  ')).toBeTruthy();
    expect(screen.getByTestId('loading-image-picture').props.source).toEqual({uri: 'prizes/prize-1.png'});
    expect(screen.queryByTestId('loading-image-loading')).toBeNull();
  });
});

describe('each prize scenario of the simulator', () => {
  const expected: Record<string, {submit: boolean; rows: string[]}> = {
    'prize pending, due later': {submit: true, rows: ['Delivery Status', 'Submission Due']},
    'prize pending, due today': {submit: false, rows: ['Delivery Status', 'Submission Due']},
    'prize expired, due later': {submit: true, rows: ['Submission Due']},
    'prize expired, past due': {submit: false, rows: ['Delivery Status']},
    'prize delivered': {submit: false, rows: ['Delivery Status', 'Courier Company', 'Tracking Number']},
    'prize with empty status': {submit: false, rows: []},
    'prize without delivery detail': {submit: false, rows: []},
    'prize update fails with a reason': {submit: true, rows: ['Delivery Status', 'Submission Due']},
    'prize update fails without a reason': {submit: true, rows: ['Delivery Status', 'Submission Due']},
  };
  const optional = ['Delivery Status', 'Submission Due', 'Courier Company', 'Tracking Number'];

  it.each(prizeScenarios.map(scenario => [scenario.name, scenario] as const))('%s', async (name, scenario) => {
    host().scenario = scenario;
    await renderApp([{name: 'MyPrize'}, {name: 'MyPrizeDetail', params: {data: LIST_ENTRY}}]);
    await advance(0);
    const want = expected[name];
    expect(want).toBeDefined();
    expect(optional.filter(label => screen.queryByText(label) !== null)).toEqual(want?.rows);
    expect(screen.getByText('Game Title')).toBeTruthy();
    expect(submitButton() !== null).toBe(want?.submit);
    for (const label of ['Name', 'Mobile', 'Delivery Address']) {
      expect(input(label).props.editable).toBe(want?.submit);
      expect(input(label).props.selectTextOnFocus).toBe(want?.submit);
    }
  });
});

describe('the form', () => {
  it('lets the two multi-line inputs measure their own text, never lower than 40', async () => {
    await openPrize();
    const style = (label: string) => StyleSheet.flatten(input(label).props.style);
    for (const label of ['Name', 'Delivery Address']) {
      // iOS reports a content size only after a layout change; a height set from it would never grow.
      await fireEvent(input(label), 'contentSizeChange', {nativeEvent: {contentSize: {width: 200, height: 96}}});
      expect(input(label).props.multiline).toBe(true);
      expect(style(label).minHeight).toBe(40);
      expect(style(label).height).toBeUndefined();
    }
    expect(input('Mobile').props.keyboardType).toBe('number-pad');
    // The ten-digit limit is the app's own: a native maxLength cuts a paste by characters, before
    // its separators are dropped (ReactTextInputManager.kt's LengthFilter, RCTBaseTextInputView.mm).
    expect(input('Mobile').props.maxLength).toBeUndefined();
    expect(input('Mobile').props.multiline).toBeFalsy();
    // 40 high, taller when a large system font scale grows the number.
    expect(style('Mobile').minHeight).toBe(40);
    expect(style('Mobile').height).toBeUndefined();
  });

  // Android selects the whole text again at a focused input's first layout (ReactEditText.kt): a
  // field that grows a line as the person types would select it all, and the next key replace it.
  it.each(['Name', 'Mobile', 'Delivery Address'])(
    'asks %s to select its text as it takes the focus, and not while it has it',
    async label => {
      await openPrize();
      expect(input(label).props.selectTextOnFocus).toBe(true);
      await fireEvent(input(label), 'focus');
      expect(input(label).props.selectTextOnFocus).toBe(false);
      await fireEvent.changeText(input(label), label === 'Mobile' ? '01' : 'Jalan Ampang, a line long enough to wrap');
      expect(input(label).props.selectTextOnFocus).toBe(false);
      await fireEvent(input(label), 'blur');
      expect(input(label).props.selectTextOnFocus).toBe(true);
    },
  );

  it('draws a thin line under each input on iOS only', async () => {
    await openPrize();
    expect(screen.queryAllByTestId('input-line')).toHaveLength(getPlatformKind() === 'ios' ? 3 : 0);
  });
});

describe("the inputs' underline", () => {
  // Android tints an input's underline only when given a colour; otherwise the host theme's stays.
  it.each(['Name', 'Mobile', 'Delivery Address'])(
    "draws the line under %s in the app's separator colour",
    async label => {
      await openPrize();
      expect(input(label).props.underlineColorAndroid).toBe(colors.separator);
    },
  );
});

describe('the keyboard', () => {
  const keyboardArea = () => screen.getByTestId('form-keyboard-area');
  const formScroll = () => screen.getByTestId('prize-form');
  const padding = () => StyleSheet.flatten(keyboardArea().props.style).paddingBottom ?? 0;

  /**
   * What the form goes through: laid out `height` high at the top of its body, or an Android keyboard
   * event as ReactRootView.java sends it: `height` above the navigation bar, `screenY` from the top
   * of the screen; on closing, the visible frame's height as `screenY`.
   */
  type Step = ['layout', number, number?] | ['show', number, number] | ['hide', number];

  async function run(steps: Step[]) {
    for (const step of steps) {
      if (step[0] === 'layout') {
        // The form's own frame: the view around the padded area.
        await fireEvent(keyboardArea().parent!, 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: step[2] ?? 360, height: step[1]}},
          persist: () => undefined,
        });
      } else {
        const [name, screenY, height] =
          step[0] === 'show' ? ['keyboardDidShow', step[2], step[1]] : ['keyboardDidHide', step[1], 0];
        await act(async () => {
          DeviceEventEmitter.emit(name, {endCoordinates: {screenX: 0, screenY, width: 360, height}, duration: 0});
        });
      }
    }
  }

  it('keeps taps on the form working while the keyboard is up', async () => {
    await openPrize();
    expect(formScroll().props.keyboardShouldPersistTaps).toBe('handled');
  });

  // Screens of 360 by 640 less a 24 status bar and a 48 navigation bar: the form is 512 high under a
  // 56 header. The keyboard's screenY says nothing of where the window is; its height does.
  it.each<[string, Step[], number]>([
    [
      'a full-screen window that does not shrink for the keyboard',
      [
        ['layout', 512],
        ['show', 280, 312],
      ],
      280,
    ],
    [
      'the bottom half of a split screen',
      [
        ['layout', 200],
        ['show', 250, 342],
      ],
      250,
    ],
    [
      'the top of a freeform window lower on the screen',
      [
        ['layout', 400],
        ['show', 180, 700],
      ],
      180,
    ],
    [
      'a window that shrinks after the keyboard event',
      [
        ['layout', 512],
        ['show', 280, 312],
        ['layout', 232],
      ],
      0,
    ],
    [
      'a window that shrinks before the keyboard event',
      [
        ['layout', 512],
        ['layout', 232],
        ['show', 280, 312],
      ],
      0,
    ],
    [
      'a window that grows back as the keyboard closes',
      [
        ['layout', 512],
        ['layout', 232],
        ['show', 280, 312],
        ['hide', 568],
        ['layout', 512],
      ],
      0,
    ],
    [
      'a keyboard that closes',
      [
        ['layout', 512],
        ['show', 280, 312],
        ['hide', 568],
      ],
      0,
    ],
    // Below API 30 a new height comes as another keyboardDidShow (a number pad after letters).
    [
      'a keyboard that changes its height',
      [
        ['layout', 512],
        ['show', 280, 312],
        ['show', 230, 362],
      ],
      230,
    ],
    // A new width is a new window (turned, folded): its bottom is where the keyboard is measured from.
    [
      'a window turned while the keyboard is up',
      [
        ['layout', 512],
        ['show', 280, 312],
        ['layout', 300, 640],
      ],
      280,
    ],
    [
      'a keyboard that opens again after the window was made shorter',
      [
        ['layout', 512],
        ['show', 280, 312],
        ['hide', 568],
        ['layout', 300],
        ['show', 200, 124],
      ],
      200,
    ],
  ])('on Android pads the form by what the keyboard covers, in %s', async (_label, steps, androidPadding) => {
    await openPrize();
    await run(steps);
    if (Platform.OS === 'android') {
      expect(padding()).toBe(androidPadding);
      expect(formScroll().props.automaticallyAdjustKeyboardInsets).toBe(false);
    } else {
      // iOS draws the keyboard over the window: the scroll view insets itself and scrolls the focused
      // input into view, so nothing around it moves.
      expect(padding()).toBe(0);
      expect(formScroll().props.automaticallyAdjustKeyboardInsets).toBe(true);
    }
  });
});

describe('the foot of the form', () => {
  it('sets "Submit" at the foot of the height left under the panel, 8 above the bottom edge', async () => {
    await openPrize();
    const content = StyleSheet.flatten(screen.getByTestId('prize-form').props.contentContainerStyle);
    expect(content.flexGrow).toBe(1);
    const foot = screen.getByTestId('prize-form-foot');
    expect(StyleSheet.flatten(foot.props.style)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'flex-end',
      paddingBottom: 8,
    });
    expect(foot.queryAll(node => node.props.accessibilityLabel === 'Submit').length).toBeGreaterThan(0);
  });
});

describe('submitting', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
  });
  const focused = () => focus.mock.contexts.map(context => (context as TextInput).props.accessibilityLabel);

  it('asks for confirmation with the host alert', async () => {
    await openPrize();
    await confirmSubmit();
    expect(host().openDialog()).toMatchObject({
      icon: '',
      title: 'Deliver Prize',
      message: 'Please make sure that your delivery address is correct before submitting.',
      negativeText: 'Edit',
      positiveText: 'Submit',
      cancelable: true,
    });
  });

  it.each(['negative', 'dismissed'] as const)('sends nothing when the alert is answered %s', async slot => {
    await openPrize();
    await fireEvent.changeText(input('Name'), 'Jane');
    await confirmSubmit();
    await choose(slot);
    await advance(0);
    expect(debugLog().includes('Edit Pressed')).toBe(slot === 'negative');
    expect(debugLog()).not.toContain('Submit Pressed');
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(0);
    expect(host().errorPrompts).toEqual([]);
    expect(input('Name').props.value).toBe('Jane');
  });

  it.each([
    ['every field empty', {}, 'Name is empty!', 'Name'],
    ['the mobile and address empty', {recipientName: 'Aisyah'}, 'Mobile is empty!', 'Mobile'],
    [
      'the address empty',
      {recipientName: 'Aisyah', recipientMobile: '1'},
      'Delivery Address is empty!',
      'Delivery Address',
    ],
    [
      'a name of spaces',
      {recipientName: '   ', recipientMobile: '1', gameDeliveryAddress: {address: 'KL'}},
      'Name is empty!',
      'Name',
    ],
    [
      'an address of blanks',
      {recipientName: 'Aisyah', recipientMobile: '1', gameDeliveryAddress: {address: ' \n '}},
      'Delivery Address is empty!',
      'Delivery Address',
    ],
    [
      'a stored mobile of letters',
      {recipientName: 'Aisyah', recipientMobile: 'n/a', gameDeliveryAddress: {address: 'KL'}},
      'Mobile is empty!',
      'Mobile',
    ],
  ])('checks the fields in order with %s and moves the focus there', async (_label, prefill, message, field) => {
    await openPrize(prizeDetail('CAP700200', 'PendingSubmission', 5, prefill));
    await confirmSubmit();
    await choose('positive');
    expect(debugLog()).toContain('Submit Pressed');
    expect(host().errorPrompts).toEqual([message]);
    expect(focused()).toEqual([field]);
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(0);
  });

  it('keeps only the digits of a paste into the mobile field, and refuses a paste of letters alone', async () => {
    await openPrize(
      prizeDetail('CAP700200', 'PendingSubmission', 5, {recipientName: 'Aisyah', gameDeliveryAddress: {address: 'KL'}}),
    );
    await fireEvent.changeText(input('Mobile'), '01a2-3 45');
    expect(input('Mobile').props.value).toBe('012345');
    await fireEvent.changeText(input('Mobile'), 'call me');
    expect(input('Mobile').props.value).toBe('');
    await confirmSubmit();
    await choose('positive');
    expect(host().errorPrompts).toEqual(['Mobile is empty!']);
    expect(focused()).toEqual(['Mobile']);
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(0);
  });

  it('sends all ten digits of a number pasted with separators, and takes no eleventh', async () => {
    await openPrize(
      prizeDetail('CAP700200', 'PendingSubmission', 5, {recipientName: 'Aisyah', gameDeliveryAddress: {address: 'KL'}}),
    );
    await fireEvent.changeText(input('Mobile'), '012-345 6789');
    expect(input('Mobile').props.value).toBe('0123456789');
    await fireEvent.changeText(input('Mobile'), '01234567891');
    expect(input('Mobile').props.value).toBe('0123456789');
    await confirmSubmit();
    await choose('positive');
    expect(
      host()
        .callsOf('updateGamePrizeDeliveryDetails')
        .map(call => (call.args[0] as {recipientMobile?: unknown}).recipientMobile),
    ).toEqual(['0123456789']);
  });

  it('sends what was typed, untrimmed and without the area code, then shows the outcome', async () => {
    const {store} = await openPrize(prizeDetail('CAP700200', 'PendingSubmission', 5));
    await fireEvent.changeText(input('Name'), ' Jane Doe ');
    await fireEvent.changeText(input('Mobile'), '0123456789');
    await fireEvent.changeText(input('Delivery Address'), ' 12, Jalan Ampang ');
    await confirmSubmit();
    await choose('positive');
    expect(
      host()
        .callsOf('updateGamePrizeDeliveryDetails')
        .map(call => call.args[0]),
    ).toEqual([
      {
        campaignAwardedPrizeRefNum: 'CAP700200',
        recordRefNum: 'DLV880011',
        recipientName: ' Jane Doe ',
        recipientMobile: '0123456789',
        deliveryAddress: {address: ' 12, Jalan Ampang '},
      },
    ]);
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'MyPrize', 'MyPrizeDetail', 'Status']);
    expect(store.getState().nav.routes[3]?.params).toEqual({type: 'MyPrize'});
    expect(screen.getByText('PRIZE ON THE WAY!')).toBeTruthy();
  });

  it.each([
    ['with its reason', failure('The delivery service is busy.'), 'The delivery service is busy.'],
    ['without a reason', failure(), 'Delivery details could not be submitted. Please try again.'],
    ['with a text error', {error: 'timeout'}, 'Delivery details could not be submitted. Please try again.'],
  ])('stays on the form with every value when the update fails %s', async (_label, answer, message) => {
    host().setMode('updateGamePrizeDeliveryDetails', {kind: 'hold'});
    const {store} = await openPrize();
    await fireEvent.changeText(input('Name'), 'Jane');
    await confirmSubmit();
    await choose('positive');
    await act(async () => {
      host().release('updateGamePrizeDeliveryDetails', answer);
    });
    expect(routeNames(store)).toEqual(['Home', 'MyPrize', 'MyPrizeDetail']);
    expect(host().errorPrompts).toEqual([message]);
    expect(input('Name').props.value).toBe('Jane');
    expect(input('Mobile').props.value).toBe('123456789');
    expect(input('Delivery Address').props.value).toBe('12, Jalan Ampang');
  });

  it('ignores a second confirmation while the update is under way and allows one after the answer', async () => {
    host().setMode('updateGamePrizeDeliveryDetails', {kind: 'hold'});
    await openPrize();
    await confirmSubmit();
    await confirmSubmit();
    await choose('positive');
    await choose('positive');
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(1);
    expect(screen.getByRole('button', {name: 'Submit'})).toBeBusy();

    await act(async () => {
      host().release('updateGamePrizeDeliveryDetails', failure());
    });
    expect(screen.getByRole('button', {name: 'Submit'})).not.toBeBusy();
    await confirmSubmit();
    await choose('positive');
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(2);
  });

  it.each([
    ['a success opens the outcome all the same', ok({}), ['Home', 'MyPrize', 'Status'], []],
    ['a failure says why, since nothing was saved', failure('busy'), ['Home', 'MyPrize'], ['busy']],
    [
      'a failure without a reason says so',
      failure(),
      ['Home', 'MyPrize'],
      ['Delivery details could not be submitted. Please try again.'],
    ],
  ])('after the user left the form, %s', async (_label, answer, stack, prompts) => {
    host().setMode('updateGamePrizeDeliveryDetails', {kind: 'hold'});
    const {store} = await openPrize();
    await confirmSubmit();
    await choose('positive');
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      host().release('updateGamePrizeDeliveryDetails', answer);
    });
    expect(routeNames(store)).toEqual(stack);
    expect(host().errorPrompts).toEqual(prompts);
    if (stack.includes('Status')) {
      expect(store.getState().nav.routes[2]?.params).toEqual({type: 'MyPrize'});
      expect(screen.getByText('PRIZE ON THE WAY!')).toBeTruthy();
    }
  });

  it('sends nothing when the confirmation is chosen after the screen was left', async () => {
    const {store} = await openPrize();
    await confirmSubmit();
    await fireEvent.press(screen.getByLabelText('Back'));
    await choose('positive');
    expect(routeNames(store)).toEqual(['Home', 'MyPrize']);
    expect(host().callsOf('updateGamePrizeDeliveryDetails')).toHaveLength(0);
    expect(host().errorPrompts).toEqual([]);
  });
});
