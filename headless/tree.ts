import type {ShadowNode} from './fabric';

/**
 * Reading the committed tree: what a node draws, how a failure names it, and where it sits. The host,
 * the rules and the session all read the tree through these.
 */

/** A paragraph is one native view; its texts and raw texts are spans inside it, never views of their own. */
export const PARAGRAPHS: ReadonlySet<string> = new Set(['RCTText', 'RCTParagraph']);

/** Views whose content scrolls: their children move by the content offset. */
export const SCROLL_VIEWS: ReadonlySet<string> = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/** The native text inputs of both platforms. */
export const TEXT_INPUTS: ReadonlySet<string> = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);

/** The text a node draws: its raw text, or its children's joined. */
export function textOf(node: ShadowNode): string {
  if (node.viewName === 'RCTRawText') {
    return typeof node.props.text === 'string' ? node.props.text : '';
  }
  return node.children.map(textOf).join('');
}

/** A node as a failure names it: its view name and its testID or label. */
export function describe(node: ShadowNode): string {
  const name = node.props.testID ?? node.props.accessibilityLabel;
  return typeof name === 'string' ? `${node.viewName}[${name}]` : node.viewName;
}

/** A node with what it draws, for a failure that says where a tap landed. */
export function describeWithText(node: ShadowNode): string {
  const text = textOf(node);
  return `${describe(node)}${text ? ` "${text}"` : ''}`;
}

/** The chain of nodes as a failure names it: "RCTView > RCTScrollView[list] > …". */
export function describePath(path: readonly ShadowNode[]): string {
  return path.map(describe).join(' > ');
}

/** Whether the user cannot see a node's subtree: it is transparent or hidden. */
export function hides(node: ShadowNode): boolean {
  return node.props.opacity === 0 || node.props.display === 'none';
}

/** The chain of nodes from the top of `nodes` to the node with this tag. */
export function pathTo(nodes: readonly ShadowNode[], tag: number): ShadowNode[] | undefined {
  for (const node of nodes) {
    if (node.tag === tag) {
      return [node];
    }
    const below = pathTo(node.children, tag);
    if (below) {
      return [node, ...below];
    }
  }
  return undefined;
}

export function findByTag(nodes: readonly ShadowNode[], tag: number): ShadowNode | undefined {
  return pathTo(nodes, tag)?.at(-1);
}

/** Every node of the tree with its chain of ancestors, in drawing order; `skip` leaves a subtree out. */
export function walkTree(
  nodes: readonly ShadowNode[],
  skip: (node: ShadowNode) => boolean = () => false,
): {node: ShadowNode; path: ShadowNode[]}[] {
  const found: {node: ShadowNode; path: ShadowNode[]}[] = [];
  const walk = (list: readonly ShadowNode[], path: ShadowNode[]) => {
    for (const node of list) {
      if (skip(node)) {
        continue;
      }
      found.push({node, path});
      walk(node.children, [...path, node]);
    }
  };
  walk(nodes, []);
  return found;
}

export function isShadowNode(value: unknown): value is ShadowNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {tag?: unknown}).tag === 'number' &&
    typeof (value as {viewName?: unknown}).viewName === 'string'
  );
}
