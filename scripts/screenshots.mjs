// Captures every route and outcome of the app in the simulator (the screens of screens/steps.cjs), on
// iOS and Android at two window sizes, into docs/screens/<platform>-<width>x<height>-<name>.png. Uses the
// machine's Chromium (never downloads one) and its own simulator build, so it can run beside the
// browser tests.
import {mkdirSync} from 'node:fs';
import {join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from '@playwright/test';
import {build, preview} from 'vite';

import {chromiumPath, missingChromium} from './chromium.cjs';
import {pictureContext, simulatorOn} from './screens/simulator.mjs';
import {SCREENS} from './screens/steps.cjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const configFile = join(root, 'vite.config.mts');
const outDir = join(root, 'dist/screenshots');
const screensDir = join(root, 'docs/screens');

const PLATFORMS = ['ios', 'android'];
const SIZES = [
  {width: 375, height: 667},
  {width: 390, height: 844},
];
/**
 * Host notes and prompts come and go on timers; they are not part of the app's screens. Nor is the
 * browser's focus ring on a title: a push moves the screen reader's focus to the new title, and after a
 * scripted step (no pointer before it) the browser rings it, where a phone draws nothing for a touch
 * user. A focused field keeps its ring, the one sign here of the field the keyboard types into.
 */
const CAPTURE_STYLE =
  '[data-host-piece] { display: none !important; } :focus-visible:not(input, textarea) { outline: none !important; }';

/** Waits until the pictures and fonts of the app frame (and of a page inside it) are in. */
async function settled(page) {
  for (const frame of page.frames()) {
    await frame
      .evaluate(async () => {
        await document.fonts.ready;
        await Promise.all(
          [...document.images].map(image =>
            image.complete
              ? undefined
              : new Promise(done => {
                  image.addEventListener('load', done, {once: true});
                  image.addEventListener('error', done, {once: true});
                }),
          ),
        );
        await new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)));
      })
      .catch(() => undefined);
  }
}

async function captureAll(browser, baseURL, setting) {
  const context = await pictureContext(browser, baseURL);
  const page = await context.newPage();
  const sim = simulatorOn(page, setting);
  const files = [];
  let current = '';
  try {
    for (const screen of SCREENS) {
      current = screen.name;
      await sim.open(screen.scenario);
      await sim.reach(screen);
      await settled(page);
      const errors = await sim.api('errors');
      if (errors.length > 0) {
        throw new Error(`the app failed: ${errors.join('; ')}`);
      }
      const file = join(screensDir, `${setting.platform}-${setting.width}x${setting.height}-${screen.name}.png`);
      await page
        .getByTestId('phone-screen')
        .screenshot({path: file, animations: 'disabled', caret: 'hide', style: CAPTURE_STYLE});
      files.push(file);
    }
  } catch (error) {
    const where = `${setting.platform}-${setting.width}x${setting.height}-${current}`;
    const shot = join(root, 'test-results', `screenshots-failed-${where}.png`);
    await page.screenshot({path: shot});
    throw new Error(
      `Screenshot ${where}: ${error instanceof Error ? error.message : String(error)} (the page as it was: ${shot})`,
    );
  } finally {
    await context.close();
  }
  return files;
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(missingChromium());
    process.exit(1);
  }
  await build({configFile, logLevel: 'warn', build: {outDir, emptyOutDir: true}});
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: {outDir},
    preview: {host: '127.0.0.1', port: Number(process.env.SCREENSHOTS_PORT ?? 4817)},
  });
  const baseURL = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4817/';
  const browser = await chromium.launch({executablePath});
  mkdirSync(screensDir, {recursive: true});
  mkdirSync(join(root, 'test-results'), {recursive: true});
  try {
    const settings = PLATFORMS.flatMap(platform => SIZES.map(size => ({platform, ...size})));
    const files = (await Promise.all(settings.map(setting => captureAll(browser, baseURL, setting)))).flat();
    console.log(`${files.length} screenshots in ${screensDir}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
