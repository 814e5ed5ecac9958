import {mkdirSync, rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import sharp from 'sharp';

import {SCREENS} from '../../../scripts/screens/steps.cjs';
import type {DeviceProfile} from '../../device/profiles';
import {DEVICE_PROFILES} from '../../device/profiles';
import type {HeadlessPlatform} from '../../host';
import {headlessReaches, reachScreen} from '../../screenSteps';
import type {HeadlessSession} from '../../session';
import {loadLayoutEngine} from '..';
import {pictureSvg} from '../picture';
import {REPOSITORY, sessionFor} from './session';

// Draws every screen the headless host reaches on every device profile (headless/device/profiles.ts),
// the app's surface inside the device's window, with the bars and cut-outs a padded host leaves out
// and the keyboard where it is up, into build/device-pictures/<platform>/<screen>/<profile>.png, and
// gathers them on build/device-pictures/index.html: screen by screen, the profiles side by side. Where
// a step fails or a native rule breaks on a profile, the picture shows the app as far as it got and the
// page says what failed. `npm run headless:pictures`.

const folder = join(REPOSITORY, 'build', 'device-pictures');
const PLATFORMS: readonly HeadlessPlatform[] = ['android', 'ios'];
/** What the padded host leaves around the app (bars, cut-outs), and the keyboard over it. */
const BARS = '#263238';
const KEYBOARD = '#546e7a';

interface Drawn {
  platform: HeadlessPlatform;
  screen: string;
  profile: DeviceProfile;
  /** The picture's path from the page. */
  file: string;
  keyboard?: string;
  failure?: string;
}

const drawn: Drawn[] = [];

/** The app's surface as the phone has it now (scrolled, the keyboard up), inside the device's window. */
async function windowPicture(app: HeadlessSession, profile: DeviceProfile): Promise<Buffer> {
  const surface = app.app.surface.screen;
  const inner = await pictureSvg(app.app.rootNode(), app.app.screenFrames() ?? new Map(), {
    platform: profile.platform,
    width: surface.width,
    height: surface.height,
  });
  const {x, y} = app.app.placement.surfaceInWindow;
  const {width, height} = profile.window;
  const keyboard = app.app.keyboard?.frame;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${BARS}"/>`,
    inner.replace(/^<svg /, `<svg x="${x}" y="${y}" `),
    keyboard
      ? `<rect x="0" y="${y + keyboard.topOnSurface}" width="${width}" height="${keyboard.height}" fill="${KEYBOARD}" fill-opacity="0.85"/>`
      : '',
    '</svg>',
  ].join('');
  // librsvg (through sharp): resvg stops the process on some of these windows (a panic in its geometry).
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The pictures on the page at one scale, so that a smaller phone shows smaller. */
const SHOWN_SCALE = 0.6;
const round = (points: number) => Math.round(points * 10) / 10;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function page(pictures: readonly Drawn[]): string {
  const sections = PLATFORMS.flatMap(platform =>
    SCREENS.filter(screen =>
      pictures.some(picture => picture.platform === platform && picture.screen === screen.name),
    ).map(screen => {
      const figures = pictures
        .filter(picture => picture.platform === platform && picture.screen === screen.name)
        .map(({file, profile, keyboard, failure}) => {
          const {window, fontScale, density} = profile;
          const shown = Math.round(window.width * SHOWN_SCALE);
          const facts = `${round(window.width)} × ${round(window.height)} pt @${density}, font ×${fontScale}${keyboard ? `, ${keyboard}` : ''}`;
          return [
            `<figure${failure ? ' class="failed"' : ''} style="width: ${shown}px">`,
            `<a href="${file}"><img src="${file}" width="${shown}" loading="lazy" alt="${escape(`${screen.name} on ${profile.name}`)}"></a>`,
            `<figcaption><b>${escape(profile.name)}</b><br>${escape(profile.device)}<br>${escape(facts)}`,
            failure ? `<br><span class="failure">${escape(failure)}</span>` : '',
            '</figcaption></figure>',
          ].join('');
        });
      return `<section id="${platform}-${screen.name}"><h2>${platform} · ${escape(screen.name)}</h2><div class="row">${figures.join('')}</div></section>`;
    }),
  );
  const index = PLATFORMS.map(
    platform =>
      `<p>${platform}: ${SCREENS.filter(screen =>
        pictures.some(picture => picture.platform === platform && picture.screen === screen.name),
      )
        .map(screen => `<a href="#${platform}-${screen.name}">${escape(screen.name)}</a>`)
        .join(' · ')}</p>`,
  );
  const failed = pictures.filter(picture => picture.failure !== undefined).length;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tovana Arcade on each device</title>
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; color: #222; }
.row { display: flex; gap: 16px; overflow-x: auto; align-items: flex-start; padding-bottom: 8px; }
figure { margin: 0; flex: none; }
img { display: block; height: auto; border: 1px solid #999; }
figcaption { font-size: 12px; margin-top: 4px; }
.failed img { border: 3px solid #c62828; }
.failure { color: #c62828; white-space: pre-wrap; }
</style></head><body>
<h1>Tovana Arcade on each device profile</h1>
<p>Every screen the headless host reaches, on every device profile of headless/device/profiles.ts: the
release bundle laid out by Yoga and drawn from its frames, the app's surface inside the device's window.
The host pads the app: dark are the bars and cut-outs it keeps the app out of; the grey band is the
keyboard, where an input has the focus. All at one scale; click a picture for its full size (one pixel a
point). ${pictures.length} pictures, ${failed} stopped short of their screen (red frame, the failure under it).</p>
${index.join('\n')}
${sections.join('\n')}
</body></html>
`;
}

beforeAll(async () => {
  await loadLayoutEngine();
  rmSync(folder, {recursive: true, force: true});
});

afterAll(() => {
  mkdirSync(folder, {recursive: true});
  writeFileSync(join(folder, 'index.html'), page(drawn));
});

describe.each(PLATFORMS)('%s', platform => {
  const screens = SCREENS.filter(screen => headlessReaches(screen, platform));

  describe.each(DEVICE_PROFILES[platform].map(profile => [profile.name, profile] as const))('%s', (_name, profile) => {
    test.each(screens.map(screen => [screen.name, screen] as const))('%s', async (name, screen) => {
      const app = sessionFor(platform, screen, profile);
      let failure: string | undefined;
      try {
        app.start();
        reachScreen(app, screen);
        app.settle();
      } catch (error) {
        failure = (error instanceof Error ? error.message : String(error)).split('\n')[0];
      }
      const file = join(platform, name, `${profile.name}.png`);
      mkdirSync(join(folder, platform, name), {recursive: true});
      writeFileSync(join(folder, file), await windowPicture(app, profile));
      const keyboard = app.app.keyboard?.frame;
      drawn.push({
        platform,
        screen: name,
        profile,
        file,
        keyboard: keyboard ? `${keyboard.kind} keyboard ${keyboard.height} pt` : undefined,
        failure,
      });
    });
  });
});
