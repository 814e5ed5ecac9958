import type {ShadowNode} from './fabric';
import type {Frame} from './layout';
import type {HeadlessPlatform} from './nativeModules';
import {PARAGRAPHS, SCROLL_VIEWS} from './tree';

/** An absolute frame in points, from the screen's top-left corner; a text's has its lines. */
export type {Frame} from './layout';

/** Where each committed view is on the screen: its laid-out frame, moved by the scroll views it is in. */
export type ScreenFrames = ReadonlyMap<ShadowNode, Frame>;

export {SCROLL_VIEWS} from './tree';

/** A frame moved up and left by a scroll offset: its box, and a text's lines and runs, which are absolute too. */
function moved(frame: Frame, dx: number, dy: number): Frame {
  if (dx === 0 && dy === 0) {
    return frame;
  }
  const box = {...frame, x: frame.x - dx, y: frame.y - dy};
  if (!frame.text) {
    return box;
  }
  const lines = frame.text.lines.map(line => ({
    ...line,
    x: line.x - dx,
    y: line.y - dy,
    baseline: line.baseline - dy,
    runs: line.runs.map(run => ({...run, x: run.x - dx})),
  }));
  return {...box, text: {...frame.text, lines}};
}

/**
 * Frames on the screen: the layout's absolute frames, less the content offset of every scroll view
 * above, texts' lines included. A subtree under display: none has no views on the phone, and so no frames.
 */
export function screenFrames(
  root: ShadowNode,
  laidOut: ReadonlyMap<unknown, Frame>,
  offsetOf: (scrollView: ShadowNode) => {x: number; y: number},
): ScreenFrames {
  const frames = new Map<ShadowNode, Frame>();
  const walk = (node: ShadowNode, dx: number, dy: number) => {
    if (node.props.display === 'none') {
      return;
    }
    const frame = laidOut.get(node);
    if (frame) {
      frames.set(node, moved(frame, dx, dy));
    }
    const offset = SCROLL_VIEWS.has(node.viewName) ? offsetOf(node) : {x: 0, y: 0};
    node.children.forEach(child => walk(child, dx + offset.x, dy + offset.y));
  };
  walk(root, 0, 0);
  return frames;
}

const inside = (frame: Frame, x: number, y: number): boolean =>
  x >= frame.x && x < frame.x + frame.width && y >= frame.y && y < frame.y + frame.height;

/** Children in the order the phone keeps them: by zIndex, stable (the differentiator sorts them so on both platforms). */
function byZIndex(children: readonly ShadowNode[]): ShadowNode[] {
  const z = (node: ShadowNode) => (typeof node.props.zIndex === 'number' ? node.props.zIndex : 0);
  return children
    .map((node, index) => ({node, index}))
    .sort((a, b) => z(a.node) - z(b.node) || a.index - b.index)
    .map(({node}) => node);
}

/**
 * The view a finger at (x, y) lands on, as each platform looks for it: the last child first, a child before
 * its parent; pointerEvents "none" takes the view and its children out, "box-none" the view alone,
 * "box-only" its children. iOS skips views more transparent than 0.01 (RCTViewComponentView.mm
 * betterHitTest: alpha < 0.01); Android does not, and takes its children by index, not by elevation
 * (ReactAndroid/src/main/java/com/facebook/react/uimanager/TouchTargetHelper.kt), so a raised view drawn
 * over a later sibling does not get the touch. Outside an `overflow: hidden` view nothing is hit.
 */
export function hitTest(
  root: ShadowNode,
  frames: ScreenFrames,
  platform: HeadlessPlatform,
  x: number,
  y: number,
): ShadowNode | undefined {
  const visit = (node: ShadowNode): ShadowNode | undefined => {
    const frame = frames.get(node);
    if (!frame) {
      return undefined;
    }
    const pointerEvents = node.props.pointerEvents;
    if (pointerEvents === 'none') {
      return undefined;
    }
    if (platform === 'ios' && typeof node.props.opacity === 'number' && node.props.opacity < 0.01) {
      return undefined;
    }
    const isInside = inside(frame, x, y);
    const clips =
      node.props.overflow === 'hidden' || node.props.overflow === 'scroll' || SCROLL_VIEWS.has(node.viewName);
    if (!isInside && clips) {
      return undefined;
    }
    if (pointerEvents !== 'box-only' && !PARAGRAPHS.has(node.viewName)) {
      const children = byZIndex(node.children);
      for (let i = children.length - 1; i >= 0; i -= 1) {
        const hit = visit(children[i]!);
        if (hit) {
          return hit;
        }
      }
    }
    return isInside && pointerEvents !== 'box-none' ? node : undefined;
  };
  return visit(root);
}
