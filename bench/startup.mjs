// Start-up in Chromium: from navigation to the first frame that shows the lobby's balance in the built
// simulator, against a blank react-native-web app built and served the same way (a page holding the
// app in a same-origin frame, files from the same local server).
import {existsSync, mkdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {createServer} from 'node:http';
import {extname, join, normalize} from 'node:path';

import {chromium} from '@playwright/test';
import {build} from 'vite';

import {chromiumPath, missingChromium} from '../scripts/chromium.cjs';
import {median, relativeError} from './stats.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** A plain static file server, the same for both apps. */
function serve(folder) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    if (path.endsWith('/')) {
      file = join(file, 'index.html');
    }
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise(resolve => {
    server.listen(0, '127.0.0.1', () => resolve({server, origin: `http://127.0.0.1:${server.address().port}`}));
  });
}

const BLANK_MARKER = 'Blank app ready';

/** The blank app: AppRegistry and one View with a text, run in a frame of a page, as the simulator runs the app. */
function writeBlankSources(folder) {
  rmSync(folder, {recursive: true, force: true});
  mkdirSync(folder, {recursive: true});
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>Blank</title></head>
<body style="margin:0"><iframe title="Phone" src="./frame.html" style="width:390px;height:844px;border:0"></iframe></body></html>
`,
  );
  writeFileSync(
    join(folder, 'frame.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>Blank app</title></head>
<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>
`,
  );
  writeFileSync(
    join(folder, 'main.js'),
    `import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function Blank() {
  return React.createElement(View, null, React.createElement(Text, null, ${JSON.stringify(BLANK_MARKER)}));
}

AppRegistry.registerComponent('Main', () => Blank);
AppRegistry.runApplication('Main', {rootTag: document.getElementById('root'), initialProps: {}});
`,
  );
}

async function buildWeb(root) {
  const out = join(root, 'build', 'bench', 'web');
  const simOut = join(out, 'simulator');
  await build({
    configFile: join(root, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'error',
    build: {outDir: simOut, emptyOutDir: true},
  });
  const blankSources = join(root, 'build', 'bench-blank-web');
  const blankOut = join(out, 'blank');
  writeBlankSources(blankSources);
  await build({
    configFile: false,
    root: blankSources,
    mode: 'production',
    logLevel: 'error',
    resolve: {alias: [{find: /^react-native$/, replacement: 'react-native-web'}]},
    build: {
      outDir: blankOut,
      emptyOutDir: true,
      rollupOptions: {input: {index: join(blankSources, 'index.html'), frame: join(blankSources, 'frame.html')}},
    },
  });
  return {simOut, blankOut};
}

/**
 * Runs in every frame of the page: in the frame whose address ends with `framePath`, reports to the
 * harness, through its binding, the time of the first animation frame after the marker text appeared.
 * The harness evaluates nothing in the page until then: Playwright's own page scripts, which a
 * `waitForFunction` would compile and run (about 10 to 30 ms of the one main thread), land after the
 * blank app's marker but in the middle of the app's start-up, so they would be counted for the app only.
 */
/* global location, MutationObserver */
function watchForMarker({marker, framePath}) {
  if (!location.pathname.endsWith(framePath)) {
    return;
  }
  const top = window.top;
  const since = () => performance.timeOrigin + performance.now() - top.performance.timeOrigin;
  const frameStartMs = performance.timeOrigin - top.performance.timeOrigin;
  let firstContentMs;
  const seen = () => document.body !== null && (document.body.textContent ?? '').includes(marker);
  const observer = new MutationObserver(() => {
    if (firstContentMs === undefined && (document.getElementById('root')?.childElementCount ?? 0) > 0) {
      firstContentMs = since();
    }
    if (seen()) {
      observer.disconnect();
      requestAnimationFrame(() => {
        const ms = since();
        top.__benchReport({ms, frameStartMs, firstContentMs: firstContentMs ?? ms});
      });
    }
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
}

async function timeOnce(browser, url, marker, framePath) {
  const context = await browser.newContext({viewport: {width: 1280, height: 900}});
  const page = await context.newPage();
  let report;
  let timer;
  const reported = new Promise((resolve, reject) => {
    report = resolve;
    timer = setTimeout(() => reject(new Error(`${url} never showed ${JSON.stringify(marker)}`)), 30000);
  }).finally(() => clearTimeout(timer));
  await page.exposeBinding('__benchReport', (_source, times) => report(times));
  await page.addInitScript(watchForMarker, {marker, framePath});
  await page.goto(url, {waitUntil: 'commit'});
  const {ms, frameStartMs, firstContentMs} = await reported;
  const simulatorReady = await page.evaluate(async () => {
    if (window.simulator === undefined) {
      return false;
    }
    await window.simulator.ready();
    return true;
  });
  await context.close();
  return {ms, frameStartMs, firstContentMs, simulatorReady};
}

export async function measureStartup(root, {runs = 9, balanceText = '1,250'} = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    throw new Error(`${missingChromium()} The benchmark never downloads one.`);
  }
  const {simOut, blankOut} = await buildWeb(root);
  const sim = await serve(simOut);
  const blank = await serve(blankOut);
  const browser = await chromium.launch({executablePath, args: ['--no-sandbox']});
  try {
    const appRuns = [];
    const blankRuns = [];
    const appSteps = {frameStartMs: [], firstContentMs: []};
    const inFrame = {app: [], blank: []};
    let simulatorReady = true;
    // A warm-up of each, then the two alternate so that a slow moment of the machine hits both.
    for (let run = 0; run <= runs; run += 1) {
      const app = await timeOnce(browser, `${sim.origin}/?scenario=default`, balanceText, '/sim/app.html');
      const plain = await timeOnce(browser, `${blank.origin}/`, BLANK_MARKER, '/frame.html');
      if (run > 0) {
        appRuns.push(app.ms);
        blankRuns.push(plain.ms);
        appSteps.frameStartMs.push(app.frameStartMs);
        appSteps.firstContentMs.push(app.firstContentMs);
        inFrame.app.push(app.ms - app.frameStartMs);
        inFrame.blank.push(plain.ms - plain.frameStartMs);
        simulatorReady &&= app.simulatorReady;
      }
    }
    const appMedian = median(appRuns);
    const blankMedian = median(blankRuns);
    const ratio = appMedian / blankMedian;
    const noise = 2 * ratio * Math.hypot(relativeError(appRuns), relativeError(blankRuns));
    const inFrameRatio = median(inFrame.app) / median(inFrame.blank);
    const inFrameNoise = 2 * inFrameRatio * Math.hypot(relativeError(inFrame.app), relativeError(inFrame.blank));
    return {
      runs,
      appMs: appRuns,
      blankMs: blankRuns,
      appMedianMs: appMedian,
      blankMedianMs: blankMedian,
      // Where the app's time goes: the phone frame starts loading, the app draws, the balance shows.
      appFrameStartMedianMs: median(appSteps.frameStartMs),
      appFirstContentMedianMs: median(appSteps.firstContentMs),
      // The phone frame alone, from its own navigation: the simulator's panel page left out.
      inFrameAppMedianMs: median(inFrame.app),
      inFrameBlankMedianMs: median(inFrame.blank),
      inFrameRatio,
      inFrameNoise,
      ratio,
      noise,
      simulatorReady,
    };
  } finally {
    await browser.close();
    sim.server.close();
    blank.server.close();
  }
}
