// Release bundle size of the app against a blank app of the same React Native, both built here by
// this repo's own react-native CLI, so the difference does not depend on the machine or the cache.
import {mkdirSync, statSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {releaseBundle} from '../scripts/releaseBundle.mjs';
import {bytesPerGroup} from './sourceMap.mjs';

// Metro only bundles files under the project root, so the blank app lives in a git-ignored folder.
const BLANK_ENTRY = `import React from 'react';
import {AppRegistry, View} from 'react-native';

AppRegistry.registerComponent('Main', () => () => <View />);
`;

function bundle(root, out, platform, entry, name) {
  const bundlePath = join(out, `${name}.${platform}.bundle`);
  const mapPath = `${bundlePath}.map`;
  releaseBundle({root, platform, entry, bundlePath, mapPath, assetsDest: join(out, `${name}-${platform}-assets`)});
  return {path: bundlePath, bytes: statSync(bundlePath).size, groups: bytesPerGroup(bundlePath, mapPath, root)};
}

/** What the app may add to the blank app's release bundle, in bytes (1 KB = 1000 bytes). */
export const BUNDLE_ALLOWANCE_BYTES = 130_000;

/** Bytes as kilobytes of 1000 bytes, as the allowance is written. */
export const kB = bytes => `${(bytes / 1000).toFixed(1)} KB`;

const TOP = 12;

/** The app's biggest parts, and what it adds over the blank app, largest first. */
function biggest(app, blank) {
  const sorted = entries => [...entries].sort((a, b) => b[1] - a[1]);
  return {
    biggest: sorted(app.groups)
      .slice(0, TOP)
      .map(([group, bytes]) => ({group, bytes})),
    addedOverBlank: sorted([...app.groups].map(([group, bytes]) => [group, bytes - (blank.groups.get(group) ?? 0)]))
      .filter(([, bytes]) => bytes > 0)
      .slice(0, TOP)
      .map(([group, bytes]) => ({group, bytes})),
  };
}

export function measureBundles(root) {
  const out = join(root, 'build', 'bench', 'bundles');
  const blankFolder = join(root, 'build', 'bench-blank');
  mkdirSync(out, {recursive: true});
  mkdirSync(blankFolder, {recursive: true});
  const blankEntry = join(blankFolder, 'index.js');
  writeFileSync(blankEntry, BLANK_ENTRY);
  const results = {};
  for (const platform of ['android', 'ios']) {
    const app = bundle(root, out, platform, 'index.js', 'app');
    const blank = bundle(root, out, platform, blankEntry, 'blank');
    results[platform] = {
      appBytes: app.bytes,
      appBundle: app.path,
      blankBytes: blank.bytes,
      blankBundle: blank.path,
      ratio: app.bytes / blank.bytes,
      ...biggest(app, blank),
    };
  }
  return results;
}
