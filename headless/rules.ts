import {GAME_VIEW_NAME} from '../src/host/contract';
import type {HeadlessApp, ShadowNode} from './host';
import {NativeFault} from './host';

/**
 * Native rules the phone applies to the committed tree, checked after the JS thread settles. Each names
 * the RN source that makes it a rule; the faults raised while the bundle runs (a callback called twice,
 * a component the phone does not have) are raised where they happen, in host.ts and fabric.ts.
 */

/** Native views whose state (a running game, a loaded page, typed text, a scroll position) dies with the view. */
const STATEFUL_VIEWS = new Set([GAME_VIEW_NAME, 'RNCWebView', 'AndroidTextInput', 'RCTSinglelineTextInputView', 'RCTMultilineTextInputView']);

function describe(node: ShadowNode): string {
  const name = node.props.testID ?? node.props.accessibilityLabel;
  return typeof name === 'string' ? `${node.viewName}[${name}]` : node.viewName;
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
  const fiber = node.instanceHandle as {memoizedProps?: unknown; stateNode?: {canonical?: {viewConfig?: ViewConfig}}} | null;
  const props = fiber?.memoizedProps;
  const config = fiber?.stateNode?.canonical?.viewConfig;
  if (typeof props !== 'object' || props === null || !config) {
    return [];
  }
  const events = new Set<string>([
    ...Object.values(config.directEventTypes ?? {}).flatMap(type => (type.registrationName ? [type.registrationName] : [])),
    ...Object.values(config.bubblingEventTypes ?? {}).flatMap(type => Object.values(type.phasedRegistrationNames ?? {})),
  ]);
  const attributes = config.validAttributes ?? {};
  return Object.keys(props).filter(key => key !== 'children' && key !== 'ref' && !(key in attributes) && !events.has(key));
}

const isRipple = (value: unknown): value is {type: unknown; color?: unknown} =>
  typeof value === 'object' && value !== null && (value as {type?: unknown}).type === 'RippleAndroid';

/**
 * What the phone would do differently, in two kinds: `faults` crash the app or lose what the user had;
 * `notes` depend on the host (its theme, say) and are reported for the host team to confirm.
 */
export interface RuleFindings {
  faults: NativeFault[];
  notes: NativeFault[];
}

export function checkRules(app: HeadlessApp): RuleFindings {
  const faults: NativeFault[] = [];
  const notes: NativeFault[] = [];
  const walk = (nodes: readonly ShadowNode[], path: string, hiddenBy: string | undefined, coveredBy: string | undefined) => {
    for (const node of nodes) {
      const here = path === '' ? describe(node) : `${path} > ${describe(node)}`;
      const hidden = hiddenBy ?? (node.props.display === 'none' ? describe(node) : undefined);
      const covered = coveredBy ?? (node.props.opacity === 0 || node.props.display === 'none' ? describe(node) : undefined);
      if (hidden !== undefined && STATEFUL_VIEWS.has(node.viewName)) {
        // The differentiator leaves out a display: none subtree (ShadowViewTraits::Hidden in
        // ReactCommon/react/renderer/mounting/internal/sliceChildShadowNodeViewPairs.cpp), so the phone
        // deletes the native view and builds a new one when it shows again: the game restarts.
        faults.push(new NativeFault('stateful native view under display none', here, `${describe(node)} under display: none in ${hidden}: the phone destroys the view and its state`));
      }
      if (node.tag === app.focusedTag && covered !== undefined) {
        // A native input keeps the keyboard while it is focused, whatever JS draws over it
        // (ReactEditText / RCTTextInputComponentView stay first responder until blurred).
        faults.push(new NativeFault('focused input on a covered screen', here, `${describe(node)} keeps the keyboard while ${covered} hides it`));
      }
      if (node.viewName === GAME_VIEW_NAME) {
        // The app's own native component: whatever it passes must be in its view config, or the host's
        // view never receives it (a property never set, an event never delivered).
        for (const prop of propsDropped(node)) {
          faults.push(new NativeFault('prop dropped by the view config', here, `${describe(node)} is given "${prop}", which its view config does not list: it never reaches the phone`));
        }
      }
      if (app.platform === 'android') {
        for (const prop of ['nativeBackgroundAndroid', 'nativeForegroundAndroid']) {
          const ripple = node.props[prop];
          if (isRipple(ripple) && (ripple.color === undefined || ripple.color === null)) {
            // ReactAndroid/src/main/java/com/facebook/react/views/view/ReactDrawableHelper.kt getColor:
            // no colour takes the host theme's colorControlHighlight, or throws when the theme has none.
            // The app's touchables mean to take the theme's highlight, so this is a note for the host.
            notes.push(new NativeFault('ripple without colour', here, `${describe(node)} has a ripple with no colour: it takes the host theme's colorControlHighlight, or crashes where the theme has none`));
          }
        }
      }
      walk(node.children, here, hidden, covered);
    }
  };
  walk(app.tree(), '', undefined, undefined);
  return {faults, notes};
}
