// The split package (scripts/splitPackage.mjs): the business bundle's bytes against the full release
// bundle, and start-up in the headless host (headless/): the business bundle on a warm base against the
// lobby's static tree as a business bundle on the same base, each from the evaluation of its bundle to
// the commit that shows the lobby's content.
import {mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, join} from 'node:path';

import {runnerImport} from 'vite';

import {buildSplitPackage, bundleModuleList} from '../scripts/splitPackage.mjs';
import {alternate, buildStaticTree, drawsAnything, headlessParts, ratioOf, showsLobby, startOnce} from './headless.mjs';
import {median} from './stats.mjs';

const SPLIT_CONFIG = 'scripts/metro.split.cjs';

const needsOf = async root =>
  (
    await runnerImport(join(root, 'src', 'host', 'contract', 'hostNeeds.ts'), {configFile: false, logLevel: 'error'})
  ).module.hostNeeds();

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
    const kept = join(out, `${platform}-split`);
    const basePath = join(kept, 'base', base.manifest.bundle);
    // The base's module list, for another business bundle built on the same base.
    const baseModules = join(kept, 'base-modules.json');
    writeFileSync(
      baseModules,
      JSON.stringify(
        bundleModuleList(readFileSync(basePath, 'utf8'), JSON.parse(readFileSync(join(kept, 'base.map'), 'utf8'))),
      ),
    );
    results[platform] = {
      businessBytes,
      businessBytecodeBytes: size(business.manifest, business.manifest.bytecode),
      baseBytes: size(base.manifest, base.manifest.bundle),
      baseModules: base.manifest.modules.length,
      fullBytes,
      share: businessBytes / fullBytes,
      base: basePath,
      baseModulesFile: baseModules,
      business: join(kept, 'business', business.manifest.bundle),
    };
  }
  return results;
}

/**
 * Start-up of the split pair in the headless host, both platforms: the business bundle on a warm base
 * against the lobby as a static tree built as a business bundle on the same base (bench/headless.mjs
 * builds and checks it), and the blank app from cold for the record. The base is evaluated before the
 * clock starts, in a fresh context for every run; what it runs then is counted and reported, since a
 * base that also ran React Native's components and renderer would change both figures.
 * `split[platform]` holds the base's and the business bundle's paths (measureSplitBytes), `blank[platform]`
 * the blank app's.
 */
export async function measureSplitStartup(root, split, blank, {runs = 101} = {}) {
  const parts = await headlessParts(root);
  const results = {};
  for (const platform of ['android', 'ios']) {
    const base = {
      code: readFileSync(split[platform].base, 'utf8'),
      sourceURL: `base/${basename(split[platform].base)}`,
    };
    const businessCode = readFileSync(split[platform].business, 'utf8');
    const staticPath = buildStaticTree(root, parts, {
      platform,
      appCode: businessCode,
      appBase: base,
      name: `${platform}-business`,
      bundlePath: join(root, 'build', 'bench', 'split', `static-business.${platform}.bundle`),
      config: SPLIT_CONFIG,
      env: {TOVANA_SPLIT: 'business', TOVANA_SPLIT_BASE_MODULES: split[platform].baseModulesFile},
    });
    const kinds = {
      business: {platform, root, base, code: businessCode, shows: showsLobby},
      static: {platform, root, base, code: readFileSync(staticPath, 'utf8'), shows: drawsAnything},
      blank: {platform, root, code: readFileSync(blank[platform], 'utf8'), shows: drawsAnything},
    };
    const times = alternate(
      Object.fromEntries(Object.entries(kinds).map(([name, kind]) => [name, () => startOnce(parts, kind)])),
      runs,
    );
    const counted = Object.fromEntries(
      Object.entries(kinds).map(([name, kind]) => [name, startOnce(parts, {...kind, countModules: true})]),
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
      businessOverStatic: ratioOf(times.business.contentMs, times.static.contentMs),
      staticOverBlank: ratioOf(times.static.contentMs, times.blank.contentMs),
      // What the warm base ran before the clock started, and what each bundle ran on it.
      baseModulesRun: counted.business.modulesRunByBase,
      modulesRun: {
        business: counted.business.modulesRun,
        static: counted.static.modulesRun,
        blank: counted.blank.modulesRun,
      },
      commits: {business: counted.business.commits, static: counted.static.commits},
    };
  }
  return results;
}
