import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import * as platform from '../../host/bridge/platform';
import {arrowLeft, BackHeaderButton, HeaderIconButton} from '../HeaderIconButton';
import {images} from '../images';

const iconStyle = () =>
  StyleSheet.flatten(screen.getByTestId('header-icon', {includeHiddenElements: true}).props.style);

afterEach(() => jest.restoreAllMocks());

describe('header arrows', () => {
  it.each([
    ['ios', false, true],
    ['ios', true, false],
    ['android', false, false],
    ['android', true, false],
    ['web', false, false],
  ])('on %s with keepImageSize %p draw 22 by 22: %p', async (kind, keepImageSize, sized) => {
    jest.spyOn(platform, 'getPlatformKind').mockReturnValue(kind);
    await render(<BackHeaderButton navigation={{goBack: jest.fn()}} keepImageSize={keepImageSize} />);
    const style = iconStyle();
    expect(style.tintColor).toBe('#4A4A4A');
    if (sized) {
      expect(style).toMatchObject({width: 22, height: 22});
    } else {
      expect(style).not.toHaveProperty('width');
      expect(style).not.toHaveProperty('height');
    }
  });

  it('goes back with the left arrow, 16 from the edge', async () => {
    const goBack = jest.fn();
    await render(<BackHeaderButton navigation={{goBack}} />);
    const button = screen.getByRole('button', {name: 'Back'});
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({marginLeft: 16});
    expect(screen.getByTestId('header-icon', {includeHiddenElements: true}).props.source).toBe(arrowLeft);
    await fireEvent.press(button);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('places a right-side picture 16 from the right edge in the same size', async () => {
    jest.spyOn(platform, 'getPlatformKind').mockReturnValue('ios');
    await render(
      <HeaderIconButton source={images.icon_info} side="right" accessibilityLabel="Information" onPress={jest.fn()} />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button', {name: 'Information'}).props.style)).toMatchObject({
      marginRight: 16,
    });
    expect(iconStyle()).toMatchObject({width: 22, height: 22, tintColor: '#4A4A4A'});
  });
});

/** A touch as the responder system hands it to the pressed view. */
const touch = (registrationName: string) => ({
  nativeEvent: {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
  },
  currentTarget: {measure: () => undefined},
  persist: () => undefined,
  dispatchConfig: {registrationName},
});

describe('a picture button pressed', () => {
  it('dims to 0.2 while the finger is down, as TouchableOpacity did, keeps its place, and presses once', async () => {
    const onPress = jest.fn();
    await render(
      <HeaderIconButton source={images.icon_info} side="right" accessibilityLabel="Information" onPress={onPress} />,
    );
    const button = () => screen.getByRole('button', {name: 'Information'});
    const style = () => StyleSheet.flatten(button().props.style);
    expect(style()).toEqual({marginRight: 16});
    await fireEvent(button(), 'responderGrant', touch('onResponderGrant'));
    expect(style()).toEqual({marginRight: 16, opacity: 0.2});
    await fireEvent(button(), 'responderRelease', touch('onResponderRelease'));
    await act(() => jest.runAllTimersAsync());
    expect(style()).toEqual({marginRight: 16});
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
