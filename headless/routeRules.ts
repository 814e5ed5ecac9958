import {GAME_VIEW_NAME} from '../src/host/contract/contract';
import type {ShadowNode} from './fabric';
import type {Frame} from './screen';
import type {HeadlessSession} from './session';
import {describePath, hides, PARAGRAPHS, pathTo, SCROLL_VIEWS, walkTree} from './tree';

/**
 * Rules of a route as a person sees it on a device, checked on the laid-out screen: each failure names
 * the route, the device and the path of the view. The native rules (rules.ts) hold on every step; these
 * are about where things end up on the device's screen.
 */

/** Half a point: what rounding to the pixel grid may leave over. */
const SLACK = 0.5;

/** The lobby's entries and the terms button pinned beside them. */
const LOBBY_ENTRIES = 'home-entries';
const TERMS = 'Terms and Conditions';

/**
 * The smallest phone the lobby draws its entries on its first screen on: 360 × 640 points. It goes by the
 * app's window, not the surface: a host that pads the app out of the bars leaves a 360 × 640 phone's
 * surface 568 high, and a person with that phone still looks for the entries without scrolling.
 */
const FIRST_SCREEN_FROM = {width: 360, height: 640} as const;

const overlaps = (a: Frame, b: Frame) =>
  a.x < b.x + b.width - SLACK &&
  b.x < a.x + a.width - SLACK &&
  a.y < b.y + b.height - SLACK &&
  b.y < a.y + a.height - SLACK;

const box = (frame: Frame) =>
  `(${frame.x.toFixed(0)}, ${frame.y.toFixed(0)}, ${frame.width.toFixed(0)} × ${frame.height.toFixed(0)})`;

/** What a person looks at or touches: the outermost texts, pictures, inputs, labelled and touchable views. */
function isSeen(node: ShadowNode, path: readonly ShadowNode[]): boolean {
  if (path.some(ancestor => PARAGRAPHS.has(ancestor.viewName))) {
    return false;
  }
  const props = (node.instanceHandle as {memoizedProps?: Record<string, unknown>} | null)?.memoizedProps;
  return (
    PARAGRAPHS.has(node.viewName) ||
    node.viewName === 'RCTImageView' ||
    /TextInput/.test(node.viewName) ||
    node.viewName === GAME_VIEW_NAME ||
    typeof node.props.accessibilityLabel === 'string' ||
    typeof props?.onResponderGrant === 'function'
  );
}

interface Failure {
  rule: string;
  path: readonly ShadowNode[];
  detail: string;
}

export interface RouteCheck {
  /** The route's name, for failures. */
  route: string;
  /** Whether the host pads the surface out of the system bars (nothing may then reach under them). */
  padded: boolean;
}

/**
 * Every rule on the route as it shows now; the failures as lines naming route, device and view path.
 *
 * - nothing cut or off-screen: whatever a person sees lies inside the surface across, and inside it
 *   down as well unless a scroll view brings it there;
 * - the game view fills no more than its body: its frame lies inside its parent's;
 * - the lobby's three entries in one row (at the default text size), on the first screen of a
 *   phone (its app window) from 360 × 640 up, and none under the terms button;
 * - on a padded host nothing reaches under the system bars, which lie outside the surface.
 */
export function routeFailures(session: HeadlessSession, check: RouteCheck): string[] {
  const {app} = session;
  const frames = app.screenFrames();
  if (!frames) {
    throw new Error('Route rules need a laid-out surface');
  }
  const surface = app.surface.screen;
  const failures: Failure[] = [];
  const seen = walkTree(app.tree(), hides);
  for (const {node, path} of seen) {
    const frame = frames.get(node);
    if (!frame || frame.width <= 0 || frame.height <= 0 || !isSeen(node, path)) {
      continue;
    }
    const scrolled = path.some(ancestor => SCROLL_VIEWS.has(ancestor.viewName));
    const across = frame.x < -SLACK || frame.x + frame.width > surface.width + SLACK;
    const down = !scrolled && (frame.y < -SLACK || frame.y + frame.height > surface.height + SLACK);
    const horizontalScroll = path.some(
      ancestor => ancestor.props.horizontal === true || ancestor.viewName === 'AndroidHorizontalScrollView',
    );
    if ((across && !horizontalScroll) || down) {
      failures.push({
        rule: check.padded ? 'off-screen or under a system bar' : 'off-screen',
        path: [...path, node],
        detail: `${box(frame)} runs out of the ${surface.width.toFixed(0)} × ${surface.height.toFixed(0)} surface`,
      });
    }
    if (node.viewName === GAME_VIEW_NAME) {
      const body = path
        .map(ancestor => frames.get(ancestor))
        .filter((f): f is Frame => f !== undefined)
        .at(-1);
      if (
        body &&
        (frame.y + frame.height > body.y + body.height + SLACK ||
          frame.x + frame.width > body.x + body.width + SLACK ||
          frame.y < body.y - SLACK ||
          frame.x < body.x - SLACK)
      ) {
        failures.push({
          rule: 'game view outside its body',
          path: [...path, node],
          detail: `${box(frame)} is not inside its body ${box(body)}`,
        });
      }
    }
  }
  failures.push(...lobbyFailures(session));
  const name = app.device?.name ?? app.platform;
  return failures.map(({rule, path, detail}) => `${check.route} on ${name}: ${rule}: ${describePath(path)}: ${detail}`);
}

function lobbyFailures(session: HeadlessSession): Failure[] {
  const {app} = session;
  const frames = app.screenFrames();
  const row = walkTree(app.tree(), hides).find(({node}) => node.props.testID === LOBBY_ENTRIES)?.node;
  if (!frames || !row) {
    return [];
  }
  const rowPath = pathTo(app.tree(), row.tag) ?? [row];
  const entries = row.children.filter(child => !hides(child));
  const failures: Failure[] = [];
  const firstTop = entries[0] ? frames.get(entries[0])?.y : undefined;
  const fontScale = app.screen.fontScale;
  if (fontScale === 1 && entries.some(entry => Math.abs((frames.get(entry)?.y ?? 0) - (firstTop ?? 0)) > SLACK)) {
    failures.push({
      rule: 'lobby entries not in one row',
      path: rowPath,
      detail: `the entries start at y ${entries.map(entry => frames.get(entry)?.y.toFixed(0)).join(', ')}`,
    });
  }
  const window = app.device?.window ?? app.surface.screen;
  const large = window.width >= FIRST_SCREEN_FROM.width && window.height >= FIRST_SCREEN_FROM.height;
  const scrollView = rowPath.filter(ancestor => SCROLL_VIEWS.has(ancestor.viewName)).at(-1);
  const shown = scrollView ? frames.get(scrollView) : undefined;
  for (const entry of entries) {
    const frame = frames.get(entry);
    if (!frame) {
      continue;
    }
    if (large && fontScale === 1 && shown && frame.y + frame.height > shown.y + shown.height + SLACK) {
      failures.push({
        rule: 'lobby entry below the first screen',
        path: [...rowPath, entry],
        detail: `${box(frame)} ends below the lobby's first screen at ${(shown.y + shown.height).toFixed(0)}`,
      });
    }
  }
  const terms = walkTree(app.tree(), hides).find(({node}) => node.props.accessibilityLabel === TERMS)?.node;
  const termsFrame = terms ? frames.get(terms) : undefined;
  if (termsFrame) {
    for (const {node, path} of walkTree(row.children, hides)) {
      const frame = frames.get(node);
      if (frame && isSeen(node, path) && overlaps(frame, termsFrame)) {
        failures.push({
          rule: 'lobby entry under the terms button',
          path: [...rowPath, ...path, node],
          detail: `${box(frame)} is under the terms button ${box(termsFrame)}`,
        });
      }
    }
  }
  return failures;
}

/**
 * With the keyboard up for the focused input: the input lies above the keyboard as the platform and
 * the app leave it, and the form's `submit` control can be scrolled fully above it.
 */
export function keyboardFailures(session: HeadlessSession, route: string, submit: string): string[] {
  const {app} = session;
  const keyboard = app.keyboard?.frame;
  const name = app.device?.name ?? app.platform;
  const focused = app.focusedTag === undefined ? undefined : app.findByTag(app.focusedTag);
  if (!keyboard || !focused) {
    return [`${route} on ${name}: no keyboard up for a focused input`];
  }
  const failures: string[] = [];
  const above = (node: ShadowNode, what: string) => {
    const frame = app.frameOf(node);
    if (frame && frame.y + frame.height > keyboard.topOnSurface + SLACK) {
      failures.push(
        `${route} on ${name}: ${what} under the keyboard: ${describePath(app.pathTo(node.tag) ?? [node])}: ${box(frame)} ends below the ${keyboard.kind} keyboard's top at ${keyboard.topOnSurface.toFixed(0)}`,
      );
    }
  };
  above(focused, 'focused input');
  session.bringIntoView(session.find(submit));
  above(session.find(submit), `"${submit}"`);
  return failures;
}
