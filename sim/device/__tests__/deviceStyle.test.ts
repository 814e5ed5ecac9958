import {deviceStyle, fontCap} from '../deviceStyle';

const STACKING = 'calc(var(--sim-elevation, 0) * var(--sim-elevation-weight, 0) + var(--sim-z, 0))';
const scaled = (size: number) => `calc(${size}px * min(var(--sim-font-scale, 1), var(--sim-font-cap, 1000)))`;

describe('stacking', () => {
  it.each([
    [
      'a raised card',
      {elevation: 5},
      {zIndex: STACKING, '--sim-elevation': '5', boxShadow: expect.stringContaining('var(--sim-elevation-shadow, 0)')},
    ],
    ['a slot lifted by zIndex alone', {zIndex: 10}, {zIndex: STACKING, '--sim-z': '10'}],
    [
      'both',
      {elevation: 6, zIndex: 2.4},
      {zIndex: STACKING, '--sim-elevation': '6', '--sim-z': '2', boxShadow: expect.any(String)},
    ],
    [
      'a raised view with a shadow of its own',
      {elevation: 2, boxShadow: '0 1px 2px red'},
      {zIndex: STACKING, '--sim-elevation': '2', boxShadow: '0 1px 2px red'},
    ],
    ['a view lowered to the ground', {elevation: 0}, {zIndex: STACKING, '--sim-elevation': '0'}],
    ['a flat view', {opacity: 0.5}, {opacity: 0.5}],
  ])('%s', (_label, style, expected) => {
    // react-native-web's own output drops elevation and keeps zIndex; both become the page's one order.
    const {elevation: _dropped, ...web} = style as Record<string, unknown>;
    expect(deviceStyle(style, web)).toEqual(expected);
  });
});

describe('the outline an elevation shadow needs', () => {
  it.each([
    ['red', '1'],
    ['#ffffff', '1'],
    ['transparent', '0'],
    ['rgba(0, 0, 0, 0)', '0'],
    ['#ffffff00', '0'],
    ['rgba(0, 0, 0, 0.5)', '1'],
  ])('a background of %s', (backgroundColor, outline) => {
    expect(deviceStyle({backgroundColor}, {backgroundColor})['--sim-background']).toBe(outline);
  });
});

describe('font scale', () => {
  it('scales numeric sizes and line heights and keeps sizes given as text', () => {
    expect(deviceStyle({fontSize: 16, lineHeight: 20}, {fontSize: 16, lineHeight: 20})).toEqual({
      fontSize: scaled(16),
      lineHeight: scaled(20),
    });
    expect(deviceStyle({fontSize: '1.2em'}, {fontSize: '1.2em'})).toEqual({fontSize: '1.2em'});
  });

  it.each([
    [{}, undefined],
    [{allowFontScaling: false, maxFontSizeMultiplier: 2}, '1'],
    [{maxFontSizeMultiplier: 1.3}, '1.3'],
    [{maxFontSizeMultiplier: 0}, '1000'],
    [{maxFontSizeMultiplier: 0.5}, '1000'],
    [{maxFontSizeMultiplier: null}, undefined],
  ])('caps %j at %s', (props, cap) => {
    expect(fontCap(props)).toBe(cap);
  });
});
