import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import type {HeadlessPlatform} from '../../host';
import {headlessScreens} from '../../screenSteps';
import {loadLayoutEngine} from '..';
import {drawPicture} from '../picture';
import {boxesOf} from './boxes';
import {layRoute, REPOSITORY} from './session';

// Draws every route of the release bundles, on both platforms, from the Yoga frames into
// docs/screens/headless/<platform>-<route>.png, beside the simulator's screenshots, and keeps each
// route's text and control boxes in build/layout-compare for the comparison with the simulator.
// `npm run headless:pictures` (in the phone's time zone, UTC+8, as the simulator's screenshots: record
// times are drawn in local time, and a wider or narrower time moves the texts beside it).

const pictures = join(REPOSITORY, 'docs', 'screens', 'headless');
const boxes = join(REPOSITORY, 'build', 'layout-compare');

beforeAll(async () => {
  await loadLayoutEngine();
  mkdirSync(pictures, {recursive: true});
  mkdirSync(boxes, {recursive: true});
});

describe.each<HeadlessPlatform>(['ios', 'android'])('%s', platform => {
  test.each(headlessScreens(platform).map(screen => [screen.name, screen] as const))('%s', async (name, screen) => {
    const {tree, frames, options} = layRoute(platform, screen);
    writeFileSync(join(pictures, `${platform}-${name}.png`), await drawPicture(tree, frames, {...options, scale: 1}));
    writeFileSync(
      join(boxes, `headless-${platform}-${name}.json`),
      `${JSON.stringify(boxesOf(tree, frames), null, 1)}\n`,
    );
  });
});
