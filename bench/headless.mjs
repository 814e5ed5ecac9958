// Start-up of the release bundle on the headless host (headless/): from evaluating the bundle to the
// commit that shows the lobby's content (the host's balance), against two bundles built the same way
// and timed in the same host, alternating with it: the lobby as a static tree (bench/staticTree.mjs),
// which is the price of the screen itself, and the blank RN app to its first commit. The host answers at
// once on the host's own clock, so the time is the JavaScript's alone: Metro's module system, React and
// the app's first screens. The counts come from one more run with the modules counted: they are exact
// and the same every run.
import {mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {performance} from 'node:perf_hooks';

import {runnerImport} from 'vite';

import {releaseBundle} from '../scripts/releaseBundle.mjs';
import {plainTree, staticEntrySource, treeDifferences} from './staticTree.mjs';
import {median, relativeError} from './stats.mjs';

const load = (root, path) =>
  runnerImport(join(root, path), {configFile: false, logLevel: 'error'}).then(({module}) => module);

/** The headless app, the fake host and its default scenario, as the host's own checks use them. */
export async function headlessParts(root) {
  const {HeadlessApp} = await load(root, 'headless/host.ts');
  const {FakeHost} = await load(root, 'fake-host/FakeHost.ts');
  const {defaultScenario} = await load(root, 'fake-host/scenarios/default.ts');
  return {HeadlessApp, FakeHost, scenario: defaultScenario};
}

/** The texts in a committed tree. */
export function texts(nodes) {
  return nodes.flatMap(node => [
    ...(node.viewName === 'RCTRawText' && typeof node.props.text === 'string' ? [node.props.text] : []),
    ...texts(node.children),
  ]);
}

/** The lobby shows its content once the host's balance is drawn. */
export const BALANCE_TEXT = '1,250';
export const showsLobby = tree => texts(tree).includes(BALANCE_TEXT);
export const drawsAnything = tree => tree.length > 0;

const GIVE_UP_STEPS = 10000;

/**
 * One start: a fresh host, the base (when there is one) evaluated before the clock starts, then the
 * bundle evaluated, `Main` started, and the JS thread run a millisecond of its clock at a time until a
 * commit satisfies `shows`. Returns the milliseconds to the first commit and to that one, and the counts
 * at that commit.
 */
export function startOnce({HeadlessApp, FakeHost, scenario}, {platform, code, base, root, shows, countModules}) {
  let app;
  const host = new FakeHost(scenario, {
    schedule: (run, delayMs) => app.loop.schedule(run, delayMs, 'host answer'),
    now: () => app.loop.now(),
    deliverEvent: (name, record) => app.emitDeviceEvent(name, record),
  });
  app = new HeadlessApp({platform, bundle: code, sourceURL: 'bench.bundle', base, host, root, countModules});
  app.loadBase();
  const modulesBeforeStart = app.modulesRun;
  let firstFrame;
  let started;
  // The first frame is the first commit of a tree: timed as it is committed, since the host's answers
  // may come in the same step of the clock and be committed right after it.
  const fabric = app.fabric.options;
  if (typeof fabric?.onCommit !== 'function') {
    throw new Error('the headless host no longer reports its commits through its Fabric UI manager options.onCommit');
  }
  const onCommit = fabric.onCommit;
  fabric.onCommit = (rootTag, children) => {
    if (firstFrame === undefined && children.length > 0) {
      firstFrame = {
        ms: performance.now() - started,
        commits: app.fabric.commits,
        modulesAsked: app.modulesAsked.length,
      };
    }
    onCommit(rootTag, children);
  };
  let shown;
  started = performance.now();
  app.load();
  app.start('Main');
  for (let step = 0; step < GIVE_UP_STEPS && shown === undefined; step += 1) {
    app.run(1);
    const tree = app.tree();
    if (shows(tree)) {
      shown = {
        ms: performance.now() - started,
        firstFrameMs: firstFrame.ms,
        commitsAfterFirstFrame: app.fabric.commits - firstFrame.commits,
        // TurboModules looked up before the first frame: on a phone the first lookup creates the module.
        modulesAskedBeforeFirstFrame: firstFrame.modulesAsked,
        nativeViews: app.fabric.createdNodes,
        commits: app.fabric.commits,
        modulesRun: app.modulesRun - modulesBeforeStart,
        modulesRunByBase: modulesBeforeStart,
        tree,
      };
    }
  }
  if (app.errors.length > 0) {
    throw new Error(`the ${platform} bundle reported ${app.errors[0].message}`);
  }
  if (shown === undefined) {
    throw new Error(`the ${platform} bundle never showed its content`);
  }
  return shown;
}

/**
 * Writes the static tree's entry from the lobby the app's bundle commits in the headless host, builds
 * it with the project's release settings (and `config`/`env` for another build, as the split one) and
 * checks node by node that it draws the same tree. Returns the static bundle's path.
 */
export function buildStaticTree(root, parts, {platform, appCode, appBase, bundlePath, name, config, env, staticBase}) {
  const lobby = plainTree(startOnce(parts, {platform, code: appCode, base: appBase, root, shows: showsLobby}).tree);
  const entryFolder = join(root, 'build', 'bench-static', name);
  mkdirSync(entryFolder, {recursive: true});
  const entry = join(entryFolder, 'index.js');
  writeFileSync(entry, staticEntrySource(lobby, {root, entryFolder}));
  releaseBundle({
    root,
    platform,
    entry,
    bundlePath,
    mapPath: `${bundlePath}.map`,
    assetsDest: join(entryFolder, 'assets'),
    config,
    env,
  });
  const drawn = startOnce(parts, {
    platform,
    code: readFileSync(bundlePath, 'utf8'),
    base: staticBase ?? appBase,
    root,
    shows: drawsAnything,
  });
  const differences = treeDifferences(lobby, plainTree(drawn.tree));
  if (differences.length > 0) {
    throw new Error(
      `the ${platform} static tree (${entry}) draws another tree than the app's lobby:\n${differences.join('\n')}`,
    );
  }
  return bundlePath;
}

/** `a / b` of two lists of times, by their medians, with twice the error of that ratio as its noise margin. */
export function ratioOf(a, b) {
  const ratio = median(a) / median(b);
  return {ratio, noise: 2 * ratio * Math.hypot(relativeError(a), relativeError(b))};
}

/**
 * Times the kinds alternating, a warm-up of each first, so that a slow moment of the machine hits all of
 * them: `kinds[name]` starts one and returns its start.
 */
export function alternate(kinds, runs) {
  const times = Object.fromEntries(Object.keys(kinds).map(name => [name, {contentMs: [], firstFrameMs: []}]));
  for (let run = 0; run <= runs; run += 1) {
    for (const [name, start] of Object.entries(kinds)) {
      const shown = start();
      if (run > 0) {
        times[name].contentMs.push(shown.ms);
        times[name].firstFrameMs.push(shown.firstFrameMs);
      }
    }
  }
  return times;
}

/** The exact counts of one start, for the record. */
const countsOf = shown => ({
  nativeViews: shown.nativeViews,
  modulesRun: shown.modulesRun,
  commits: shown.commits,
  commitsAfterFirstFrame: shown.commitsAfterFirstFrame,
  modulesAskedBeforeFirstFrame: shown.modulesAskedBeforeFirstFrame,
});

/** `bundles`: per platform the app's and the blank app's bundle paths. */
export async function measureHeadlessStartup(root, bundles, {runs = 101} = {}) {
  const parts = await headlessParts(root);
  const results = {};
  for (const platform of ['android', 'ios']) {
    const appCode = readFileSync(bundles[platform].app, 'utf8');
    const staticPath = buildStaticTree(root, parts, {
      platform,
      appCode,
      name: platform,
      bundlePath: join(root, 'build', 'bench', 'bundles', `static.${platform}.bundle`),
    });
    const app = {platform, root, code: appCode, shows: showsLobby};
    const lobby = {platform, root, code: readFileSync(staticPath, 'utf8'), shows: drawsAnything};
    const blank = {platform, root, code: readFileSync(bundles[platform].blank, 'utf8'), shows: drawsAnything};
    const times = alternate(
      {app: () => startOnce(parts, app), static: () => startOnce(parts, lobby), blank: () => startOnce(parts, blank)},
      runs,
    );
    const counted = Object.fromEntries(
      Object.entries({app, static: lobby, blank}).map(([name, kind]) => [
        name,
        countsOf(startOnce(parts, {...kind, countModules: true})),
      ]),
    );
    results[platform] = {
      runs,
      times,
      medianMs: Object.fromEntries(
        Object.entries(times).map(([name, t]) => [
          name,
          {content: median(t.contentMs), firstFrame: median(t.firstFrameMs)},
        ]),
      ),
      appOverStatic: ratioOf(times.app.contentMs, times.static.contentMs),
      appFirstFrameOverStatic: ratioOf(times.app.firstFrameMs, times.static.contentMs),
      staticOverBlank: ratioOf(times.static.contentMs, times.blank.contentMs),
      appOverBlank: ratioOf(times.app.contentMs, times.blank.contentMs),
      counts: counted,
    };
  }
  return results;
}
