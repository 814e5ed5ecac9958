import type {ShadowNode} from '../fabric';
import type {HeadlessPlatform} from '../nativeModules';
import type {Surface} from '../surface';
import {SCROLL_VIEWS} from '../tree';
import type {KeyboardFrame} from './keyboard';

const isVertical = (node: ShadowNode) =>
  SCROLL_VIEWS.has(node.viewName) && node.props.horizontal !== true && node.viewName !== 'AndroidHorizontalScrollView';

/**
 * What the native scroll views do on their own for the focused input and the keyboard:
 *
 * - Android: the nearest scroll view around an input that takes the focus scrolls it into view
 *   (ReactScrollView.java requestChildFocus → scrollToChild), and a scroll view that shrinks keeps the
 *   focused input in view (ScrollView.onSizeChanged).
 * - iOS: a scroll view with `automaticallyAdjustKeyboardInsets` insets its content by the part of it
 *   the keyboard covers and scrolls the focused input above the keyboard (RCTScrollViewComponentView.mm
 *   _keyboardWillChangeFrame).
 */
export class NativeScrolling {
  private readonly heights = new Map<number, number>();

  constructor(
    private readonly platform: HeadlessPlatform,
    private readonly surface: Surface,
    private readonly focusedTag: () => number | undefined,
  ) {}

  /** The vertical scroll views around a node, innermost first. */
  private scrollViewsAround(tag: number): ShadowNode[] {
    return (this.surface.pathTo(tag) ?? []).slice(0, -1).filter(isVertical).reverse();
  }

  /** Scrolls `scrollView` by the least that brings `node` inside its viewport down to `bottom` (ScrollView.computeScrollDeltaToGetChildRectOnScreen). */
  private bringInto(scrollView: ShadowNode, node: ShadowNode, bottom?: number): void {
    const view = this.surface.frameOf(scrollView);
    const frame = this.surface.frameOf(node);
    if (!view || !frame) {
      return;
    }
    const viewBottom = Math.min(view.y + view.height, bottom ?? Infinity);
    let delta = 0;
    if (frame.y + frame.height > viewBottom && frame.y > view.y) {
      delta = Math.min(frame.y + frame.height - viewBottom, frame.y - view.y);
    } else if (frame.y < view.y) {
      delta = frame.y - view.y;
    }
    if (Math.abs(delta) > 0.5) {
      const offset = this.surface.scrollOffset(scrollView);
      this.surface.scrollTo(scrollView, {x: offset.x, y: offset.y + delta});
    }
  }

  onFocus(tag: number): void {
    const node = this.surface.findByTag(tag);
    const scrollView = this.scrollViewsAround(tag)[0];
    if (this.platform === 'android' && node && scrollView) {
      this.bringInto(scrollView, node);
    }
  }

  afterLayout(): void {
    if (this.platform !== 'android') {
      return;
    }
    const frames = this.surface.screenFrames();
    if (!frames) {
      return;
    }
    const tag = this.focusedTag();
    const focused = tag === undefined ? undefined : this.surface.findByTag(tag);
    const around = new Set(tag === undefined ? [] : this.scrollViewsAround(tag).map(view => view.tag));
    for (const [node, frame] of frames) {
      if (!isVertical(node)) {
        continue;
      }
      const before = this.heights.get(node.tag);
      this.heights.set(node.tag, frame.height);
      if (focused && around.has(node.tag) && before !== undefined && frame.height < before - 0.5) {
        this.bringInto(node, focused);
      }
    }
  }

  /** iOS: the keyboard is about to take `frame` (or go): adjusting scroll views inset and scroll. */
  keyboardWillChangeFrame(frame: KeyboardFrame | undefined): void {
    const frames = this.surface.screenFrames();
    if (this.platform !== 'ios' || !frames) {
      return;
    }
    const tag = this.focusedTag();
    for (const [node, box] of frames) {
      if (!isVertical(node) || node.props.automaticallyAdjustKeyboardInsets !== true) {
        continue;
      }
      const inset = frame ? Math.max(box.y + box.height - frame.topOnSurface, 0) : 0;
      this.surface.setBottomInset(node, inset);
      const focused = tag === undefined ? undefined : this.surface.findByTag(tag);
      if (frame && focused && this.surface.pathTo(focused.tag)?.some(ancestor => ancestor.tag === node.tag)) {
        this.bringInto(node, focused, frame.topOnSurface);
      } else if (!frame) {
        // The inset goes; an offset past the content's end comes back to it.
        const offset = this.surface.scrollOffset(node);
        this.surface.scrollTo(node, offset);
      }
    }
  }
}
