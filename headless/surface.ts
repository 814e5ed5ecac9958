import type {FabricUIManager, ShadowNode} from './fabric';
import type {HeadlessPlatform, Screen} from './nativeModules';
import type {JsRuntime} from './runtime';
import type {Frame, ScreenFrames} from './screen';
import {hitTest, screenFrames} from './screen';
import {findByTag, pathTo} from './tree';

export const SURFACE_ID = 1;

export type LayoutFunction = (
  root: ShadowNode,
  screen: Screen,
  platform: HeadlessPlatform,
) => ReadonlyMap<unknown, Frame>;

/**
 * Where the surface sits, in points: in the app's window, and the window on the screen. Android's
 * window coordinates (`measureInWindow`) start at the visible display frame's top-left, below the
 * status bar and beside a cut-out (ReactSurfaceView.kt viewportOffset); iOS's at the window's.
 */
export interface Placement {
  surfaceInWindow: {x: number; y: number};
  /** The visible display frame's top-left corner in the window: the bars and cut-outs it leaves out. */
  visibleFrameInWindow: {x: number; y: number};
  windowOnScreen: {x: number; y: number};
  window: {width: number; height: number};
}

export interface SurfaceOptions {
  platform: HeadlessPlatform;
  screen: Screen;
  runtime: JsRuntime;
  /** Frames of the committed tree, once layout has run. */
  layout?: LayoutFunction;
  placement: Placement;
  /** Runs after the layout events of each commit: the native views' own reactions to their new frames. */
  afterLayout?: () => void;
}

/**
 * The surface the app is started in: the committed tree under its root, its frames once laid out,
 * the scroll views' offsets, which view a finger lands on, and the layout events the phone sends after
 * a commit.
 */
export class Surface {
  private fabricRef: FabricUIManager | undefined;
  private frames: ReadonlyMap<unknown, Frame> | undefined;
  private framesFor: ShadowNode | undefined;
  private onScreen: ScreenFrames | undefined;
  private root: ShadowNode | undefined;
  /** Each scroll view's content offset, by tag. */
  private readonly scrollOffsets = new Map<number, {x: number; y: number}>();
  /** The frame each listening view last heard of, by tag. */
  private readonly lastLayout = new Map<number, string>();
  /** The bottom content inset each scroll view has for the keyboard (iOS), by tag. */
  private readonly bottomInsets = new Map<number, number>();
  /** The surface's size and scale: the window the host gives, less what the keyboard takes from a resized one. */
  private size: Screen;

  constructor(private readonly options: SurfaceOptions) {
    this.size = options.screen;
  }

  /** The surface as laid out now. */
  get screen(): Screen {
    return this.size;
  }

  /** The host resizes the surface (a window resized for the keyboard); the tree is laid out again. */
  resize(height: number | undefined): void {
    const next = height ?? this.options.screen.height;
    if (next !== this.size.height) {
      this.size = {...this.size, height: next};
      this.onCommit();
    }
  }

  /** The bottom content inset a scroll view has for the keyboard (RCTScrollViewComponentView.mm). */
  setBottomInset(scrollView: ShadowNode, inset: number): void {
    if (inset > 0) {
      this.bottomInsets.set(scrollView.tag, inset);
    } else {
      this.bottomInsets.delete(scrollView.tag);
    }
  }

  bottomInset(scrollView: ShadowNode): number {
    return this.bottomInsets.get(scrollView.tag) ?? 0;
  }

  /** The renderer whose committed tree this surface shows; set once, as the renderer is made. */
  attach(fabric: FabricUIManager): void {
    this.fabricRef = fabric;
  }

  private get fabric(): FabricUIManager {
    if (!this.fabricRef) {
      throw new Error('The surface has no renderer yet');
    }
    return this.fabricRef;
  }

  /** A commit: the old frames are gone, and the phone lays the new tree out and sends its layout events. */
  onCommit(): void {
    this.frames = undefined;
    this.onScreen = undefined;
    if (this.options.layout) {
      this.options.runtime.loop.schedule(() => this.emitLayoutEvents(), 0, 'layout events');
    }
  }

  /** The committed tree: the root's children. */
  tree(): readonly ShadowNode[] {
    return this.fabric.committed.get(SURFACE_ID) ?? [];
  }

  /** The committed tree under one root node (the layout module's input), the same object until the next commit. */
  rootNode(): ShadowNode {
    const children = this.tree();
    if (this.root?.children !== children) {
      this.root = {
        tag: SURFACE_ID,
        viewName: 'RootView',
        rootTag: SURFACE_ID,
        props: {},
        children,
        instanceHandle: null,
      };
    }
    return this.root;
  }

  findByTag(tag: number): ShadowNode | undefined {
    return findByTag(this.tree(), tag);
  }

  /** The chain of committed nodes from the root to the node with this tag. */
  pathTo(tag: number): ShadowNode[] | undefined {
    return pathTo(this.tree(), tag);
  }

  hasLayout(): boolean {
    return this.options.layout !== undefined;
  }

  /** The layout's absolute frames of the committed tree (before scrolling), once per commit. */
  layoutFrames(): ReadonlyMap<unknown, Frame> | undefined {
    if (!this.options.layout) {
      return undefined;
    }
    const root = this.rootNode();
    if (!this.frames || this.framesFor !== root) {
      this.frames = this.options.layout(root, this.size, this.options.platform);
      this.framesFor = root;
      this.onScreen = undefined;
    }
    return this.frames;
  }

  /** Frames on the screen, with the scroll views' offsets applied. */
  screenFrames(): ScreenFrames | undefined {
    const laidOut = this.layoutFrames();
    if (!laidOut) {
      return undefined;
    }
    this.onScreen ??= screenFrames(this.rootNode(), laidOut, node => this.scrollOffset(node));
    return this.onScreen;
  }

  /** The on-screen frame of the committed node with this node's tag. */
  frameOf(node: ShadowNode): Frame | undefined {
    const frames = this.screenFrames();
    const committed = frames ? this.findByTag(node.tag) : undefined;
    return committed ? frames?.get(committed) : undefined;
  }

  /** The view a finger at (x, y) on the screen lands on. */
  hitTest(x: number, y: number): ShadowNode | undefined {
    const frames = this.screenFrames();
    return frames ? hitTest(this.rootNode(), frames, this.options.platform, x, y) : undefined;
  }

  get placement(): Placement {
    return this.options.placement;
  }

  /**
   * What `measureInWindow` adds to a frame on the surface: Android counts from the top-left of its
   * visible display frame (ReactSurfaceView.kt viewportOffset, applied in RootShadowNode.cpp); iOS
   * from the window's.
   */
  windowOffset(): {x: number; y: number} {
    const {surfaceInWindow, visibleFrameInWindow} = this.options.placement;
    return this.options.platform === 'android'
      ? {x: surfaceInWindow.x - visibleFrameInWindow.x, y: surfaceInWindow.y - visibleFrameInWindow.y}
      : surfaceInWindow;
  }

  /**
   * `measure`'s values (ReactCommon/react/renderer/dom/DOM.cpp measure): the frame's origin relative
   * to its parent as laid out (scrolling aside), its size, and its place on the surface.
   */
  measure(node: ShadowNode): [number, number, number, number, number, number] {
    const frame = this.frameOf(node);
    if (!frame) {
      return [0, 0, 0, 0, 0, 0];
    }
    const laidOut = this.layoutFrames();
    const path = this.pathTo(node.tag) ?? [];
    const own = laidOut?.get(path.at(-1));
    const parent = path
      .slice(0, -1)
      .reverse()
      .map(ancestor => laidOut?.get(ancestor))
      .find(candidate => candidate !== undefined) ?? {x: 0, y: 0};
    const origin = own ? {x: own.x - parent.x, y: own.y - parent.y} : {x: 0, y: 0};
    return [origin.x, origin.y, frame.width, frame.height, frame.x, frame.y];
  }

  scrollOffset(scrollView: ShadowNode): {x: number; y: number} {
    return this.scrollOffsets.get(scrollView.tag) ?? {x: 0, y: 0};
  }

  /**
   * Scrolls a scroll view's content to an offset and sends the scroll event the native view sends
   * (ReactCommon/react/renderer/components/scrollview/ScrollEvent.cpp: contentOffset, contentInset,
   * contentSize, layoutMeasurement, zoomScale, timestamp).
   */
  scrollTo(scrollView: ShadowNode, offset: {x: number; y: number}): void {
    const {runtime} = this.options;
    const laidOut = this.layoutFrames();
    const frame = laidOut?.get(scrollView);
    // iOS keeps the pull-to-refresh control inside the scroll view, before the content (Libraries/
    // Components/ScrollView/ScrollView.js); the content container is the last child on both platforms.
    const content = scrollView.children.at(-1);
    const contentFrame = content ? laidOut?.get(content) : undefined;
    if (!frame || !contentFrame) {
      throw new Error(`${scrollView.viewName} has no frame to scroll`);
    }
    const clamped = {
      x: Math.max(0, Math.min(offset.x, contentFrame.width - frame.width)),
      y: Math.max(0, Math.min(offset.y, contentFrame.height - frame.height + this.bottomInset(scrollView))),
    };
    this.scrollOffsets.set(scrollView.tag, clamped);
    this.onScreen = undefined;
    const payload = {
      contentOffset: clamped,
      contentInset: {top: 0, left: 0, bottom: this.bottomInset(scrollView), right: 0},
      contentSize: {width: contentFrame.width, height: contentFrame.height},
      layoutMeasurement: {width: frame.width, height: frame.height},
      zoomScale: 1,
      timestamp: runtime.loop.now(),
      target: scrollView.tag,
    };
    runtime.loop.schedule(
      () => runtime.guard(() => this.fabric.dispatch(scrollView, 'scroll', runtime.toJs(payload), 'continuous')),
      0,
      'scroll',
    );
  }

  /**
   * After a commit the phone lays the tree out and sends `topLayout` with the frame relative to the
   * parent to every view that listens (props.onLayout) and whose frame changed since it last heard
   * (ReactCommon/react/renderer/mounting/ShadowTree.cpp emitLayoutEvents, components/view/
   * BaseViewEventEmitter.cpp onLayout).
   */
  private emitLayoutEvents(): void {
    const {runtime} = this.options;
    const laidOut = this.layoutFrames();
    if (!laidOut) {
      return;
    }
    const walk = (node: ShadowNode, parent: Frame | undefined) => {
      if (node.props.display === 'none') {
        return;
      }
      const frame = laidOut.get(node);
      if (frame && node.props.onLayout) {
        const relative = {
          x: frame.x - (parent?.x ?? 0),
          y: frame.y - (parent?.y ?? 0),
          width: frame.width,
          height: frame.height,
        };
        const key = `${relative.x},${relative.y},${relative.width},${relative.height}`;
        if (this.lastLayout.get(node.tag) !== key) {
          this.lastLayout.set(node.tag, key);
          runtime.guard(() =>
            this.fabric.dispatch(node, 'layout', runtime.toJs({layout: relative, target: node.tag}), 'default'),
          );
        }
      }
      node.children.forEach(child => walk(child, frame ?? parent));
    };
    walk(this.rootNode(), undefined);
    this.options.afterLayout?.();
  }
}
