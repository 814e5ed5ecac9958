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

import {finiteNumber, numberProp} from './props';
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

/** Prop suffixes for the nine edges a box prop has (YogaStylableProps.cpp REBUILD_FIELD_YG_EDGES). */
const EDGES: readonly (readonly [string, Edge])[] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Left', Edge.Left],
  ['Top', Edge.Top],
  ['Right', Edge.Right],
  ['Bottom', Edge.Bottom],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

/** The inset props and their edges. */
const INSETS: readonly (readonly [string, Edge])[] = [
  ['inset', Edge.All],
  ['insetInline', Edge.Horizontal],
  ['insetBlock', Edge.Vertical],
  ['left', Edge.Left],
  ['top', Edge.Top],
  ['right', Edge.Right],
  ['bottom', Edge.Bottom],
  ['start', Edge.Start],
  ['end', Edge.End],
];

type Props = Readonly<Record<string, unknown>>;

/** Yoga keeps the nine edges apart and resolves their precedence (All < Horizontal/Vertical < sides). */
function applyEdges<T>(
  props: Props,
  prefix: string,
  suffix: string,
  read: (value: unknown) => T | undefined,
  set: (edge: Edge, value: T) => void,
) {
  for (const [name, edge] of EDGES) {
    const value = read(props[`${prefix}${name}${suffix}`]);
    if (value !== undefined) {
      set(edge, value);
    }
  }
}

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
  const flexDirection = enumOf(props.flexDirection, FLEX_DIRECTION);
  if (flexDirection !== undefined) node.setFlexDirection(flexDirection);
  const justify = enumOf(props.justifyContent, JUSTIFY);
  if (justify !== undefined) node.setJustifyContent(justify);
  const alignContent = enumOf(props.alignContent, ALIGN);
  if (alignContent !== undefined) node.setAlignContent(alignContent);
  const alignItems = enumOf(props.alignItems, ALIGN);
  if (alignItems !== undefined) node.setAlignItems(alignItems);
  const alignSelf = enumOf(props.alignSelf, ALIGN);
  if (alignSelf !== undefined) node.setAlignSelf(alignSelf);
  const position = enumOf(props.position, POSITION);
  if (position !== undefined) node.setPositionType(position);
  const wrap = enumOf(props.flexWrap, WRAP);
  if (wrap !== undefined) node.setFlexWrap(wrap);
  const overflow = enumOf(props.overflow, OVERFLOW);
  if (overflow !== undefined) node.setOverflow(overflow);
  const display = enumOf(props.display, DISPLAY);
  if (display !== undefined) node.setDisplay(display);
  const direction = enumOf(props.direction, DIRECTION);
  if (direction !== undefined) node.setDirection(direction);
  const boxSizing = enumOf(props.boxSizing, BOX_SIZING);
  if (boxSizing !== undefined) node.setBoxSizing(boxSizing);

  // Yoga resolves `flex` itself: with RN's defaults a positive flex grows from a zero basis and a
  // negative one shrinks (Node::resolveFlexGrow/resolveFlexShrink).
  const flex = numberProp(props, 'flex');
  if (flex !== undefined) node.setFlex(flex);
  const grow = numberProp(props, 'flexGrow');
  if (grow !== undefined) node.setFlexGrow(grow);
  const shrink = numberProp(props, 'flexShrink');
  if (shrink !== undefined) node.setFlexShrink(shrink);
  const basis = autoLengthOf(props.flexBasis);
  if (basis !== undefined) node.setFlexBasis(basis);

  const width = autoLengthOf(props.width);
  if (width !== undefined) node.setWidth(width);
  const height = autoLengthOf(props.height);
  if (height !== undefined) node.setHeight(height);
  const minWidth = lengthOf(props.minWidth);
  if (minWidth !== undefined) node.setMinWidth(minWidth);
  const minHeight = lengthOf(props.minHeight);
  if (minHeight !== undefined) node.setMinHeight(minHeight);
  const maxWidth = lengthOf(props.maxWidth);
  if (maxWidth !== undefined) node.setMaxWidth(maxWidth);
  const maxHeight = lengthOf(props.maxHeight);
  if (maxHeight !== undefined) node.setMaxHeight(maxHeight);
  const aspectRatio = numberProp(props, 'aspectRatio');
  if (aspectRatio !== undefined && aspectRatio > 0) node.setAspectRatio(aspectRatio);

  applyEdges(props, 'margin', '', autoLengthOf, (edge, value) => node.setMargin(edge, value));
  applyEdges(props, 'padding', '', lengthOf, (edge, value) => node.setPadding(edge, value));
  applyEdges(props, 'border', 'Width', finiteNumber, (edge, value) => node.setBorder(edge, value));
  for (const [key, edge] of INSETS) {
    const value = lengthOf(props[key]);
    if (value !== undefined) node.setPosition(edge, value);
  }
  for (const [key, gutter] of [
    ['gap', Gutter.All],
    ['rowGap', Gutter.Row],
    ['columnGap', Gutter.Column],
  ] as const) {
    const value = lengthOf(props[key]);
    if (value !== undefined) node.setGap(gutter, value);
  }
  applyAliases(props, node);
}

/** Whether a view sets any of the named padding props (the Android input's theme padding yields to them). */
export function setsAny(props: Props, keys: readonly string[]): boolean {
  return keys.some(key => lengthOf(props[key]) !== undefined);
}
