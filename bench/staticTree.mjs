// The lobby as a static tree: a bundle that draws the native tree the app commits for the lobby, node
// for node, with React Native's own View, Text and Image (and the scroll and refresh views' native
// components, which have no plain component of their own), the same props, styles and pictures, and
// nothing else: no store, no hooks, no host calls. It is generated at every run from the tree the app
// commits in the headless host, so it follows the app's changes, and checked against it node by node.
import {readdirSync, readFileSync} from 'node:fs';
import {extname, join, relative, sep} from 'node:path';

/** What draws each native view of the lobby: a component of React Native, and the module it comes from. */
const COMPONENTS = {
  RCTView: {name: 'View'},
  RCTText: {name: 'Text'},
  RCTImageView: {name: 'Image'},
  RCTScrollView: {
    name: 'ScrollViewNative',
    from: 'react-native/Libraries/Components/ScrollView/ScrollViewNativeComponent',
  },
  RCTScrollContentView: {
    name: 'ScrollContentView',
    from: 'react-native/Libraries/Components/ScrollView/ScrollContentViewNativeComponent',
  },
  AndroidSwipeRefreshLayout: {
    name: 'SwipeRefreshLayout',
    from: 'react-native/Libraries/Components/RefreshControl/AndroidSwipeRefreshLayoutNativeComponent',
  },
  RCTRefreshControl: {
    name: 'PullToRefreshView',
    from: 'react-native/Libraries/Components/RefreshControl/PullToRefreshViewNativeComponent',
  },
};

/** The style attributes React Native flattens into a view's props (Libraries/Components/View/ReactNativeStyleAttributes.js). */
export function styleAttributeNames(root) {
  const file = join(
    root,
    'node_modules',
    'react-native',
    'Libraries',
    'Components',
    'View',
    'ReactNativeStyleAttributes.js',
  );
  const text = readFileSync(file, 'utf8');
  const body = text.slice(text.indexOf('const ReactNativeStyleAttributes'));
  const names = new Set([...body.matchAll(/^ {2}(\w+):/gm)].map(match => match[1]));
  if (names.size < 100) {
    throw new Error(`read only ${names.size} style attributes from ${file}`);
  }
  return names;
}

/**
 * A committed color back as the app would write it. `processColor` turns `#rrggbbaa` into 0xaarrggbb,
 * as a signed 32-bit number on Android, so handing the number itself to a component would turn it again.
 */
export function colorString(value) {
  const argb = (value < 0 ? value + 2 ** 32 : value).toString(16).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

const isColorProp = (name, value) => typeof value === 'number' && /(^c|C)olor$/.test(name);

/** A flag React writes for an event handler it was given: the static tree has no handlers. */
const isHandlerFlag = (name, value) => /^on[A-Z]/.test(name) && value === true;

/** The pictures of the app by the names a committed image source gives them: Android's resource name or iOS's path. */
export function pictureFiles(root, folder = 'src') {
  const files = readdirSync(join(root, folder), {recursive: true})
    .map(file => join(folder, String(file)))
    .filter(file => ['.png', '.webp', '.jpg', '.gif'].includes(extname(file)));
  const byName = new Map();
  for (const file of files) {
    // A picture drawn at several scales is required by its name without the scale (name@3x.png).
    const withoutExt = file
      .split(sep)
      .join('/')
      .slice(0, -extname(file).length)
      .replace(/@\d(\.\d+)?x$/, '');
    const path = `${withoutExt}${extname(file)}`;
    // Metro's getAndroidResourceIdentifier: the folder and name, lower case, '/' as '_', other characters dropped.
    byName.set(
      withoutExt
        .toLowerCase()
        .replace(/\//g, '_')
        .replace(/[^a-z0-9_]/g, ''),
      path,
    );
    byName.set(withoutExt, path);
  }
  return byName;
}

/** The project file of a packaged picture's committed source, or undefined for a picture from the network. */
function pictureOf(source, pictures) {
  const first = Array.isArray(source) ? source[0] : source;
  if (!first || first.__packager_asset !== true || typeof first.uri !== 'string') {
    return undefined;
  }
  const name = first.uri.replace(/^file:\/\/\/assets\//, '').replace(/(@\d(\.\d+)?x)?\.\w+$/, '');
  const file = pictures.get(name);
  if (file === undefined) {
    throw new Error(`no picture of the app is committed as ${first.uri}`);
  }
  return file;
}

const literal = value => JSON.stringify(value);

/** JSON with every object's keys in order, so that two props compare by value alone. */
const canonical = value =>
  JSON.stringify(value, (_key, v) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );

/**
 * The source of the static tree's entry, written at `entryFolder` (inside the project, so that Metro
 * bundles it): `tree` is the committed tree under the surface, whose first node is AppRegistry's own
 * root view, which the static app's AppRegistry draws again.
 */
export function staticEntrySource(
  tree,
  {root, entryFolder, styleNames = styleAttributeNames(root), pictures = pictureFiles(root)},
) {
  if (tree.length !== 1 || tree[0].viewName !== 'RCTView') {
    throw new Error('the committed tree does not start with the one root view AppRegistry draws');
  }
  const used = new Map();
  const fromRoot = file => {
    const path = relative(entryFolder, join(root, file)).split(sep).join('/');
    return path.startsWith('.') ? path : `./${path}`;
  };
  const element = (node, depth) => {
    const pad = '  '.repeat(depth);
    if (node.viewName === 'RCTRawText') {
      return `${pad}{${literal(node.props.text)}}`;
    }
    const component = COMPONENTS[node.viewName];
    if (component === undefined) {
      throw new Error(`the static tree has no component for ${node.viewName}`);
    }
    used.set(component.name, component);
    const attributes = [];
    const style = {};
    for (const [name, raw] of Object.entries(node.props)) {
      if (isHandlerFlag(name, raw)) {
        continue;
      }
      if (node.viewName === 'RCTImageView' && (name === 'src' || name === 'source')) {
        continue;
      }
      const value = isColorProp(name, raw) ? colorString(raw) : raw;
      if (styleNames.has(name)) {
        style[name] = value;
      } else {
        attributes.push(`${name}={${literal(value)}}`);
      }
    }
    if (node.viewName === 'RCTImageView') {
      const picture = pictureOf(node.props.source, pictures);
      const source = node.props.source;
      attributes.push(
        picture === undefined
          ? `source={${literal(Array.isArray(source) && source.length === 1 ? source[0] : source)}}`
          : `source={require(${literal(fromRoot(picture))})}`,
      );
    }
    if (Object.keys(style).length > 0) {
      attributes.push(`style={${literal(style)}}`);
    }
    const open = `${pad}<${component.name}${attributes.length > 0 ? ` ${attributes.join(' ')}` : ''}`;
    if (node.children.length === 0) {
      return `${open} />`;
    }
    return `${open}>\n${node.children.map(child => element(child, depth + 1)).join('\n')}\n${pad}</${component.name}>`;
  };
  const body = tree[0].children.map(child => element(child, 2)).join('\n');
  const plain = [...used.values()]
    .filter(c => c.from === undefined)
    .map(c => c.name)
    .sort();
  const deep = [...used.values()].filter(c => c.from !== undefined);
  return [
    '// Generated by bench/staticTree.mjs from the lobby the app commits: edits are lost at the next run.',
    `import {${['AppRegistry', ...plain].join(', ')}} from 'react-native';`,
    ...deep.map(c => `import ${c.name} from '${c.from}';`),
    '',
    'function Lobby() {',
    '  return (',
    '    <>',
    body,
    '    </>',
    '  );',
    '}',
    '',
    "AppRegistry.registerComponent('Main', () => Lobby);",
    '',
  ].join('\n');
}

/** The props two trees are compared by: the flags of event handlers left out. */
const comparedProps = props =>
  Object.fromEntries(Object.entries(props).filter(([name, value]) => !isHandlerFlag(name, value)));

/** Where `actual` differs from `expected`, node by node: view names, props and styles, children. */
export function treeDifferences(expected, actual, {limit = 10} = {}) {
  const found = [];
  const walk = (a, b, path) => {
    if (found.length >= limit) {
      return;
    }
    if (a.length !== b.length) {
      found.push(`${path || 'root'}: ${a.length} children, the static tree ${b.length}`);
    }
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const at = `${path}/${a[i].viewName}[${i}]`;
      if (a[i].viewName !== b[i].viewName) {
        found.push(`${at}: the static tree has ${b[i].viewName}`);
        continue;
      }
      const pa = comparedProps(a[i].props);
      const pb = comparedProps(b[i].props);
      for (const name of new Set([...Object.keys(pa), ...Object.keys(pb)])) {
        if (canonical(pa[name]) !== canonical(pb[name]) && found.length < limit) {
          found.push(`${at} ${name}: ${literal(pa[name])}, the static tree ${literal(pb[name])}`);
        }
      }
      walk(a[i].children, b[i].children, at);
    }
  };
  walk(expected, actual, '');
  return found;
}

/** The same tree as plain data: view names, props, children. */
export const plainTree = nodes =>
  nodes.map(node => ({viewName: node.viewName, props: {...node.props}, children: plainTree(node.children)}));
