import {join} from 'node:path';

import type {Screen} from '../../../scripts/screens/steps.cjs';
import type {ReleaseBundle} from '../../bundles';
import {readReleaseBundle, releaseFolder} from '../../bundles';
import type {DeviceProfile} from '../../device/profiles';
import type {HeadlessPlatform} from '../../host';
import {reachScreen, scenarioOf} from '../../screenSteps';
import {HeadlessSession} from '../../session';
import {layout} from '..';
import type {Frame, LayoutInput, LayoutOptions} from '../types';

export const REPOSITORY = join(__dirname, '..', '..', '..');

/** The phone the routes are drawn on: the simulator's 390 × 844 size, at 3 pixels a point. */
export const SCREEN = {width: 390, height: 844, scale: 3, fontScale: 1} as const;

export interface LaidRoute {
  tree: LayoutInput;
  frames: Map<LayoutInput, Frame>;
  options: LayoutOptions;
}

const bundles = new Map<HeadlessPlatform, ReleaseBundle>();

/**
 * The release bundle on the headless host, not started yet: on the simulator's phone size, or on a
 * device (its window, bars, font scale and keyboard).
 */
export function sessionFor(platform: HeadlessPlatform, screen: Screen, device?: DeviceProfile): HeadlessSession {
  const bundle = bundles.get(platform) ?? readReleaseBundle(platform, releaseFolder(REPOSITORY));
  bundles.set(platform, bundle);
  const {code, sourceURL, mapStack} = bundle;
  return new HeadlessSession({
    platform,
    bundle: code,
    sourceURL,
    mapStack,
    scenario: scenarioOf(screen),
    root: REPOSITORY,
    ...(device ? {device} : {screen: SCREEN}),
  });
}

/** Opens the release bundle on the headless host, walks to the screen, and lays its committed tree out. */
export function layRoute(platform: HeadlessPlatform, screen: Screen): LaidRoute {
  const app = sessionFor(platform, screen).start();
  reachScreen(app, screen);
  app.settle();
  const tree = app.app.rootNode();
  const options = {
    platform,
    width: SCREEN.width,
    height: SCREEN.height,
    fontScale: SCREEN.fontScale,
    pointScaleFactor: SCREEN.scale,
  };
  return {tree, frames: layout(tree, options), options};
}
