import {existsSync, readFileSync} from 'node:fs';
import {isAbsolute, join, relative} from 'node:path';

import {SourceMapConsumer} from 'source-map';

import type {HeadlessPlatform} from './host';

/** Where `npm run package:check` leaves the release bundles it built, with their source maps. */
export const releaseFolder = (root: string): string => join(root, 'build', 'release');

/** The bundle file names a host downloads (scripts/packageFormat.mjs). */
export const BUNDLE_NAMES: Record<HeadlessPlatform, string> = {android: 'index.android.bundle', ios: 'main.jsbundle'};

export interface ReleaseBundle {
  platform: HeadlessPlatform;
  sourceURL: string;
  code: string;
  /** Turns the bundle's stack lines into the sources' files and lines. */
  mapStack: (stack: string) => string;
}

export function bundlePaths(platform: HeadlessPlatform, folder: string): {bundle: string; map: string} {
  return {bundle: join(folder, platform, BUNDLE_NAMES[platform]), map: join(folder, `${platform}.map`)};
}

/** Reads one platform's release bundle and its source map. */
export function readReleaseBundle(platform: HeadlessPlatform, folder: string): ReleaseBundle {
  return readBundle(platform, bundlePaths(platform, folder), BUNDLE_NAMES[platform], folder);
}

/**
 * Reads a bundle and its source map (when there is one); stack traces name it `sourceURL`. `folder` is
 * the release folder the build left it in (build/release), two levels below the repository's root.
 */
export function readBundle(
  platform: HeadlessPlatform,
  paths: {bundle: string; map: string},
  sourceURL: string,
  folder: string,
): ReleaseBundle {
  if (!existsSync(paths.bundle)) {
    throw new Error(`No ${platform} release bundle at ${paths.bundle}: run npm run package:check first`);
  }
  const consumer = existsSync(paths.map)
    ? new SourceMapConsumer(JSON.parse(readFileSync(paths.map, 'utf8')))
    : undefined;
  const mapStack = (stack: string): string =>
    consumer === undefined
      ? stack
      : stack.replace(
          new RegExp(`${sourceURL.replace(/\./g, '\\.')}:(\\d+):(\\d+)`, 'g'),
          (whole, line: string, column: string) => {
            const original = consumer.originalPositionFor({line: Number(line), column: Number(column) - 1});
            if (original.source === null) {
              return whole;
            }
            // Metro names sources by absolute path; the repository's own files read better from its root.
            const source = isAbsolute(original.source)
              ? relative(join(folder, '..', '..'), original.source)
              : original.source;
            return `${source}:${original.line}:${(original.column ?? 0) + 1}${original.name ? ` (${original.name})` : ''}`;
          },
        );
  return {platform, sourceURL, code: readFileSync(paths.bundle, 'utf8'), mapStack};
}
