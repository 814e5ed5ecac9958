import {type Frame, layout, type LayoutInput, type LayoutOptions, loadLayoutEngine, type Platform} from '..';

beforeAll(loadLayoutEngine);

const view = (props: Record<string, unknown> = {}, children: LayoutInput[] = []): LayoutInput => ({
  viewName: 'RCTView',
  props,
  children,
});
const raw = (text: string): LayoutInput => ({viewName: 'RCTRawText', props: {text}, children: []});
const text = (props: Record<string, unknown>, content: string | LayoutInput[]): LayoutInput => ({
  viewName: 'RCTText',
  props: {fontFamily: 'Montserrat-Regular', ...props},
  children: typeof content === 'string' ? [raw(content)] : content,
});

const PHONE = {width: 390, height: 844, fontScale: 1} as const;
const PLATFORMS: readonly Platform[] = ['ios', 'android'];

function frameOf(root: LayoutInput, node: LayoutInput, options: Partial<LayoutOptions> = {}): Frame {
  const frames = layout(root, {platform: 'ios', ...PHONE, ...options});
  const frame = frames.get(node);
  if (frame === undefined) {
    throw new Error(`no frame for ${node.viewName}`);
  }
  return frame;
}

const box = ({x, y, width, height}: Frame) => ({x, y, width, height});
const linesOf = (frame: Frame) => frame.text?.lines.map(line => line.runs.map(run => run.text).join('')) ?? [];

it('asks for the engine to be loaded before the first layout', () => {
  jest.isolateModules(() => {
    const fresh = require('..') as typeof import('..');
    expect(() => fresh.layout(view(), {platform: 'ios', ...PHONE})).toThrow(/await loadLayoutEngine\(\)/);
  });
});

describe('boxes', () => {
  it('keeps RN defaults where the web differs: a column, no shrinking, a relative position', () => {
    const first = view({width: 50, height: 20});
    const second = view({width: 50, height: 20});
    const wide = view({width: 300, height: 10});
    const absolute = view({position: 'absolute', top: 5, left: 7, width: 10, height: 10});
    const root = view({}, [
      view({}, [first, second]),
      view({flexDirection: 'row', width: 200}, [wide]),
      view({marginTop: 40, padding: 3}, [absolute]),
    ]);
    const frames = layout(root, {platform: 'ios', ...PHONE});
    // Web defaults would put the two side by side, shrink the wide one to 200 and place the
    // absolute one against the page.
    expect(box(frames.get(first) as Frame)).toEqual({x: 0, y: 0, width: 50, height: 20});
    expect(box(frames.get(second) as Frame)).toEqual({x: 0, y: 20, width: 50, height: 20});
    expect((frames.get(wide) as Frame).width).toBe(300);
    expect(box(frames.get(absolute) as Frame)).toEqual({x: 7, y: 50 + 40 + 5, width: 10, height: 10});
  });

  it('fills the surface from the root, whatever the root asks', () => {
    const root = view({width: 10, height: 10});
    expect(box(frameOf(root, root))).toEqual({x: 0, y: 0, width: 390, height: 844});
  });

  // Each case: the child's props inside a 200 × 100 parent with the given props, and its frame.
  it.each([
    ['percent sizes', {}, {width: '50%', height: '25%'}, {x: 0, y: 0, width: 100, height: 25}],
    [
      'aspect ratio from a width',
      {alignItems: 'flex-start'},
      {width: 40, aspectRatio: 2},
      {x: 0, y: 0, width: 40, height: 20},
    ],
    ['absolute insets on all sides', {}, {position: 'absolute', inset: 10}, {x: 10, y: 10, width: 180, height: 80}],
    [
      'absolute start and end',
      {},
      {position: 'absolute', start: 20, end: 30, top: 0, height: 5},
      {x: 20, y: 0, width: 150, height: 5},
    ],
    [
      'a side margin over the horizontal one',
      {},
      {marginHorizontal: 10, marginLeft: 30, height: 5},
      {x: 30, y: 0, width: 160, height: 5},
    ],
    [
      'margin auto centres',
      {alignItems: 'flex-start'},
      {marginLeft: 'auto', marginRight: 'auto', width: 50, height: 5},
      {x: 75, y: 0, width: 50, height: 5},
    ],
    [
      'parent borders and padding inset the child',
      {borderWidth: 2, paddingTop: 8, paddingHorizontal: 10},
      {height: 5},
      {x: 12, y: 10, width: 176, height: 5},
    ],
    // Percent padding is of the containing block's width: the root's 390.
    ['percent padding', {paddingLeft: '10%'}, {height: 5}, {x: 39, y: 0, width: 161, height: 5}],
    [
      'an inline margin replaces the horizontal one',
      {},
      {marginHorizontal: 40, marginInline: 10, height: 5},
      {x: 10, y: 0, width: 180, height: 5},
    ],
    [
      'a block start margin only fills an unset edge',
      {},
      {marginTop: 4, marginBlockStart: 30, height: 5},
      {x: 0, y: 4, width: 200, height: 5},
    ],
    [
      'min and max sizes',
      {alignItems: 'flex-start'},
      {minWidth: 120, maxHeight: 30, height: 90},
      {x: 0, y: 0, width: 120, height: 30},
    ],
    ['flex grows from a zero basis', {flexDirection: 'row'}, {flex: 1}, {x: 0, y: 0, width: 200, height: 100}],
    [
      'a numeric string is points',
      {alignItems: 'flex-start'},
      {width: '30', height: '12'},
      {x: 0, y: 0, width: 30, height: 12},
    ],
  ])('%s', (_name, parentProps, childProps, expected) => {
    const child = view(childProps);
    const root = view({alignItems: 'flex-start'}, [view({width: 200, height: 100, ...parentProps}, [child])]);
    expect(box(frameOf(root, child))).toEqual(expected);
  });

  it('spaces children by the gaps and drops a display none child from the flow', () => {
    const items = [
      view({width: 30, height: 10}),
      view({width: 30, height: 10, display: 'none'}),
      view({width: 30, height: 10}),
      view({width: 30, height: 10}),
    ];
    const root = view({}, [view({flexDirection: 'row', flexWrap: 'wrap', width: 90, columnGap: 5, rowGap: 7}, items)]);
    const frames = layout(root, {platform: 'android', ...PHONE});
    expect(items.map(item => box(frames.get(item) as Frame))).toEqual([
      {x: 0, y: 0, width: 30, height: 10},
      {x: 0, y: 0, width: 0, height: 0},
      {x: 35, y: 0, width: 30, height: 10},
      {x: 0, y: 17, width: 30, height: 10},
    ]);
  });

  it('rounds frames to the display pixel grid', () => {
    const thirds = [view({flex: 1}), view({flex: 1}), view({flex: 1})];
    const root = view({}, [view({flexDirection: 'row', width: 100, height: 10}, thirds)]);
    for (const pointScaleFactor of [2, 3]) {
      const frames = layout(root, {platform: 'ios', ...PHONE, pointScaleFactor});
      for (const third of thirds) {
        const {x, width} = frames.get(third) as Frame;
        expect(Math.abs(x * pointScaleFactor - Math.round(x * pointScaleFactor))).toBeLessThan(1e-3);
        expect(Math.abs(width * pointScaleFactor - Math.round(width * pointScaleFactor))).toBeLessThan(1e-3);
      }
    }
  });

  it('reads props of the wrong type as unset rather than failing', () => {
    const child = view({
      width: 'wide',
      height: Number.NaN,
      flexDirection: 7,
      margin: {},
      borderWidth: '2',
      gap: null,
      aspectRatio: -1,
    });
    const root = view({alignItems: 'flex-start'}, [child]);
    expect(box(frameOf(root, child))).toEqual({x: 0, y: 0, width: 0, height: 0});
  });
});

describe('text', () => {
  const longText = 'Collect tokens to play games and win prizes every day';

  it('wraps at the width, every line inside it, taking the whole width once wrapped', () => {
    for (const platform of PLATFORMS) {
      for (const width of [120, 200, 300]) {
        const paragraph = text({fontSize: 15}, longText);
        const root = view({alignItems: 'flex-start'}, [view({width}, [paragraph])]);
        const frame = frameOf(root, paragraph, {platform});
        const lines = frame.text?.lines ?? [];
        expect(lines.length).toBeGreaterThan(1);
        expect(lines.every(line => line.width <= width + 1e-6)).toBe(true);
        expect(linesOf(frame).join(' ')).toBe(longText);
        expect(frame.width).toBe(width);
      }
    }
  });

  it('takes its own width when it fits on one line', () => {
    const paragraph = text({fontSize: 15}, 'Play');
    const root = view({alignItems: 'flex-start'}, [paragraph]);
    for (const platform of PLATFORMS) {
      const frame = frameOf(root, paragraph, {platform});
      expect(frame.text?.lines).toHaveLength(1);
      expect(frame.width).toBeGreaterThan(20);
      expect(frame.width).toBeLessThan(50);
    }
  });

  it('breaks as each platform breaks: greedy on iOS, balanced high quality on Android', () => {
    const paragraph = text({fontSize: 15}, longText);
    const root = view({alignItems: 'flex-start'}, [view({width: 160}, [paragraph])]);
    expect(linesOf(frameOf(root, paragraph, {platform: 'ios'}))).toEqual([
      'Collect tokens to play',
      'games and win',
      'prizes every day',
    ]);
    expect(linesOf(frameOf(root, paragraph, {platform: 'android'}))).toEqual([
      'Collect tokens to',
      'play games and win',
      'prizes every day',
    ]);
  });

  it('breaks a word wider than the line between its letters', () => {
    const paragraph = text({fontSize: 15}, 'Supercalifragilistic');
    const root = view({alignItems: 'flex-start'}, [view({width: 60}, [paragraph])]);
    for (const platform of PLATFORMS) {
      const frame = frameOf(root, paragraph, {platform});
      expect(linesOf(frame).join('')).toBe('Supercalifragilistic');
      expect(frame.text?.lines.every(line => line.width <= 60 + 1e-6)).toBe(true);
    }
  });

  // One line of Montserrat (ascender 968, descender 251, box 1018 over and 459 under the baseline per
  // 1000), at 3 pixels a point. iOS: 18 × 1.219 = 21.94, up to the pixel grid. Android at 54 px:
  // with font padding the box (55 + 25 px), without it the rounded ascent and descent (52 + 14 px).
  it.each([
    ['ios', {}, 22],
    ['ios', {includeFontPadding: false}, 22],
    ['android', {}, 80 / 3],
    ['android', {includeFontPadding: false}, 22],
    ['ios', {lineHeight: 30}, 30],
    ['android', {lineHeight: 30}, 30],
    ['android', {lineHeight: 10.2}, 31 / 3],
  ] as const)('one line on %s with %j is %d high', (platform, props, height) => {
    const paragraph = text({fontSize: 18, ...props}, 'Tovana');
    const root = view({alignItems: 'flex-start'}, [paragraph]);
    expect(frameOf(root, paragraph, {platform}).height).toBeCloseTo(height, 3);
  });

  it('gives a multi-line Android text its font padding only above the first and below the last line', () => {
    const paragraph = text({fontSize: 18}, 'one\ntwo\nthree');
    const root = view({alignItems: 'flex-start'}, [paragraph]);
    const lines = frameOf(root, paragraph, {platform: 'android'}).text?.lines ?? [];
    expect(lines.map(line => line.height * 3)).toEqual([55 + 14, 52 + 14, 52 + 25]);
    expect(lines.map(line => line.y * 3)).toEqual([0, 69, 135]);
  });

  // 18 points of Montserrat at each system font scale, the text's own cap or opt-out, on both platforms.
  it.each([
    ['ios', 1.5, {}, 33],
    ['ios', 1.5, {maxFontSizeMultiplier: 1.2}, 79 / 3],
    ['ios', 1.5, {maxFontSizeMultiplier: 0.5}, 33],
    ['ios', 1.5, {allowFontScaling: false}, 22],
    ['android', 1.5, {includeFontPadding: false}, (78 + 20) / 3],
    ['android', 2, {}, 160 / 3],
    ['android', 2, {allowFontScaling: false}, 80 / 3],
  ] as const)('on %s at font scale %d with %j one line is %d high', (platform, fontScale, props, height) => {
    const paragraph = text({fontSize: 18, ...props}, 'Tovana');
    const root = view({alignItems: 'flex-start'}, [paragraph]);
    expect(frameOf(root, paragraph, {platform, fontScale}).height).toBeCloseTo(height, 3);
  });

  it('grows a wrapped text by lines and height as the font scale grows', () => {
    const paragraph = text({fontSize: 15}, longText);
    const root = view({alignItems: 'flex-start'}, [view({width: 200}, [paragraph])]);
    for (const platform of PLATFORMS) {
      const normal = frameOf(root, paragraph, {platform, fontScale: 1});
      const large = frameOf(root, paragraph, {platform, fontScale: 2});
      expect(large.text?.lines.length).toBeGreaterThan(normal.text?.lines.length ?? 0);
      expect(large.height).toBeGreaterThan(normal.height * 2);
    }
  });

  it('cuts to numberOfLines with an ellipsis at the end of the last line', () => {
    for (const platform of PLATFORMS) {
      const paragraph = text({fontSize: 15, numberOfLines: 2}, longText);
      const free = text({fontSize: 15}, longText);
      const root = view({alignItems: 'flex-start'}, [view({width: 120}, [paragraph, free])]);
      const frames = layout(root, {platform, ...PHONE});
      const cut = frames.get(paragraph) as Frame;
      const lines = linesOf(cut);
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(/\u2026$/);
      expect(cut.text?.truncated).toBe(true);
      expect(cut.text?.lines.every(line => line.width <= 120 + 1e-6)).toBe(true);
      expect(cut.height).toBeLessThan((frames.get(free) as Frame).height);
      const drawn = cut.text?.lines.reduce((sum, line) => sum + line.height, 0) ?? 0;
      expect(Math.abs(cut.height - drawn)).toBeLessThan(1 / 3);
    }
  });

  it('measures nested spans in their own faces and gives each span the box of its runs', () => {
    const light = raw('Win ');
    const bold: LayoutInput = {
      viewName: 'RCTVirtualText',
      props: {fontFamily: 'Montserrat-Bold'},
      children: [raw('Win')],
    };
    const paragraph = text({fontSize: 20, fontFamily: 'Montserrat-Light'}, [light, bold]);
    const root = view({alignItems: 'flex-start', paddingTop: 10}, [paragraph]);
    const frames = layout(root, {platform: 'ios', ...PHONE});
    const runs = (frames.get(paragraph) as Frame).text?.lines[0]?.runs ?? [];
    expect(runs.map(run => [run.text, run.fontName])).toEqual([
      ['Win ', 'Montserrat-Light'],
      ['Win', 'Montserrat-Bold'],
    ]);
    const lightWin = runs[0]?.width ?? 0;
    const boldWin = runs[1]?.width ?? 0;
    expect(boldWin).toBeGreaterThan(lightWin - 5);
    expect((frames.get(bold) as Frame).x).toBeCloseTo(lightWin, 5);
    expect((frames.get(bold) as Frame).y).toBe(10);
  });

  it('kerns, transforms the case and spaces letters natively', () => {
    const width = (props: Record<string, unknown>, content: string) => {
      const paragraph = text({fontSize: 20, ...props}, content);
      return frameOf(view({alignItems: 'flex-start'}, [paragraph]), paragraph, {pointScaleFactor: 1000}).width;
    };
    expect(width({}, 'AV')).toBeLessThan(width({}, 'A') + width({}, 'V'));
    expect(width({textTransform: 'uppercase'}, 'prize')).toBeCloseTo(width({}, 'PRIZE'), 2);
    expect(width({letterSpacing: 2}, 'prize')).toBeCloseTo(width({}, 'prize') + 10, 2);
  });

  it('counts trailing spaces in a line that ends the text, not at a soft break', () => {
    for (const platform of PLATFORMS) {
      const width = (content: string, boxWidth = 390) => {
        const paragraph = text({fontSize: 15}, content);
        const root = view({alignItems: 'flex-start'}, [view({width: boxWidth, alignItems: 'flex-start'}, [paragraph])]);
        return frameOf(root, paragraph, {platform, pointScaleFactor: 1000});
      };
      expect(width('+60  ').width).toBeGreaterThan(width('+60').width + 5);
      const wrapped = width('Collect tokens   to play', 125);
      expect(linesOf(wrapped)).toEqual(['Collect tokens', 'to play']);
      expect(wrapped.text?.lines[0]?.width).toBeLessThanOrEqual(125);
      expect(wrapped.width).toBe(125);
    }
  });

  it('centres and right-aligns lines in the content box', () => {
    const centred = text({fontSize: 15, textAlign: 'center'}, 'Play');
    const right = text({fontSize: 15, textAlign: 'right'}, 'Play');
    const root = view({}, [view({width: 200, paddingHorizontal: 10}, [centred, right])]);
    const frames = layout(root, {platform: 'android', ...PHONE});
    const centredLine = (frames.get(centred) as Frame).text?.lines[0];
    const rightLine = (frames.get(right) as Frame).text?.lines[0];
    expect(centredLine && centredLine.x + centredLine.width / 2).toBeCloseTo(100, 5);
    expect(rightLine && rightLine.x + rightLine.width).toBeCloseTo(190, 5);
  });

  it('gives an empty text one line of height and no width', () => {
    for (const platform of PLATFORMS) {
      const empty = text({fontSize: 18}, []);
      const frame = frameOf(view({alignItems: 'flex-start'}, [empty]), empty, {platform});
      expect(frame.width).toBe(0);
      expect(frame.height).toBeCloseTo(platform === 'ios' ? 22 : 80 / 3, 3);
    }
  });

  it('draws a character its face lacks from the system face, as both platforms fall back', () => {
    const paragraph = text({fontSize: 15}, 'Win α prizes');
    const frame = frameOf(view({alignItems: 'flex-start'}, [paragraph]), paragraph);
    expect(frame.text?.lines[0]?.runs.map(run => [run.text, run.fontName])).toEqual([
      ['Win ', 'Montserrat-Regular'],
      ['α', 'Roboto-Regular'],
      [' prizes', 'Montserrat-Regular'],
    ]);
  });

  it('falls back to the system face for a family the app does not ship', () => {
    const paragraph = text({fontSize: 15, fontFamily: 'Comic Sans'}, 'Play');
    const frame = frameOf(view({alignItems: 'flex-start'}, [paragraph]), paragraph);
    expect(frame.text?.lines[0]?.runs[0]?.fontName).toBe('Roboto-Regular');
  });
});

describe('text inputs', () => {
  const input = (viewName: string, props: Record<string, unknown>): LayoutInput => ({
    viewName,
    props: {fontFamily: 'Montserrat-Regular', fontSize: 15, ...props},
    children: [],
  });

  it('measures the value, or the placeholder while the value is empty', () => {
    const withValue = input('RCTSinglelineTextInputView', {text: 'Ali', placeholder: 'Enter your full name'});
    const empty = input('RCTSinglelineTextInputView', {text: '', placeholder: 'Enter your full name'});
    const root = view({alignItems: 'flex-start'}, [withValue, empty]);
    const frames = layout(root, {platform: 'ios', ...PHONE});
    expect(linesOf(frames.get(withValue) as Frame)).toEqual(['Ali']);
    expect(linesOf(frames.get(empty) as Frame)).toEqual(['Enter your full name']);
    expect((frames.get(empty) as Frame).width).toBeGreaterThan((frames.get(withValue) as Frame).width);
  });

  it('keeps a single-line input to one line and lets a multi-line one wrap', () => {
    const long = 'Lot 12, Jalan Bukit Bintang, 55100 Kuala Lumpur, Malaysia';
    for (const platform of PLATFORMS) {
      const single = input(platform === 'ios' ? 'RCTSinglelineTextInputView' : 'AndroidTextInput', {text: long});
      const multi = input(platform === 'ios' ? 'RCTMultilineTextInputView' : 'AndroidTextInput', {
        text: long,
        multiline: true,
      });
      const root = view({}, [view({width: 150}, [single, multi])]);
      const frames = layout(root, {platform, ...PHONE});
      expect(frames.get(single)?.text?.lines).toHaveLength(1);
      expect(frames.get(multi)?.text?.lines.length).toBeGreaterThan(2);
      expect((frames.get(multi) as Frame).height).toBeGreaterThan((frames.get(single) as Frame).height * 2);
    }
  });

  it('gives an Android input the theme padding on the edges it leaves unset', () => {
    const bare = input('AndroidTextInput', {text: 'Ali'});
    const padded = input('AndroidTextInput', {text: 'Ali', paddingVertical: 8});
    const root = view({}, [bare, padded]);
    const frames = layout(root, {
      platform: 'android',
      ...PHONE,
      androidTextInputPadding: {start: 4, end: 4, top: 10, bottom: 12},
    });
    const line = (node: LayoutInput) => (frames.get(node) as Frame).text?.lines[0];
    const bareFrame = frames.get(bare) as Frame;
    const paddedFrame = frames.get(padded) as Frame;
    expect(line(bare)?.x).toBe(4);
    expect(line(padded)?.x).toBe(4);
    expect(bareFrame.height - paddedFrame.height).toBeCloseTo(10 + 12 - 16, 3);
  });
});
