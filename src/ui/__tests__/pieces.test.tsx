import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {processColor, StyleSheet, Text} from 'react-native';

import * as platform from '../../host/bridge/platform';
import {AppText} from '../AppText';
import {Background} from '../Background';
import {Card} from '../Card';
import {CoinBadge} from '../CoinBadge';
import {Gradient} from '../Gradient';
import {GradientActionButton} from '../GradientActionButton';
import {images} from '../images';
import {LoadingImage} from '../LoadingImage';
import {RedButton} from '../RedButton';
import {RippleTouchable} from '../RippleTouchable';
import {PlatformList} from '../scrolling';
import {colors} from '../theme';

const forcePlatform = (kind: string) => jest.spyOn(platform, 'getPlatformKind').mockReturnValue(kind);
/** The flattened style of a drawn element, as plain fields. */
const flat = (node: {props: {style?: unknown}}): Record<string, unknown> => ({
  ...StyleSheet.flatten(node.props.style as StyleProp<ViewStyle | TextStyle>),
});

const callerStyles = StyleSheet.create({
  systemFont: {fontFamily: 'System'},
  white: {color: colors.textOnDark},
  padding: {padding: 4},
  height: {height: 10},
});

afterEach(() => jest.restoreAllMocks());

describe('AppText', () => {
  it.each([
    [{bold: true, button: true}, 'Montserrat-Bold'],
    [{bold: true}, 'Montserrat-Bold'],
    [{button: true}, 'Montserrat-Regular'],
    [{}, 'Montserrat-Light'],
  ])('with %p draws in %p', async (flags, fontFamily) => {
    await render(<AppText {...flags}>Tokens</AppText>);
    expect(flat(screen.getByText('Tokens')).fontFamily).toBe(fontFamily);
  });

  it("lets the caller's own font family win over the flags", async () => {
    await render(
      <AppText bold style={callerStyles.systemFont}>
        Title
      </AppText>,
    );
    expect(flat(screen.getByText('Title')).fontFamily).toBe('System');
  });

  it("starts in the app's text colour, so the host theme's colour never shows, and the caller's colour wins", async () => {
    await render(
      <>
        <AppText>Plain</AppText>
        <AppText style={callerStyles.white}>On red</AppText>
      </>,
    );
    expect(flat(screen.getByText('Plain')).color).toBe(colors.text);
    expect(flat(screen.getByText('On red')).color).toBe(colors.textOnDark);
  });

  it('keeps the face of each nested text', async () => {
    await render(
      <AppText>
        Buy <AppText bold>500</AppText>
      </AppText>,
    );
    expect(flat(screen.getByText('500')).fontFamily).toBe('Montserrat-Bold');
    expect(flat(screen.getByText(/^Buy/)).fontFamily).toBe('Montserrat-Light');
  });
});

describe('Background', () => {
  it.each([
    ['the lobby picture by default', undefined, images.tovana_ga_background],
    ['the caller picture', images.tovana_ga_prizes_background, images.tovana_ga_prizes_background],
  ])('draws %s under content that fills the area', async (_name, backgroundImage, shown) => {
    await render(
      <Background backgroundImage={backgroundImage} testID="bg">
        <Text>Content</Text>
      </Background>,
    );
    const picture = screen.getByTestId('bg-picture', {includeHiddenElements: true});
    expect(picture.props.source).toBe(shown);
    expect(picture.props.resizeMode).toBe('cover');
    expect(flat(screen.getByTestId('bg'))).toMatchObject({flex: 1});
    expect(flat(screen.getByText('Content').parent!)).toMatchObject({position: 'absolute', top: 0, bottom: 0});
  });
});

describe('LoadingImage', () => {
  const box = {width: 80, height: 80};

  it.each([
    ['loading, even with an address', true, 'https://cdn.example/prize.png', 'loading-image-loading'],
    ['loading without an address', true, undefined, 'loading-image-loading'],
    ['an empty address', false, '', 'loading-image-empty'],
    ['no address', false, undefined, 'loading-image-empty'],
    ['an address', false, 'https://cdn.example/prize.png', 'loading-image-picture'],
  ])('shows one state for %s', async (_name, isImageLoading, imageUrl, shown) => {
    await render(<LoadingImage isImageLoading={isImageLoading} imageUrl={imageUrl} style={box} />);
    const states = ['loading-image-loading', 'loading-image-empty', 'loading-image-picture'];
    for (const state of states) {
      expect(screen.queryAllByTestId(state, {includeHiddenElements: true})).toHaveLength(state === shown ? 1 : 0);
    }
  });

  it('draws a white box with a small spinner in a 200 area at the top left while loading', async () => {
    await render(<LoadingImage isImageLoading imageUrl="https://cdn.example/a.png" style={box} />);
    const loading = screen.getByTestId('loading-image-loading');
    expect(flat(loading)).toMatchObject({...box, backgroundColor: '#FFFFFF'});
    const area = loading.children[0] as (typeof loading.children)[number] & {props: {style?: unknown}};
    expect(flat(area)).toMatchObject({width: 200, height: 200, alignItems: 'center', justifyContent: 'center'});
    expect(screen.getByTestId('loading-image-spinner').props.size).toBe('small');
  });

  it('reserves the same box, transparent, while there is no address', async () => {
    await render(<LoadingImage isImageLoading={false} imageUrl="" style={box} />);
    expect(flat(screen.getByTestId('loading-image-empty', {includeHiddenElements: true}))).toEqual({
      ...box,
      backgroundColor: 'transparent',
    });
  });

  it('covers the box with the remote picture, named when the caller gives a label', async () => {
    await render(
      <LoadingImage
        isImageLoading={false}
        imageUrl="https://cdn.example/a.png"
        style={box}
        accessibilityLabel="Prize"
      />,
    );
    const picture = screen.getByLabelText('Prize');
    expect(picture.props.source).toEqual({uri: 'https://cdn.example/a.png'});
    expect(picture.props.resizeMode).toBe('cover');
    expect(flat(picture)).toMatchObject(box);
  });
});

describe('PlatformList', () => {
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['android', false, false],
    ['web', true, false],
  ])('on %s with parentView %p is wrapped in a container: %p', async (kind, parentView, wrapped) => {
    forcePlatform(kind);
    await render(
      <PlatformList
        testID="list"
        parentView={parentView}
        data={['first', 'second']}
        keyExtractor={item => item}
        renderItem={({item}) => <Text>{item}</Text>}
        ListHeaderComponent={<Text>Header</Text>}
      />,
    );
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    const container = screen.queryByTestId('platform-list-container');
    if (wrapped) {
      expect(container).not.toBeNull();
      // It only fills its parent, so the list keeps the screen's height and scrolls.
      expect(StyleSheet.flatten(container!.props.style)).toEqual({flex: 1});
      expect(screen.getByTestId('list').parent).toBe(container);
    } else {
      expect(container).toBeNull();
    }
  });
});

describe('Card', () => {
  it.each([
    ['android', {elevation: 5}, 'shadowOpacity'],
    [
      'ios',
      {shadowColor: '#000000', shadowOffset: {width: 0, height: 3}, shadowRadius: 5, shadowOpacity: 1},
      'elevation',
    ],
  ])('raises the white panel on %s', async (kind, raised, absent) => {
    forcePlatform(kind);
    await render(
      <Card cornerRadius={10} style={callerStyles.padding}>
        <Text>Inside</Text>
      </Card>,
    );
    const panel = flat(screen.getByText('Inside').parent!);
    expect(panel).toMatchObject({backgroundColor: '#FFFFFF', borderRadius: 10, padding: 4, ...raised});
    expect(panel).not.toHaveProperty(absent);
  });
});

describe('CoinBadge', () => {
  it('centres its content in a clipped 94 by 90 area at the coin picture top left', async () => {
    await render(
      <CoinBadge>
        <Text>1,234,567,890</Text>
      </CoinBadge>,
    );
    expect(flat(screen.getByTestId('coin-badge-content'))).toEqual({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 94,
      height: 90,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    });
    const [coin] = screen.container.queryAll(node => node.props.source === images.icon_ga_circle);
    expect(coin?.props.style).toBeUndefined();
    expect(coin?.props.accessible).toBe(false);
  });

  it('is one picture element with its label when labelled, its parts not read on their own', async () => {
    await render(
      <CoinBadge accessibilityLabel="Done">
        <Text>✓</Text>
      </CoinBadge>,
    );
    const badge = screen.getByRole('image', {name: 'Done'});
    expect(badge.props.accessible).toBe(true);
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('leaves its content to be read when not labelled', async () => {
    await render(
      <CoinBadge>
        <Text>500</Text>
      </CoinBadge>,
    );
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('buttons', () => {
  it('RedButton is the platform button in red that calls its action', async () => {
    const onPress = jest.fn();
    await render(<RedButton title="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The platform button puts its colour on the title on iOS and on the fill on Android.
    const coloured = screen.container.queryAll(node => {
      const style = flat(node);
      return platform.getPlatformKind() === 'ios' ? style.color === 'red' : style.backgroundColor === 'red';
    });
    expect(coloured.length).toBeGreaterThan(0);
  });

  it("RippleTouchable is a labelled button with Android's selectable-item ripple over its content", async () => {
    const onPress = jest.fn();
    await render(
      <RippleTouchable onPress={onPress} accessibilityLabel="Reload Tovana Token">
        <Text>+</Text>
      </RippleTouchable>,
    );
    const button = screen.getByRole('button', {name: 'Reload Tovana Token'});
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A background ripple would be drawn under opaque content (a gradient, a filled pill) and never seen.
    expect(button.props.nativeBackgroundAndroid).toBeUndefined();
    const ripple = button.props.nativeForegroundAndroid;
    if (platform.getPlatformKind() === 'android') {
      // A colour of its own: without one Android looks the host theme's highlight up as a colour
      // resource, which throws under a theme that gives a literal colour.
      expect(ripple).toMatchObject({type: 'RippleAndroid', borderless: false, color: processColor(colors.ripple)});
      expect(typeof ripple.color).toBe('number');
    } else {
      expect(ripple).toBeUndefined();
    }
  });

  it('GradientActionButton fills its bar with the red gradient under a white label', async () => {
    const onPress = jest.fn();
    await render(<GradientActionButton label="Submit" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', {name: 'Submit'}));
    expect(onPress).toHaveBeenCalledTimes(1);
    // At least 44 high: a large system font scale grows the bar instead of clipping its label.
    expect(flat(screen.getByRole('button', {name: 'Submit'}))).toMatchObject({
      minHeight: 44,
      marginLeft: 40,
      marginRight: 40,
      marginTop: 10,
      borderRadius: 10,
      overflow: 'hidden',
    });
    expect(flat(screen.getByText('Submit'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      margin: 10,
      fontFamily: 'Montserrat-Regular',
    });
    expect(screen.queryByTestId('action-busy')).toBeNull();
  });

  it('GradientActionButton while busy shows a spinner, says so and ignores taps', async () => {
    const onPress = jest.fn();
    await render(<GradientActionButton label="Confirm and Pay" onPress={onPress} busy />);
    const button = screen.getByRole('button', {name: 'Confirm and Pay'});
    expect(button.props.accessibilityState).toEqual({disabled: true, busy: true});
    expect(screen.getByTestId('action-busy')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('Gradient draws a top-to-bottom fill of its two colours', async () => {
    await render(
      <Gradient colors={['#FA3532', '#E21A39']} style={callerStyles.height}>
        <Text>Fill</Text>
      </Gradient>,
    );
    expect(flat(screen.getByText('Fill').parent!)).toEqual({
      height: 10,
      experimental_backgroundImage: 'linear-gradient(to bottom, #FA3532, #E21A39)',
    });
  });
});
