import {
  Align,
  BoxSizing,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Unit,
  Wrap,
} from 'yoga-layout/load';

import {finiteNumber} from './props';
import type {YogaNode} from './yoga';

/**
 * A view's props onto its Yoga node, as Fabric's YogaStylableProps.cpp reads them: the same prop
 * names, the same values (conversions.h), and a value it cannot read counts as unset, leaving Yoga's
 * default (RN's: column, no shrinking, relative, stretch).
 */

type Length = number | `${number}%`;
type AutoLength = Length | 'auto';

/** conversions.h: a number is points, a string "N%" or a plain number; anything else is unset. */
function lengthOf(value: unknown): Length | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)%$/.test(text)) {
    return `${Number.parseFloat(text)}%`;
  }
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) {
    return Number.parseFloat(text);
  }
  return undefined;
}

/** Sizes, flex basis and margins may also be "auto". */
function autoLengthOf(value: unknown): AutoLength | undefined {
  return typeof value === 'string' && value.trim() === 'auto' ? 'auto' : lengthOf(value);
}

function enumOf<T>(value: unknown, table: Readonly<Record<string, T>>): T | undefined {
  return typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;
}

const FLEX_DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};
const POSITION = {static: PositionType.Static, relative: PositionType.Relative, absolute: PositionType.Absolute};
const WRAP = {nowrap: Wrap.NoWrap, wrap: Wrap.Wrap, 'wrap-reverse': Wrap.WrapReverse};
const OVERFLOW = {visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll};
const DISPLAY = {flex: Display.Flex, none: Display.None, contents: Display.Contents};
const DIRECTION = {inherit: Direction.Inherit, ltr: Direction.LTR, rtl: Direction.RTL};
const BOX_SIZING = {'border-box': BoxSizing.BorderBox, 'content-box': BoxSizing.ContentBox};

/** A prop for one edge (or gap): the prop's name and the edge Yoga keeps it on. */
interface EdgeProp<E> {
  key: string;
  edge: E;
}

/** The nine edges a box prop has (YogaStylableProps.cpp REBUILD_FIELD_YG_EDGES). */
const EDGE_NAMES: readonly EdgeProp<Edge>[] = [
  {key: '', edge: Edge.All},
  {key: 'Horizontal', edge: Edge.Horizontal},
  {key: 'Vertical', edge: Edge.Vertical},
  {key: 'Left', edge: Edge.Left},
  {key: 'Top', edge: Edge.Top},
  {key: 'Right', edge: Edge.Right},
  {key: 'Bottom', edge: Edge.Bottom},
  {key: 'Start', edge: Edge.Start},
  {key: 'End', edge: Edge.End},
];

const edgeProps = (prefix: string, suffix: string): readonly EdgeProp<Edge>[] =>
  EDGE_NAMES.map(({key, edge}) => ({key: `${prefix}${key}${suffix}`, edge}));

const MARGINS = edgeProps('margin', '');
const PADDINGS = edgeProps('padding', '');
const BORDERS = edgeProps('border', 'Width');
const INSETS: readonly EdgeProp<Edge>[] = [
  {key: 'inset', edge: Edge.All},
  {key: 'insetInline', edge: Edge.Horizontal},
  {key: 'insetBlock', edge: Edge.Vertical},
  {key: 'left', edge: Edge.Left},
  {key: 'top', edge: Edge.Top},
  {key: 'right', edge: Edge.Right},
  {key: 'bottom', edge: Edge.Bottom},
  {key: 'start', edge: Edge.Start},
  {key: 'end', edge: Edge.End},
];
const GAPS: readonly EdgeProp<Gutter>[] = [
  {key: 'gap', edge: Gutter.All},
  {key: 'rowGap', edge: Gutter.Row},
  {key: 'columnGap', edge: Gutter.Column},
];

type Props = Readonly<Record<string, unknown>>;
type Setter = (node: YogaNode, value: unknown) => void;

/** A setter that reads the value first, and leaves the node alone when it cannot. */
function setting<T>(read: (value: unknown) => T | undefined, set: (node: YogaNode, value: T) => void): Setter {
  return (node, value) => {
    const readValue = read(value);
    if (readValue !== undefined) {
      set(node, readValue);
    }
  };
}

const enumSetting = <T>(table: Readonly<Record<string, T>>, set: (node: YogaNode, value: T) => void) =>
  setting(value => enumOf(value, table), set);

const positiveNumber = (value: unknown) => {
  const number = finiteNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
};

/**
 * Every layout prop Fabric reads into the Yoga style, by name: a view sets few, so layout walks its
 * props and looks each up here. Yoga keeps the nine edges of a box prop apart and resolves their
 * precedence itself (All < Horizontal/Vertical < the sides).
 */
const SETTERS: ReadonlyMap<string, Setter> = new Map<string, Setter>([
  ['flexDirection', enumSetting(FLEX_DIRECTION, (node, value) => node.setFlexDirection(value))],
  ['justifyContent', enumSetting(JUSTIFY, (node, value) => node.setJustifyContent(value))],
  ['alignContent', enumSetting(ALIGN, (node, value) => node.setAlignContent(value))],
  ['alignItems', enumSetting(ALIGN, (node, value) => node.setAlignItems(value))],
  ['alignSelf', enumSetting(ALIGN, (node, value) => node.setAlignSelf(value))],
  ['position', enumSetting(POSITION, (node, value) => node.setPositionType(value))],
  ['flexWrap', enumSetting(WRAP, (node, value) => node.setFlexWrap(value))],
  ['overflow', enumSetting(OVERFLOW, (node, value) => node.setOverflow(value))],
  ['display', enumSetting(DISPLAY, (node, value) => node.setDisplay(value))],
  ['direction', enumSetting(DIRECTION, (node, value) => node.setDirection(value))],
  ['boxSizing', enumSetting(BOX_SIZING, (node, value) => node.setBoxSizing(value))],
  // Yoga resolves `flex` itself: with RN's defaults a positive flex grows from a zero basis (a basis
  // of "auto" beside it counts as none), a negative one shrinks (yoga/node/Node.cpp processFlexBasis,
  // resolveFlexGrow, resolveFlexShrink).
  ['flex', setting(finiteNumber, (node, value) => node.setFlex(value))],
  ['flexGrow', setting(finiteNumber, (node, value) => node.setFlexGrow(value))],
  ['flexShrink', setting(finiteNumber, (node, value) => node.setFlexShrink(value))],
  ['flexBasis', setting(autoLengthOf, (node, value) => node.setFlexBasis(value))],
  ['width', setting(autoLengthOf, (node, value) => node.setWidth(value))],
  ['height', setting(autoLengthOf, (node, value) => node.setHeight(value))],
  ['minWidth', setting(lengthOf, (node, value) => node.setMinWidth(value))],
  ['minHeight', setting(lengthOf, (node, value) => node.setMinHeight(value))],
  ['maxWidth', setting(lengthOf, (node, value) => node.setMaxWidth(value))],
  ['maxHeight', setting(lengthOf, (node, value) => node.setMaxHeight(value))],
  ['aspectRatio', setting(positiveNumber, (node, value) => node.setAspectRatio(value))],
  ...MARGINS.map(({key, edge}): [string, Setter] => [
    key,
    setting(autoLengthOf, (node, value) => node.setMargin(edge, value)),
  ]),
  ...PADDINGS.map(({key, edge}): [string, Setter] => [
    key,
    setting(lengthOf, (node, value) => node.setPadding(edge, value)),
  ]),
  ...BORDERS.map(({key, edge}): [string, Setter] => [
    key,
    setting(finiteNumber, (node, value) => node.setBorder(edge, value)),
  ]),
  ...INSETS.map(({key, edge}): [string, Setter] => [
    key,
    setting(lengthOf, (node, value) => node.setPosition(edge, value)),
  ]),
  ...GAPS.map(({key, edge}): [string, Setter] => [key, setting(lengthOf, (node, value) => node.setGap(edge, value))]),
]);

/** The logical aliases: applied after the rest (applyAliases). */
const ALIASES: ReadonlySet<string> = new Set([
  'insetInlineEnd',
  'insetInlineStart',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
  'marginBlock',
  'paddingInline',
  'paddingInlineStart',
  'paddingInlineEnd',
  'paddingBlock',
  'insetBlockEnd',
  'insetBlockStart',
  'marginBlockStart',
  'marginBlockEnd',
  'paddingBlockStart',
  'paddingBlockEnd',
]);

/**
 * The logical aliases, as YogaLayoutableShadowNode::applyAliasedProps applies them: the inline and
 * `marginBlock`/`paddingBlock` ones win over the physical props; the block start/end ones only fill
 * an edge nothing else set.
 */
function applyAliases(props: Props, node: YogaNode) {
  const position = (key: string, edge: Edge) => {
    const value = lengthOf(props[key]);
    if (value !== undefined) node.setPosition(edge, value);
  };
  const margin = (key: string, edge: Edge) => {
    const value = autoLengthOf(props[key]);
    if (value !== undefined) node.setMargin(edge, value);
  };
  const padding = (key: string, edge: Edge) => {
    const value = lengthOf(props[key]);
    if (value !== undefined) node.setPadding(edge, value);
  };
  position('insetInlineEnd', Edge.End);
  position('insetInlineStart', Edge.Start);
  margin('marginInline', Edge.Horizontal);
  margin('marginInlineStart', Edge.Start);
  margin('marginInlineEnd', Edge.End);
  margin('marginBlock', Edge.Vertical);
  padding('paddingInline', Edge.Horizontal);
  padding('paddingInlineStart', Edge.Start);
  padding('paddingInlineEnd', Edge.End);
  padding('paddingBlock', Edge.Vertical);

  const unset = (value: {unit: Unit}) => value.unit === Unit.Undefined;
  if (unset(node.getPosition(Edge.Bottom))) position('insetBlockEnd', Edge.Bottom);
  if (unset(node.getPosition(Edge.Top))) position('insetBlockStart', Edge.Top);
  if (unset(node.getMargin(Edge.Top))) margin('marginBlockStart', Edge.Top);
  if (unset(node.getMargin(Edge.Bottom))) margin('marginBlockEnd', Edge.Bottom);
  if (unset(node.getPadding(Edge.Top))) padding('paddingBlockStart', Edge.Top);
  if (unset(node.getPadding(Edge.Bottom))) padding('paddingBlockEnd', Edge.Bottom);
}

/** Applies a view's layout props to a fresh Yoga node. */
export function applyStyle(node: YogaNode, props: Props): void {
  let aliased = false;
  for (const key in props) {
    const set = SETTERS.get(key);
    if (set !== undefined) {
      set(node, props[key]);
    } else if (ALIASES.has(key)) {
      aliased = true;
    }
  }
  if (aliased) {
    applyAliases(props, node);
  }
}

/** Whether a view sets any of the named padding props (the Android input's theme padding yields to them). */
export function setsAny(props: Props, keys: readonly string[]): boolean {
  return keys.some(key => lengthOf(props[key]) !== undefined);
}
