import type {ShadowNode} from '../fabric';
import type {Frame} from '../screen';
import {hitTest, screenFrames} from '../screen';

// Hit-testing on hand-made frames: which view a finger at a point lands on, per platform.

let nextTag = 1;
const node = (props: Record<string, unknown>, children: ShadowNode[] = [], viewName = 'RCTView'): ShadowNode => ({
  tag: nextTag++,
  viewName,
  rootTag: 1,
  props,
  children,
  instanceHandle: null,
});

/** Frames by node, given as [node, x, y, width, height]. */
const framed = (...entries: [ShadowNode, number, number, number, number][]): Map<ShadowNode, Frame> =>
  new Map(entries.map(([n, x, y, width, height]) => [n, {x, y, width, height}]));

const at = (root: ShadowNode, frames: Map<ShadowNode, Frame>, platform: 'ios' | 'android', x: number, y: number) =>
  hitTest(
    root,
    screenFrames(root, frames, () => ({x: 0, y: 0})),
    platform,
    x,
    y,
  )?.props.testID;

describe('a finger on two overlapping siblings', () => {
  // The first child is raised on Android and drawn over the second there; the touch still goes by order.
  const cases: [string, Record<string, unknown>, Record<string, unknown>, {ios: string; android: string}][] = [
    ['the later sibling is on top', {}, {}, {ios: 'second', android: 'second'}],
    [
      'the earlier one is raised by elevation: Android gives the touch to the later one all the same',
      {elevation: 8},
      {},
      {ios: 'second', android: 'second'},
    ],
    ['the earlier one has a higher zIndex', {zIndex: 2}, {}, {ios: 'first', android: 'first'}],
    [
      'the later one is fully transparent: iOS skips it, Android does not',
      {},
      {opacity: 0},
      {ios: 'first', android: 'second'},
    ],
    ['the later one takes no touches', {}, {pointerEvents: 'none'}, {ios: 'first', android: 'first'}],
    [
      'the later one passes touches to its children only, and has none there',
      {},
      {pointerEvents: 'box-none'},
      {ios: 'first', android: 'first'},
    ],
  ];
  test.each(cases)('%s', (_what, firstProps, secondProps, expected) => {
    const first = node({testID: 'first', position: 'absolute', ...firstProps});
    const second = node({testID: 'second', position: 'absolute', ...secondProps});
    const root = node({testID: 'root'}, [first, second]);
    const frames = framed([root, 0, 0, 100, 100], [first, 10, 10, 50, 50], [second, 30, 30, 50, 50]);
    expect({ios: at(root, frames, 'ios', 40, 40), android: at(root, frames, 'android', 40, 40)}).toEqual(expected);
  });
});

test('a box-only view takes the touch itself, a text is one view, and nothing outside a clipping box is hit', () => {
  const inner = node({testID: 'inner'});
  const boxOnly = node({testID: 'box-only', pointerEvents: 'box-only'}, [inner]);
  const span = node({testID: 'span'}, [], 'RCTRawText');
  const text = node({testID: 'text'}, [span], 'RCTText');
  const overflowing = node({testID: 'overflowing'});
  const clip = node({testID: 'clip', overflow: 'hidden'}, [overflowing]);
  const root = node({testID: 'root'}, [boxOnly, text, clip]);
  const frames = framed(
    [root, 0, 0, 300, 300],
    [boxOnly, 0, 0, 100, 100],
    [inner, 10, 10, 20, 20],
    [text, 0, 100, 100, 20],
    [span, 0, 100, 40, 20],
    [clip, 0, 200, 50, 50],
    [overflowing, 0, 200, 200, 50],
  );
  expect(at(root, frames, 'ios', 15, 15)).toBe('box-only');
  expect(at(root, frames, 'android', 10, 110)).toBe('text');
  expect(at(root, frames, 'android', 25, 225)).toBe('overflowing');
  expect(at(root, frames, 'android', 150, 225)).toBe('root');
});

test('content moves by its scroll view offset, and a hidden subtree has no frames', () => {
  const row = node({testID: 'row'});
  const content = node({testID: 'content'}, [row]);
  const list = node({testID: 'list'}, [content], 'RCTScrollView');
  const gone = node({testID: 'gone'});
  const hidden = node({testID: 'hidden', display: 'none'}, [gone]);
  const root = node({testID: 'root'}, [list, hidden]);
  const laidOut = framed(
    [root, 0, 0, 100, 400],
    [list, 0, 0, 100, 200],
    [content, 0, 0, 100, 1000],
    [row, 0, 500, 100, 50],
    [gone, 0, 0, 100, 400],
  );
  const frames = screenFrames(root, laidOut, scrollView => (scrollView === list ? {x: 0, y: 400} : {x: 0, y: 0}));
  expect(frames.get(row)).toEqual({x: 0, y: 100, width: 100, height: 50});
  expect(frames.has(gone)).toBe(false);
  expect(hitTest(root, frames, 'ios', 50, 120)?.props.testID).toBe('row');
});

test("a scrolled text's lines and runs move with its box, so a picture draws its glyphs where the box is", () => {
  const label = node({testID: 'label'}, [], 'RCTParagraph');
  const content = node({testID: 'content'}, [label]);
  const form = node({testID: 'form'}, [content], 'RCTScrollView');
  const root = node({testID: 'root'}, [form]);
  const source = {viewName: 'RCTRawText', props: {text: 'Address'}, children: []};
  const run = {text: 'Address', x: 20, width: 60, fontName: 'Roboto-Regular', fontSize: 14, letterSpacing: 0, source};
  const text = {
    lines: [{x: 20, y: 700, width: 60, height: 20, baseline: 715, runs: [run]}],
    truncated: false,
    width: 60,
    height: 20,
  };
  const laidOut = framed([root, 0, 0, 360, 640], [form, 0, 0, 360, 640], [content, 0, 0, 360, 1200]);
  laidOut.set(label, {x: 20, y: 700, width: 60, height: 20, text});
  const frames = screenFrames(root, laidOut, scrollView => (scrollView === form ? {x: 5, y: 300} : {x: 0, y: 0}));
  const shown = frames.get(label);
  expect(shown).toMatchObject({x: 15, y: 400});
  expect(shown?.text?.lines.map(line => [line.x, line.y, line.baseline, line.runs.map(r => r.x)])).toEqual([
    [15, 400, 415, [15]],
  ]);
  // The layout's own frames stay as laid out.
  expect(laidOut.get(label)?.text?.lines[0]?.baseline).toBe(715);
});
