import {StyleSheet} from 'react-native';

import {GAME_VIEW_NAME} from '../src/host/contract/contract';

/**
 * Rules that the phones' native renderers apply to the drawn tree and that neither Jest's renderer nor
 * react-native-web applies. `findDeviceFaults` walks a rendered host tree (the JSON form of the test
 * renderer) and names every place that would look or behave differently on a device.
 */

/** A host element of the rendered tree, as the test renderer's JSON form gives it. */
export interface DrawnElement {
  type: string;
  props: Record<string, unknown>;
  children: readonly DrawnNode[] | null;
}
export type DrawnNode = DrawnElement | string;

export type DeviceRule =
  /** iOS does not mount the views of a subtree under display: 'none'; Android detaches them. */
  | 'native view under display none'
  /** Android draws siblings by elevation first, the order of the children only among equals. */
  | 'drawn under a raised sibling'
  /** A text without a colour of its own or of a parent text takes the host theme's colour on Android. */
  | 'text without colour'
  /** android_ripple without foreground is the view's background, hidden by opaque children. */
  | 'ripple under opaque content'
  /** The system font scale grows text; a box of fixed height then clips it. */
  | 'scaled text in a fixed height'
  /** iOS multi-line inputs report a new content size only when their layout changes. */
  | 'multi-line input of fixed height';

export interface DeviceFault {
  rule: DeviceRule;
  /** Where: the host types from the root, with a testID or label where one is given. */
  at: string;
}

export type DevicePlatform = 'ios' | 'android';

/** Native views that hold state a remount loses: the game, scroll positions, a loaded page, typed text. */
const STATEFUL_VIEWS = new Set([
  GAME_VIEW_NAME,
  'RCTScrollView',
  'AndroidHorizontalScrollView',
  'RNCWebView',
  'TextInput',
]);

const SCROLL_VIEWS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

type Style = Record<string, unknown>;

const styleOf = (element: DrawnElement): Style =>
  (StyleSheet.flatten(element.props.style as never) as Style | undefined) ?? {};

const elementsOf = (element: DrawnElement): DrawnElement[] =>
  (element.children ?? []).filter((child): child is DrawnElement => typeof child !== 'string');

function describe(element: DrawnElement): string {
  const name = element.props.testID ?? element.props.accessibilityLabel;
  return typeof name === 'string' ? `${element.type}[${name}]` : element.type;
}

const elevationOf = (element: DrawnElement): number => {
  const elevation = styleOf(element).elevation;
  return typeof elevation === 'number' ? elevation : 0;
};

/** A colour that hides what is drawn under it: anything but transparent or fully clear rgba/hsla. */
function isOpaqueColour(value: unknown): boolean {
  if (typeof value !== 'string') {
    return typeof value === 'number';
  }
  const text = value.replace(/\s+/g, '').toLowerCase();
  if (text === '' || text === 'transparent') {
    return false;
  }
  return !/^(rgba|hsla)\(.*,0(\.0*)?\)$/.test(text) && !/^#[0-9a-f]{6}00$/.test(text) && !/^#[0-9a-f]{3}0$/.test(text);
}

function paintsOver(element: DrawnElement): boolean {
  const style = styleOf(element);
  return (
    element.type === 'Image' ||
    isOpaqueColour(style.backgroundColor) ||
    style.experimental_backgroundImage !== undefined
  );
}

function hasOpaqueDescendant(element: DrawnElement): boolean {
  return elementsOf(element).some(child => paintsOver(child) || hasOpaqueDescendant(child));
}

const isRipple = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as {type?: unknown}).type === 'RippleAndroid';

interface Context {
  path: string;
  underDisplayNone: boolean;
  /** The colour given by the nearest enclosing text, if any text encloses this one. */
  textColour: unknown;
  insideText: boolean;
  /** The nearest enclosing box of fixed numeric height, if any. */
  fixedHeightBox: string | undefined;
}

/** Every place in the tree where a phone of the given platform would differ from the test renderer. */
export function findDeviceFaults(root: DrawnNode | null, platform: DevicePlatform): DeviceFault[] {
  const faults: DeviceFault[] = [];
  const report = (rule: DeviceRule, at: string) => faults.push({rule, at});

  function visit(element: DrawnElement, context: Context): void {
    const style = styleOf(element);
    const path = context.path === '' ? describe(element) : `${context.path} > ${describe(element)}`;
    const underDisplayNone = context.underDisplayNone || style.display === 'none';

    if (underDisplayNone && STATEFUL_VIEWS.has(element.type)) {
      report('native view under display none', path);
    }

    let {textColour, insideText, fixedHeightBox} = context;
    if (element.type === 'Text') {
      const colour = style.color ?? textColour;
      if (colour === undefined) {
        report('text without colour', path);
      }
      const capped = typeof element.props.maxFontSizeMultiplier === 'number';
      if (!insideText && fixedHeightBox !== undefined && !capped) {
        report('scaled text in a fixed height', `${path} (in ${fixedHeightBox})`);
      }
      textColour = colour;
      insideText = true;
    } else if (SCROLL_VIEWS.has(element.type)) {
      // Content that scrolls is not clipped by the height of a box around the scroll view.
      fixedHeightBox = undefined;
    } else if (typeof style.height === 'number') {
      fixedHeightBox = describe(element);
    }

    if (element.type === 'TextInput' && element.props.multiline === true && typeof style.height === 'number') {
      report('multi-line input of fixed height', path);
    }

    if (platform === 'android') {
      if (isRipple(element.props.nativeBackgroundAndroid) && hasOpaqueDescendant(element)) {
        report('ripple under opaque content', path);
      }
      const children = elementsOf(element);
      children.forEach((child, index) => {
        if (styleOf(child).position !== 'absolute') {
          return;
        }
        const raisedBefore = Math.max(0, ...children.slice(0, index).map(elevationOf));
        if (elevationOf(child) < raisedBefore) {
          report(
            'drawn under a raised sibling',
            `${path} > ${describe(child)} (elevation ${elevationOf(child)} under ${raisedBefore})`,
          );
        }
      });
    }

    for (const child of elementsOf(element)) {
      visit(child, {path, underDisplayNone, textColour, insideText, fixedHeightBox});
    }
  }

  if (root !== null && typeof root !== 'string') {
    const start: Context = {
      path: '',
      underDisplayNone: false,
      textColour: undefined,
      insideText: false,
      fixedHeightBox: undefined,
    };
    // The container of the test renderer has an empty type; its children are the app's own views.
    if (root.type === '') {
      elementsOf(root).forEach(child => visit(child, start));
    } else {
      visit(root, start);
    }
  }
  return faults;
}
