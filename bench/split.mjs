// The split package (scripts/splitPackage.mjs): the business bundle's bytes against the full release
// bundle, and start-up in the headless host (headless/): the business bundle on a warm base, the full
// bundle from cold and the blank app, each from the evaluation of its bundle to the first frame that
// shows what it shows first (the lobby's balance; the blank app's first view).
import {mkdirSync, mkdtempSync, readFileSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {runnerImport} from 'vite';

import {buildSplitPackage} from '../scripts/splitPackage.mjs';
import {median, relativeError} from './stats.mjs';

const needsOf = async root => (await runnerImport(join(root, 'src', 'host', 'contract', 'hostNeeds.ts'), {configFile: false, logLevel: 'error'})).module.hostNeeds();

/** `fullBundles[platform]` is the full release bundle's path, as bench/bundle.mjs writes it. */
export async function measureSplitBytes(root, fullBundles) {
  const out = join(root, 'build', 'bench', 'split');
  mkdirSync(out, {recursive: true});
  const needs = await needsOf(root);
  const results = {};
  for (const platform of ['android', 'ios']) {
    const stage = mkdtempSync(join(tmpdir(), 'tovana-split-bench-'));
    const {base, business} = buildSplitPackage({platform, stage, out, needs, keepBuild: true});
    rmSync(stage, {recursive: true, force: true});
    const size = (manifest, path) => manifest.files.find(file => file.path === path)?.bytes ?? 0;
    const businessBytes = size(business.manifest, business.manifest.bundle);
    const fullBytes = statSync(fullBundles[platform]).size;
    results[platform] = {
      businessBytes,
      businessBytecodeBytes: size(business.manifest, business.manifest.bytecode),
      baseBytes: size(base.manifest, base.manifest.bundle),
      baseModules: base.manifest.modules.length,
      fullBytes,
      share: businessBytes / fullBytes,
      base: join(out, `${platform}-split`, 'base', base.manifest.bundle),
      business: join(out, `${platform}-split`, 'business', business.manifest.bundle),
    };
  }
  return results;
}




// The JS thread's clock moves a millisecond at a time, so the commit that first shows the content ends
// the time (as bench/headless.mjs times the full bundle).
const STEP_MS = 1;
const GIVE_UP_MS = 10000;

/**
 * Start-up in the headless host, Android: `bundles` holds the paths of the full, blank, base and
 * business bundles. Each run starts a fresh context; the warm base is evaluated before the clock starts.
 */
export async function measureSplitStartup(root, bundles, {runs = 11, balanceText = '1,250'} = {}) {
  const load = file => runnerImport(join(root, file), {configFile: false, logLevel: 'error'}).then(({module}) => module);
  const [{HeadlessApp}, {FakeHost}, {defaultScenario}] = await Promise.all([load('headless/host.ts'), load('fake-host/FakeHost.ts'), load('fake-host/scenarios/default.ts')]);
  const code = Object.fromEntries(Object.entries(bundles).map(([name, path]) => [name, readFileSync(path, 'utf8')]));
  const platform = 'android';

  /** Milliseconds from evaluating the bundle to the first commit whose tree `shows` accepts. */
  const timeOnce = ({bundle, base}, shows) => {
    let app;
    const host = new FakeHost(defaultScenario, {
      schedule: (run, delayMs) => app.loop.schedule(run, delayMs, 'host answer'),
      now: () => app.loop.now(),
      deliverEvent: (name, record) => app.emitDeviceEvent(name, record),
    });
    app = new HeadlessApp({platform, bundle, sourceURL: 'index.android.bundle', base, host, root});
    app.loadBase();
    const start = performance.now();
    app.load();
    app.start('Main');
    for (let waited = 0; waited <= GIVE_UP_MS; waited += STEP_MS) {
      app.run(STEP_MS);
      if (app.errors.length > 0) {
        throw new Error(`the bundle failed while starting: ${app.errors[0].message}`);
      }
      if (shows(app.tree())) {
        return performance.now() - start;
      }
    }
    throw new Error(`nothing shown after ${GIVE_UP_MS} ms of the JS clock`);
  };
  const texts = nodes => nodes.flatMap(node => [...(node.viewName === 'RCTRawText' && typeof node.props.text === 'string' ? [node.props.text] : []), ...texts(node.children)]);
  const lobby = tree => texts(tree).includes(balanceText);
  const drawn = tree => tree.length > 0;
  const kinds = {
    split: () => timeOnce({bundle: code.business, base: {code: code.base, sourceURL: 'base/index.android.bundle'}}, lobby),
    full: () => timeOnce({bundle: code.full}, lobby),
    blank: () => timeOnce({bundle: code.blank}, drawn),
  };
  const times = {split: [], full: [], blank: []};
  // A warm-up of each, then the three alternate so that a slow moment of the machine hits all of them.
  for (let run = 0; run <= runs; run += 1) {
    for (const [kind, time] of Object.entries(kinds)) {
      const ms = time();
      if (run > 0) {
        times[kind].push(ms);
      }
    }
  }
  const ratio = median(times.split) / median(times.blank);
  return {
    runs,
    times,
    splitMedianMs: median(times.split),
    fullMedianMs: median(times.full),
    blankMedianMs: median(times.blank),
    ratio,
    noise: 2 * ratio * Math.hypot(relativeError(times.split), relativeError(times.blank)),
    fullRatio: median(times.full) / median(times.blank),
  };
}
