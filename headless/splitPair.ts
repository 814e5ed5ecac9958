import {join} from 'node:path';

import type {ReleaseBundle} from './bundles';
import {BUNDLE_NAMES, readBundle} from './bundles';
import type {HeadlessPlatform} from './host';

/** The base bundle's file name per platform (scripts/splitPackage.mjs). */
export const BASE_BUNDLE_NAMES: Record<HeadlessPlatform, string> = {android: 'base.android.bundle', ios: 'base.jsbundle'};

/** The two halves of one platform's split package: the common base, and the business bundle that runs on it. */
export interface SplitPair {
  base: {code: string; sourceURL: string};
  business: ReleaseBundle;
}

/** Reads the split pair `npm run package` leaves in `<folder>/<platform>-split/`, with the business bundle's source map. */
export function readSplitPair(platform: HeadlessPlatform, folder: string): SplitPair {
  const split = join(folder, `${platform}-split`);
  const baseName = BASE_BUNDLE_NAMES[platform];
  const base = readBundle(platform, {bundle: join(split, 'base', baseName), map: join(split, `${baseName}.map`)}, baseName);
  const businessName = BUNDLE_NAMES[platform];
  const business = readBundle(platform, {bundle: join(split, 'business', businessName), map: join(split, `${businessName}.map`)}, businessName);
  // A stack may run through both: the base's lines mapped, then the business bundle's.
  return {base: {code: base.code, sourceURL: base.sourceURL}, business: {...business, mapStack: stack => business.mapStack(base.mapStack(stack))}};
}
