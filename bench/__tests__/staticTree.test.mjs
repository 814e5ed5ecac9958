// The static tree the start-up benchmark measures the app against: what it writes, and the check that it
// draws the app's own tree.
import assert from 'node:assert/strict';
import {mkdirSync, mkdtempSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {test} from 'node:test';

import {colorString, pictureFiles, staticEntrySource, treeDifferences} from '../staticTree.mjs';

const node = (viewName, props = {}, children = []) => ({viewName, props, children});

test('a committed color is written back as the color processColor turned into it', () => {
  // Android commits a signed 32-bit 0xaarrggbb, iOS an unsigned one.
  for (const [committed, written] of [
    [-1, '#ffffffff'],
    [4294967295, '#ffffffff'],
    [-16777216, '#000000ff'],
    [4278190080, '#000000ff'],
    [-11908534, '#4a4a4aff'],
    [520093696, '#0000001f'],
    [0, '#00000000'],
  ]) {
    assert.equal(colorString(committed), written, String(committed));
  }
});

test('the tree check finds every kind of difference and ignores handler flags', () => {
  const lobby = [
    node('RCTView', {flex: 1}, [
      node('RCTView', {onLayout: true, shadowOffset: {width: 0, height: 2}}, [
        node('RCTText', {fontSize: 18}, [node('RCTRawText', {text: '1,250'})]),
      ]),
      node('RCTImageView', {source: [{uri: 'a'}]}),
    ]),
  ];
  const same = [
    node('RCTView', {flex: 1}, [
      node('RCTView', {shadowOffset: {height: 2, width: 0}}, [
        node('RCTText', {fontSize: 18}, [node('RCTRawText', {text: '1,250'})]),
      ]),
      node('RCTImageView', {source: [{uri: 'a'}]}),
    ]),
  ];
  assert.deepEqual(treeDifferences(lobby, same), []);
  const cases = [
    [
      'a style',
      tree => (tree[0].children[0].children[0].props = {fontSize: 17}),
      /RCTText\[0\] fontSize: 18, the static tree 17/,
    ],
    ['a text', tree => (tree[0].children[0].children[0].children[0].props = {text: '0'}), /RCTRawText\[0\] text/],
    [
      'a prop the app does not set',
      tree => (tree[0].props = {flex: 1, collapsable: false}),
      /RCTView\[0\] collapsable: undefined, the static tree false/,
    ],
    [
      'a view of another kind',
      tree => (tree[0].children[1] = node('RCTView')),
      /RCTImageView\[1\]: the static tree has RCTView/,
    ],
    ['a missing child', tree => tree[0].children.pop(), /RCTView\[0\]: 2 children, the static tree 1/],
    ['a picture', tree => (tree[0].children[1].props = {source: [{uri: 'b'}]}), /source/],
  ];
  for (const [name, change, message] of cases) {
    const tree = structuredClone(same);
    change(tree);
    const found = treeDifferences(lobby, tree);
    assert.equal(found.length, 1, `${name}: ${found.join('; ')}`);
    assert.match(found[0], message, name);
  }
});

test('the static entry draws each node with its props, styles and pictures', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-tree-'));
  mkdirSync(join(root, 'src', 'img'), {recursive: true});
  for (const file of ['coin.png', 'coin@2x.png', 'coin@3x.png', 'back.webp']) {
    writeFileSync(join(root, 'src', 'img', file), '');
  }
  const pictures = pictureFiles(root);
  const source = (uri, extra = {}) => [{__packager_asset: true, width: 30, height: 30, uri, scale: 3, ...extra}];
  const tree = [
    node('RCTView', {flex: 1, pointerEvents: 'box-none'}, [
      node('RCTView', {backgroundColor: -1, accessibilityRole: 'button', onClick: true}, [
        node('RCTImageView', {src: source('src_img_coin'), source: source('src_img_coin'), width: 30}),
        node('RCTImageView', {source: source('file:///assets/src/img/back@3x.webp')}),
        node('RCTImageView', {source: [{uri: 'campaign/a.png'}]}),
        node('RCTText', {color: -16777216, numberOfLines: 1}, [node('RCTRawText', {text: 'HISTORY'})]),
      ]),
    ]),
  ];
  const text = staticEntrySource(tree, {
    root,
    entryFolder: join(root, 'build', 'static'),
    styleNames: new Set(['width', 'color', 'backgroundColor', 'flex']),
    pictures,
  });
  assert.match(text, /<View accessibilityRole=\{"button"\} style=\{\{"backgroundColor":"#ffffffff"\}\}>/);
  assert.doesNotMatch(text, /onClick/);
  assert.match(text, /<Image source=\{require\("\.\.\/\.\.\/src\/img\/coin\.png"\)\} style=\{\{"width":30\}\} \/>/);
  assert.match(text, /require\("\.\.\/\.\.\/src\/img\/back\.webp"\)/);
  assert.match(text, /source=\{\{"uri":"campaign\/a\.png"\}\}/);
  assert.match(text, /<Text numberOfLines=\{1\} style=\{\{"color":"#000000ff"\}\}>\n\s+\{"HISTORY"\}\n\s+<\/Text>/);
  // AppRegistry draws the root view itself.
  assert.doesNotMatch(text, /box-none/);
  assert.throws(
    () =>
      staticEntrySource([node('RCTView', {}, [node('RCTModalHostView')])], {
        root,
        entryFolder: root,
        styleNames: new Set(),
        pictures,
      }),
    /no component for RCTModalHostView/,
  );
  assert.throws(
    () =>
      staticEntrySource([node('RCTView', {}, [node('RCTImageView', {source: source('src_img_gone')})])], {
        root,
        entryFolder: root,
        styleNames: new Set(),
        pictures,
      }),
    /no picture of the app is committed as src_img_gone/,
  );
});
