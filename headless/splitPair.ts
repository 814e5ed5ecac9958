import {join} from 'node:path';

import type {ReleaseBundle} from './bundles';
import {BUNDLE_NAMES, readBundle} from './bundles';
import type {HeadlessPlatform} from './host';

/** The two halves of one platform's split package: the common base, and the business bundle that runs on it. */
export interface SplitPair {
  base: {code: string; sourceURL: string};
  business: ReleaseBundle;
}

/**
 * Reads the split pair the package build leaves in `<folder>/<platform>-split/` (scripts/splitPackage.mjs),
 * with their source maps. Both bundles keep the full package's file name; stacks name the base `base/…`.
 */
export function readSplitPair(platform: HeadlessPlatform, folder: string): SplitPair {
  const split = join(folder, `${platform}-split`);
  const name = BUNDLE_NAMES[platform];
  const base = readBundle(
    platform,
    {bundle: join(split, 'base', name), map: join(split, 'base.map')},
    `base/${name}`,
    folder,
  );
  const business = readBundle(
    platform,
    {bundle: join(split, 'business', name), map: join(split, 'business.map')},
    name,
    folder,
  );
  // A stack may run through both: the base's lines mapped, then the business bundle's.
  return {
    base: {code: base.code, sourceURL: base.sourceURL},
    business: {...business, mapStack: stack => business.mapStack(base.mapStack(stack))},
  };
}
