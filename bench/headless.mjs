// Start-up of the release bundle on the headless host (headless/): from evaluating the bundle to the
// commit that shows the lobby's content (the host's balance), against the blank RN app's bundle in the
// same host to its first commit. The host answers at once on the host's own clock, so the time is the
// JavaScript's alone: Metro's module system, React and the app's first screens. The counts come from
// one more run with the modules counted: they are exact and the same every run.
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {performance} from 'node:perf_hooks';

import {runnerImport} from 'vite';

import {median, relativeError} from './stats.mjs';

const load = (root, path) => runnerImport(join(root, path), {configFile: false, logLevel: 'error'}).then(({module}) => module);



/** The texts in a committed tree. */
function texts(nodes) {
  return nodes.flatMap(node => [...(node.viewName === 'RCTRawText' && typeof node.props.text === 'string' ? [node.props.text] : []), ...texts(node.children)]);
}

/**
 * One start: a fresh host, the bundle evaluated, `Main` started, the JS thread run task by task until a
 * commit satisfies `shows`. Returns the milliseconds and the counts at that commit.
 */
function startOnce({HeadlessApp, FakeHost, scenario}, {platform, code, root, shows, countModules}) {
  let app;
  const host = new FakeHost(scenario, {
    schedule: (run, delayMs) => app.loop.schedule(run, delayMs, 'host answer'),
    now: () => app.loop.now(),
    deliverEvent: (name, record) => app.emitDeviceEvent(name, record),
  });
  app = new HeadlessApp({platform, bundle: code, sourceURL: 'bench.bundle', host, root, countModules});
  let shown;
  const started = performance.now();
  app.load();
  app.start('Main');
  // Step the clock a millisecond at a time so the commit that first shows the content ends the time.
  for (let step = 0; step < 10000 && shown === undefined; step += 1) {
    app.run(1);
    if (shows(app.tree())) {
      shown = {ms: performance.now() - started, nativeViews: app.fabric.createdNodes, commits: app.fabric.commits, modulesRun: app.modulesRun};
    }
  }
  if (shown === undefined) {
    throw new Error(`the ${platform} bundle never showed its content: ${JSON.stringify(app.errors.slice(0, 2))}`);
  }
  if (app.errors.length > 0) {
    throw new Error(`the ${platform} bundle reported ${app.errors[0].message}`);
  }
  return shown;
}

/** `bundles`: per platform the app's and the blank app's bundle paths. */
export async function measureHeadlessStartup(root, bundles, {runs = 31} = {}) {
  const {HeadlessApp} = await load(root, 'headless/host.ts');
  const {FakeHost} = await load(root, 'fake-host/FakeHost.ts');
  const {defaultScenario} = await load(root, 'fake-host/scenarios/default.ts');
  const parts = {HeadlessApp, FakeHost, scenario: defaultScenario};
  const results = {};
  for (const platform of ['android', 'ios']) {
    const app = {platform, root, code: readFileSync(bundles[platform].app, 'utf8'), shows: tree => texts(tree).includes('1,250')};
    const blank = {platform, root, code: readFileSync(bundles[platform].blank, 'utf8'), shows: tree => tree.length > 0};
    const appMs = [];
    const blankMs = [];
    // A warm-up of each, then the two alternate so that a slow moment of the machine hits both.
    for (let run = 0; run <= runs; run += 1) {
      const a = startOnce(parts, app).ms;
      const b = startOnce(parts, blank).ms;
      if (run > 0) {
        appMs.push(a);
        blankMs.push(b);
      }
    }
    const counted = startOnce(parts, {...app, countModules: true});
    const blankCounted = startOnce(parts, {...blank, countModules: true});
    const ratio = median(appMs) / median(blankMs);
    results[platform] = {
      runs,
      appMs,
      blankMs,
      appMedianMs: median(appMs),
      blankMedianMs: median(blankMs),
      ratio,
      noise: 2 * ratio * Math.hypot(relativeError(appMs), relativeError(blankMs)),
      nativeViews: counted.nativeViews,
      modulesRun: counted.modulesRun,
      commits: counted.commits,
      blank: {nativeViews: blankCounted.nativeViews, modulesRun: blankCounted.modulesRun, commits: blankCounted.commits},
    };
  }
  return results;
}
