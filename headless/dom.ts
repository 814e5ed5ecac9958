/*
 * Answers the bundle's questions about a node's place in the tree, its name and its size from the
 * surface, while setNativeProps goes straight to the caller's function. Tree queries hand back
 * React's instance handles, not shadow nodes.
 */
import {frameMeasures} from './measures';
import type {NativeModule} from './nativeModules';
import type {Frame} from './screen';
import type {Surface} from './surface';
import {isShadowNode} from './tree';

/**
 * The parts of `NativeDOMCxx` RN's own components use (ReactCommon/react/nativemodule/dom/NativeDOM.cpp),
 * read from the surface's committed tree and frames.
 */
export function domModule(surface: Surface, setNativeProps: (node: unknown, props: unknown) => void): NativeModule {
  // Matching by tag lets an older clone held by React find its committed version, since clones
  // keep their tag.
  const committed = (node: unknown) => (isShadowNode(node) ? surface.findByTag(node.tag) : undefined);
  const frame = (node: unknown): Frame =>
    (isShadowNode(node) ? surface.frameOf(node) : undefined) ?? {x: 0, y: 0, width: 0, height: 0};
  return {
    linkRootNode: () => undefined,
    isConnected: (node: unknown) => committed(node) !== undefined,
    getParentNode: (node: unknown) => {
      if (!isShadowNode(node)) {
        return null;
      }
      const path = surface.pathTo(node.tag);
      // The path runs from root to node, so [a, b, c] yields b's handle; a one-node path has no
      // parent and yields null.
      return path && path.length > 1 ? path[path.length - 2]!.instanceHandle : null;
    },
    getChildNodes: (node: unknown) => committed(node)?.children.map(child => child.instanceHandle) ?? [],
    getTagName: (node: unknown) => (isShadowNode(node) ? node.viewName : ''),
    measure: (node: unknown, callback: (...values: number[]) => void) => {
      callback(...(isShadowNode(node) ? surface.measure(node) : [0, 0, 0, 0, 0, 0]));
    },
    ...frameMeasures(frame, () => surface.windowOffset()),
    setNativeProps,
  };
}
