import {GAME_VIEW_NAME} from '../src/host/contract/contract';
import type {HeadlessApp, ShadowNode} from './host';
import {NativeFault} from './host';
import {describe, PARAGRAPHS, SCROLL_VIEWS, TEXT_INPUTS, textOf} from './tree';

/**
 * Native rules the phone applies to the committed tree, checked after the JS thread settles. Each names
 * the RN source that makes it a rule; the faults raised while the bundle runs (a callback called twice,
 * a component the phone does not have) are raised where they happen, in host.ts and fabric.ts.
 */

/** Native views whose state (a running game, a loaded page, typed text, a scroll position) dies with the view. */
const STATEFUL_VIEWS: ReadonlySet<string> = new Set([GAME_VIEW_NAME, 'RNCWebView', ...TEXT_INPUTS, ...SCROLL_VIEWS]);

const byZ = (node: ShadowNode) => (typeof node.props.zIndex === 'number' ? node.props.zIndex : 0);

/**
 * A view drawn over the whole of `node` by a later sibling of one of its ancestors (or a sibling with a
 * higher zIndex): an opaque screen stacked on it, as a stack keeps the screens below mounted. A
 * transparent view (opacity 0, no background) covers nothing.
 */
function coveringView(app: HeadlessApp, path: readonly ShadowNode[], node: ShadowNode): ShadowNode | undefined {
  const frames = app.screenFrames();
  const frame = frames?.get(node);
  if (!frames || !frame) {
    return undefined;
  }
  const chain = [app.rootNode(), ...path];
  for (let level = chain.length - 1; level >= 0; level -= 1) {
    const parent = chain[level]!;
    const child = chain[level + 1] ?? node;
    const index = parent.children.indexOf(child);
    const over = parent.children.filter(
      (sibling, at) => sibling !== child && (byZ(sibling) > byZ(child) || (byZ(sibling) === byZ(child) && at > index)),
    );
    for (const sibling of over) {
      const box = frames.get(sibling);
      const opaque =
        sibling.props.backgroundColor !== undefined &&
        sibling.props.backgroundColor !== 0 &&
        sibling.props.opacity !== 0 &&
        sibling.props.display !== 'none';
      if (
        box &&
        opaque &&
        box.x <= frame.x + 0.5 &&
        box.y <= frame.y + 0.5 &&
        box.x + box.width >= frame.x + frame.width - 0.5 &&
        box.y + box.height >= frame.y + frame.height - 0.5
      ) {
        return sibling;
      }
    }
  }
  return undefined;
}

interface ViewConfig {
  validAttributes?: Record<string, unknown>;
  bubblingEventTypes?: Record<string, {phasedRegistrationNames?: Record<string, string>}>;
  directEventTypes?: Record<string, {registrationName?: string}>;
}

/**
 * The props React gave a host component and the view config it rendered it with: the fiber's
 * `memoizedProps` and its instance's `canonical.viewConfig` (Libraries/Renderer/implementations/
 * ReactFabric-prod.js keeps both). Only the attributes and events of the view config reach the phone
 * (ReactNativeAttributePayload's createAttributePayload).
 */
function propsDropped(node: ShadowNode): string[] {
  const fiber = node.instanceHandle as {
    memoizedProps?: unknown;
    stateNode?: {canonical?: {viewConfig?: ViewConfig}};
  } | null;
  const props = fiber?.memoizedProps;
  const config = fiber?.stateNode?.canonical?.viewConfig;
  if (typeof props !== 'object' || props === null || !config) {
    return [];
  }
  const events = new Set<string>([
    ...Object.values(config.directEventTypes ?? {}).flatMap(type =>
      type.registrationName ? [type.registrationName] : [],
    ),
    ...Object.values(config.bubblingEventTypes ?? {}).flatMap(type =>
      Object.values(type.phasedRegistrationNames ?? {}),
    ),
  ]);
  const attributes = config.validAttributes ?? {};
  return Object.keys(props).filter(
    key => key !== 'children' && key !== 'ref' && !(key in attributes) && !events.has(key),
  );
}

const isRipple = (value: unknown): value is {type: unknown; color?: unknown} =>
  typeof value === 'object' && value !== null && (value as {type?: unknown}).type === 'RippleAndroid';

/** Half a point: what rounding to the pixel grid may leave over. */
const SLACK = 0.5;

/**
 * A text cut by its own frame or by a box around it that clips (`overflow: 'hidden'`): the text needs
 * more room than it is drawn in, so a part of a line, or a whole line, is not shown. A text limited to
 * `numberOfLines` ends in an ellipsis instead, which the app chose. Content inside a scroll view is
 * clipped by the scroll view only as far as it is scrolled away, so the search stops there.
 */
function clippedText(app: HeadlessApp, node: ShadowNode, clippers: readonly ShadowNode[]): string | undefined {
  const frames = app.screenFrames();
  const frame = frames?.get(node);
  const text = frame?.text;
  if (!frame || !text || !frames) {
    return undefined;
  }
  if (typeof node.props.numberOfLines !== 'number' || node.props.numberOfLines <= 0) {
    if (text.height > frame.height + SLACK) {
      return `needs ${text.height.toFixed(1)} points of height and has ${frame.height.toFixed(1)}`;
    }
    if (text.width > frame.width + SLACK) {
      return `needs ${text.width.toFixed(1)} points of width and has ${frame.width.toFixed(1)}`;
    }
  }
  for (const clipper of clippers) {
    const box = frames.get(clipper);
    if (
      box &&
      (frame.y + Math.min(frame.height, text.height) > box.y + box.height + SLACK ||
        frame.x + Math.min(frame.width, text.width) > box.x + box.width + SLACK ||
        frame.y < box.y - SLACK ||
        frame.x < box.x - SLACK)
    ) {
      return `runs out of ${describe(clipper)}, which clips it`;
    }
  }
  return undefined;
}

/** Whether React gave the view touch handlers: the responder props Pressable and the inputs set. */
function takesTouches(node: ShadowNode): boolean {
  const props = (node.instanceHandle as {memoizedProps?: Record<string, unknown>} | null)?.memoizedProps;
  return typeof props?.onResponderGrant === 'function' || typeof props?.onStartShouldSetResponder === 'function';
}

/** Where the committed tree breaks a rule of the phone's native side: each would crash or lose what the user had. */
export function checkRules(app: HeadlessApp): NativeFault[] {
  const faults: NativeFault[] = [];
  const walk = (
    nodes: readonly ShadowNode[],
    path: string,
    hiddenBy: string | undefined,
    coveredBy: string | undefined,
    clippers: readonly ShadowNode[] = [],
    ancestors: readonly ShadowNode[] = [],
  ) => {
    for (const node of nodes) {
      const here = path === '' ? describe(node) : `${path} > ${describe(node)}`;
      const hidden = hiddenBy ?? (node.props.display === 'none' ? describe(node) : undefined);
      const covered =
        coveredBy ?? (node.props.opacity === 0 || node.props.display === 'none' ? describe(node) : undefined);
      if (hidden !== undefined && STATEFUL_VIEWS.has(node.viewName)) {
        // The differentiator leaves out a display: none subtree (ShadowViewTraits::Hidden in
        // ReactCommon/react/renderer/mounting/internal/sliceChildShadowNodeViewPairs.cpp), so the phone
        // deletes the native view and builds a new one when it shows again: the game restarts.
        faults.push(
          new NativeFault(
            'stateful native view under display none',
            here,
            `${describe(node)} under display: none in ${hidden}: the phone destroys the view and its state`,
          ),
        );
      }
      const coveredOver =
        node.tag === app.focusedTag && covered === undefined ? coveringView(app, ancestors, node) : undefined;
      if (node.tag === app.focusedTag && (covered !== undefined || coveredOver !== undefined)) {
        // A native input keeps the keyboard while it is focused, whatever JS draws over it
        // (ReactEditText / RCTTextInputComponentView stay first responder until blurred).
        faults.push(
          new NativeFault(
            'focused input on a covered screen',
            here,
            `${describe(node)} keeps the keyboard while ${covered ?? `${describe(coveredOver!)} drawn over it`} hides it`,
          ),
        );
      }
      if (node.viewName === GAME_VIEW_NAME) {
        // The app's own native component: whatever it passes must be in its view config, or the host's
        // view never receives it (a property never set, an event never delivered).
        for (const prop of propsDropped(node)) {
          faults.push(
            new NativeFault(
              'prop dropped by the view config',
              here,
              `${describe(node)} is given "${prop}", which its view config does not list: it never reaches the phone`,
            ),
          );
        }
      }
      if (app.platform === 'android') {
        for (const prop of ['nativeBackgroundAndroid', 'nativeForegroundAndroid']) {
          const ripple = node.props[prop];
          if (isRipple(ripple) && (ripple.color === undefined || ripple.color === null)) {
            // ReactAndroid/src/main/java/com/facebook/react/views/view/ReactDrawableHelper.kt getColor:
            // no colour reads the host theme's colorControlHighlight as a colour resource, which throws
            // Resources.NotFoundException as the view mounts where the theme gives a literal colour.
            faults.push(
              new NativeFault(
                'ripple without colour',
                here,
                `${describe(node)} has a ripple with no colour: it reads the host theme's colorControlHighlight, and crashes where the theme gives no colour resource`,
              ),
            );
          }
        }
      }
      const bars = app.systemBars;
      const frame = bars && covered === undefined && takesTouches(node) ? app.screenFrames()?.get(node) : undefined;
      if (bars && frame && (frame.y < bars.top || frame.y + frame.height > app.screen.height - bars.bottom)) {
        // On an edge-to-edge window the bars are drawn over the app and take the gestures there
        // (WindowInsets: systemBars, displayCutout, systemGestures).
        faults.push(
          new NativeFault(
            'touchable under a system bar',
            here,
            `${describe(node)} at y ${frame.y.toFixed(0)}–${(frame.y + frame.height).toFixed(0)} is under a system bar (top ${bars.top}, bottom ${app.screen.height - bars.bottom})`,
          ),
        );
      }
      if (PARAGRAPHS.has(node.viewName) && covered === undefined) {
        const clipped = clippedText(app, node, clippers);
        if (clipped !== undefined) {
          faults.push(new NativeFault('text clipped', here, `"${textOf(node)}" ${clipped}`));
        }
      }
      const inner = SCROLL_VIEWS.has(node.viewName)
        ? []
        : node.props.overflow === 'hidden'
          ? [...clippers, node]
          : clippers;
      walk(node.children, here, hidden, covered, inner, [...ancestors, node]);
    }
  };
  walk(app.tree(), '', undefined, undefined);
  return faults;
}
