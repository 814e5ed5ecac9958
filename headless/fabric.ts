import {frameMeasures} from './measures';

/**
 * The phone's Fabric UI manager as the bundle sees it: `global.nativeFabricUIManager`, the binding
 * installed by ReactCommon/react/renderer/uimanager/UIManagerBinding.cpp. React's Fabric renderer
 * (Libraries/Renderer/implementations/ReactFabric-prod.js) builds immutable shadow nodes with it, clones
 * them on every update, and commits a new tree with `completeRoot`. We keep the committed tree.
 */

/** One shadow node. Its shape is what the layout module reads: the view name, the props, the children. */
export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  readonly rootTag: number;
  /** Props as the native side keeps them: the view config's attributes, style flattened into them. */
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly ShadowNode[];
  /** React's fiber, given back with every event of this node (ShadowNodeFamily keeps it). */
  readonly instanceHandle: unknown;
}

interface MutableNode extends ShadowNode {
  children: ShadowNode[];
}

/** A fault the phone's native side raises; the host turns it into a failure naming route, view and rule. */
export class NativeFault extends Error {
  constructor(
    readonly rule: string,
    readonly view: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeFault';
  }
}

/**
 * Components a phone has a native component for, by the names Fabric gives them
 * (componentNameByReactViewName below). Android: ReactAndroid/src/main/jni/react/fabric/
 * CoreComponentsRegistry.cpp; iOS: React/Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.mm,
 * with Text and RawText, which draw through their Paragraph. The host adds its own (the game view) and
 * those of the native libraries it links.
 */
export const CORE_COMPONENTS = {
  android: [
    'ActivityIndicatorView',
    'AndroidDrawerLayout',
    'AndroidHorizontalScrollContentView',
    'AndroidProgressBar',
    'AndroidSwipeRefreshLayout',
    'AndroidSwitch',
    'AndroidTextInput',
    'DebuggingOverlay',
    'Image',
    'LayoutConformance',
    'ModalHostView',
    'Paragraph',
    'RawText',
    'SafeAreaView',
    'ScrollView',
    'SelectableParagraph',
    'Text',
    'View',
    'VirtualView',
  ],
  ios: [
    'ActivityIndicatorView',
    'DebuggingOverlay',
    'Image',
    'InputAccessoryView',
    'ModalHostView',
    'Paragraph',
    'PullToRefreshView',
    'RawText',
    'SafeAreaView',
    'ScrollView',
    'Switch',
    'Text',
    'TextInput',
    'View',
    'VirtualView',
  ],
} as const;

/** ReactCommon/react/renderer/componentregistry/componentNameByReactViewName.cpp. */
export function componentNameByReactViewName(viewName: string): string {
  const name = viewName.startsWith('RCT') ? viewName.slice(3) : viewName;
  const renamed: Record<string, string> = {
    Text: 'Paragraph',
    SelectableText: 'SelectableParagraph',
    VirtualText: 'Text',
    ImageView: 'Image',
    AndroidHorizontalScrollView: 'ScrollView',
    RKShimmeringView: 'ShimmeringView',
    RefreshControl: 'PullToRefreshView',
    ScrollContentView: 'View',
    MultilineTextInputView: 'TextInput',
    SinglelineTextInputView: 'TextInput',
  };
  return renamed[name] ?? name;
}

export type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

export interface UIManagerOptions {
  /** Native component names the phone has. */
  components: ReadonlySet<string>;
  /**
   * Whether the phone draws RN's placeholder for a component it does not have, instead of crashing:
   * iOS does (RCTComponentViewFactory.mm's last fallback, RCTUnimplementedViewComponentView: a red
   * "Unimplemented component: <Name>" label), unless its legacy interop takes the name.
   */
  drawsPlaceholder?: (component: string) => boolean;
  /** A component drawn as the placeholder: what the user sees instead of it. */
  onPlaceholder?: (node: ShadowNode, component: string) => void;
  /** Called with the new root's children at each `completeRoot`. */
  onCommit: (rootTag: number, children: readonly ShadowNode[]) => void;
  /** A view command (focus, blur, setTextAndSelection…) sent to a mounted view. */
  onCommand: (node: ShadowNode, command: string, args: readonly unknown[]) => void;
  /** A screen-reader event sent to a view (`sendAccessibilityEvent`, UIManagerBinding.cpp). */
  onAccessibilityEvent?: (node: ShadowNode, eventType: string) => void;
  /** The view at a point of the screen (hit-testing), once frames are known. */
  nodeAtPoint: (x: number, y: number) => ShadowNode | undefined;
  /** What measureInWindow adds to a frame on the surface (the surface's place in the window coordinates). */
  windowOffset: () => {x: number; y: number};
  /** Frames for measure calls; absent until layout has run. */
  frameOf: (node: ShadowNode) => {x: number; y: number; width: number; height: number} | undefined;
  /** `measure`'s six values: origin relative to the parent, size, place on the surface. */
  measure: (node: ShadowNode) => readonly number[];
}

/**
 * `cloneNodeWithNewProps` receives a diff: React sends only the attributes that changed, and `null`
 * for one that was removed, which the native props parser takes as its default
 * (ReactCommon/react/renderer/core/RawProps.cpp reads a null value as absent).
 */
function mergeProps(old: Readonly<Record<string, unknown>>, diff: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = {...old};
  if (typeof diff === 'object' && diff !== null) {
    for (const [key, value] of Object.entries(diff)) {
      if (value === null) {
        delete merged[key];
      } else {
        merged[key] = value;
      }
    }
  }
  return merged;
}

function asNode(value: unknown): MutableNode {
  if (typeof value !== 'object' || value === null || typeof (value as {tag?: unknown}).tag !== 'number') {
    throw new TypeError('nativeFabricUIManager: expected a shadow node');
  }
  return value as MutableNode;
}

export class FabricUIManager {
  /** The committed children of each root. */
  readonly committed = new Map<number, readonly ShadowNode[]>();
  /** Every node ever created, by tag, newest version last; `findShadowNodeByTag_DEPRECATED` reads it. */
  private readonly latestByTag = new Map<number, ShadowNode>();
  private eventHandler: EventHandler | undefined;
  /** Props set through setNativeProps, by tag (ShadowNodeFamily::nativeProps_DEPRECATED). */
  private readonly nativeProps = new Map<number, Record<string, unknown>>();
  /** How many native views the renderer asked for (createNode calls), for the benchmark's counts. */
  createdNodes = 0;
  commits = 0;
  /** The priority of the event being dispatched (UIManagerBinding's unstable_getCurrentEventPriority). */
  private currentPriority = 0;

  constructor(private readonly options: UIManagerOptions) {}

  /**
   * UIManager::setNativeProps_DEPRECATED (ReactCommon/react/renderer/uimanager/UIManager.cpp): the props
   * are kept for the node's family and the committed tree is cloned with them and committed at once.
   */
  private setNativeProps(node: ShadowNode, props: unknown): void {
    this.nativeProps.set(node.tag, mergeProps(this.nativeProps.get(node.tag) ?? {}, props));
    const replace = (nodes: readonly ShadowNode[]): ShadowNode[] =>
      nodes.map(child => {
        if (child.tag === node.tag) {
          const updated: ShadowNode = {...child, props: mergeProps(child.props, props)};
          this.latestByTag.set(updated.tag, updated);
          return updated;
        }
        const children = replace(child.children);
        return children.some((c, i) => c !== child.children[i]) ? {...child, children} : child;
      });
    const committed = this.committed.get(node.rootTag);
    if (committed) {
      const children = replace(committed);
      this.committed.set(node.rootTag, children);
      this.options.onCommit(node.rootTag, children);
    }
  }

  /**
   * React's later props of a node given native props: the native props take React's new values for
   * their own keys only, then win over React's (UIManager::cloneNode).
   */
  private withNativeProps(tag: number, diff: unknown): unknown {
    const native = this.nativeProps.get(tag);
    if (!native || typeof diff !== 'object' || diff === null) {
      return diff;
    }
    const patch = diff as Record<string, unknown>;
    for (const key of Object.keys(native)) {
      if (key in patch && patch[key] !== null) {
        native[key] = patch[key];
      }
    }
    return {...patch, ...native};
  }

  dispatch(
    node: ShadowNode,
    type: string,
    payload: unknown,
    priority: 'discrete' | 'continuous' | 'default' = 'discrete',
  ): void {
    if (!this.eventHandler) {
      throw new Error('The renderer registered no event handler');
    }
    // ReactCommon/react/renderer/core/EventEmitter.cpp normalizeEventType: "touchStart" → "topTouchStart".
    const normalized = type.startsWith('top')
      ? type
      : type.startsWith('on')
        ? `top${type.slice(2)}`
        : `top${type[0]!.toUpperCase()}${type.slice(1)}`;
    const previous = this.currentPriority;
    this.currentPriority = {discrete: 1, continuous: 2, default: 0}[priority];
    try {
      this.eventHandler(node.instanceHandle, normalized, payload);
    } finally {
      this.currentPriority = previous;
    }
  }

  /** The binding object installed as `global.nativeFabricUIManager`. */
  binding(): Record<string, unknown> {
    const create = (
      tag: number,
      viewName: string,
      rootTag: number,
      props: unknown,
      instanceHandle: unknown,
    ): ShadowNode => {
      const component = componentNameByReactViewName(viewName);
      const placeholder =
        !this.options.components.has(component) && this.options.drawsPlaceholder?.(component) === true;
      if (!this.options.components.has(component) && !placeholder) {
        // The C++ registry takes an unknown name for a legacy view (ComponentDescriptorRegistry.cpp with
        // useFabricInterop, on by default); Android's mounting layer then finds no view manager for it
        // and throws on mount (SurfaceMountingManager.createViewUnsafe, ViewManagerRegistry.get). iOS's
        // legacy interop crashes the same way on a name it takes that is no view manager.
        throw new NativeFault(
          'native component missing',
          viewName,
          `No native component "${component}" for the view "${viewName}": the phone crashes when it mounts it`,
        );
      }
      const node: MutableNode = {tag, viewName, rootTag, props: mergeProps({}, props), children: [], instanceHandle};
      this.createdNodes += 1;
      this.latestByTag.set(tag, node);
      if (placeholder) {
        this.options.onPlaceholder?.(node, component);
      }
      return node;
    };
    const clone = (value: unknown, props: unknown | undefined, keepChildren: boolean): ShadowNode => {
      const source = asNode(value);
      const node: MutableNode = {
        ...source,
        props: props === undefined ? source.props : mergeProps(source.props, this.withNativeProps(source.tag, props)),
        children: keepChildren ? [...source.children] : [],
      };
      this.latestByTag.set(node.tag, node);
      return node;
    };
    const frameOrZero = (value: unknown) => this.options.frameOf(asNode(value)) ?? {x: 0, y: 0, width: 0, height: 0};
    return {
      createNode: create,
      cloneNode: (node: unknown) => clone(node, undefined, true),
      cloneNodeWithNewChildren: (node: unknown) => clone(node, undefined, false),
      cloneNodeWithNewProps: (node: unknown, props: unknown) => clone(node, props, true),
      cloneNodeWithNewChildrenAndProps: (node: unknown, props: unknown) => clone(node, props, false),
      createChildSet: () => [] as ShadowNode[],
      appendChild: (parent: unknown, child: unknown) => {
        asNode(parent).children.push(asNode(child));
      },
      appendChildToSet: (set: ShadowNode[], child: unknown) => {
        set.push(asNode(child));
      },
      completeRoot: (rootTag: number, set: ShadowNode[]) => {
        this.commits += 1;
        this.committed.set(rootTag, [...set]);
        this.options.onCommit(rootTag, set);
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      dispatchCommand: (node: unknown, command: string, args: unknown) => {
        this.options.onCommand(asNode(node), command, Array.isArray(args) ? args : []);
      },
      setNativeProps: (node: unknown, props: unknown) => this.setNativeProps(asNode(node), props),
      sendAccessibilityEvent: (node: unknown, eventType: unknown) => {
        this.options.onAccessibilityEvent?.(asNode(node), String(eventType));
      },
      configureNextLayoutAnimation: () => undefined,
      setIsJSResponder: () => undefined,
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.latestByTag.get(tag) ?? null,
      // measure: x, y relative to the parent, then width, height, pageX, pageY (UIManagerBinding.cpp "measure").
      measure: (node: unknown, callback: (...values: number[]) => void) => {
        callback(...this.options.measure(asNode(node)));
      },
      ...frameMeasures(frameOrZero, () => this.options.windowOffset()),
      compareDocumentPosition: () => 0,
      // The point is in the given node's own coordinates (LayoutableShadowNode::findNodeAtPoint).
      findNodeAtPoint: (node: unknown, x: number, y: number, callback: (handle: unknown) => void) => {
        const origin = this.options.frameOf(asNode(node)) ?? {x: 0, y: 0};
        callback(this.options.nodeAtPoint(origin.x + x, origin.y + y)?.instanceHandle ?? null);
      },
      unstable_DefaultEventPriority: 0,
      unstable_DiscreteEventPriority: 1,
      unstable_ContinuousEventPriority: 2,
      unstable_IdleEventPriority: 3,
      unstable_getCurrentEventPriority: () => this.currentPriority,
    };
  }
}
