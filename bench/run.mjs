// `npm run bench`: every figure against its goal, printed as a table and written to bench/results.json.
// Each figure is measured against a reference built or run in the same run (a ratio, or for the bundle
// what the app adds over a blank app), or is an exact count. The run exits
// non-zero only when a goal is missed by more than its noise margin (1), or when a figure could not be
// measured at all (2): a benchmark that cannot run proves nothing either way.
//
//   node bench/run.mjs                       every benchmark
//   node bench/run.mjs --only bundle,memory  some of them (bundle, package, split, redraws, paging, startup, headless, memory)
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {BUNDLE_ALLOWANCE_BYTES, kB, measureBundles} from './bundle.mjs';
import {measureHeadlessStartup} from './headless.mjs';
import {measureBombRefusal, measurePackages} from './package.mjs';
import {measureSplitBytes, measureSplitStartup} from './split.mjs';
import {measureStartup} from './startup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? new Set((process.argv[onlyAt + 1] ?? '').split(',')) : undefined;
const wanted = name => only === undefined || only.has(name);

/** Runs one Jest benchmark file as the Android build; it leaves its figures in its own folder. */
function runJestBench(file) {
  const out = join(root, 'build', 'bench', 'jest', file.replace(/\W+/g, '-'));
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'bench/jest.config.js',
      '--rootDir',
      '.',
      '--testMatch',
      '<rootDir>/bench/**/*.bench.tsx',
      '--runInBand',
      '--verbose=false',
      join('bench', file),
    ],
    // Vite's build sets NODE_ENV to production in this process; Jest needs React's test build.
    {cwd: root, env: {...process.env, NODE_ENV: 'test', BENCH_OUT: out}, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024},
  );
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  // A benchmark may also assert its goal; its figures still count when it wrote them.
  const wroteFigures = readdirSync(out).some(name => name.endsWith('.json'));
  if (result.status !== 0 && !wroteFigures) {
    throw new Error(`jest ${file} failed:\n${output.split('\n').slice(-40).join('\n')}`);
  }
  return {out, output};
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The paging benchmark of the lists: its figures file, or the figure it prints. */
function pagingRows() {
  const file = 'paging.bench.tsx';
  if (!existsSync(join(root, 'bench', file))) {
    throw new Error(`bench/${file} does not exist yet`);
  }
  const {out, output} = runJestBench(file);
  const written = join(out, 'paging.json');
  if (existsSync(written)) {
    return readJson(written);
  }
  const line = output.split('\n').find(text => /100/.test(text) && /rows?/i.test(text));
  const numbers = line?.match(/\d+/g)?.map(Number).filter(n => n !== 100);
  if (!numbers || numbers.length === 0) {
    throw new Error(`bench/${file} printed no rows figure:\n${output.split('\n').slice(-30).join('\n')}`);
  }
  return {rowsRenderedForPage100: numbers.at(-1), printed: line.trim()};
}

const figures = [];
const details = {};

/** One row of the table: the verdict compares the value with the goal, allowing the noise margin. */
function figure(name, measured, goal, margin, verdict, shown) {
  figures.push({name, measured, goal, margin, verdict, shown});
}

function atMost(name, value, limit, margin, format) {
  const verdict = value <= limit ? 'met' : value <= limit + margin ? 'within noise' : 'missed';
  figure(name, value, `≤ ${format(limit)}`, format(margin), verdict, format(value));
}

function exactly(name, value, expected, shown = String(value)) {
  const verdict = JSON.stringify(value) === JSON.stringify(expected) ? 'met' : 'missed';
  figure(name, value, `= ${typeof expected === 'object' ? JSON.stringify(expected) : expected}`, '0', verdict, shown);
}

function notMeasured(name, goal, error) {
  figure(name, null, goal, '', 'not measured', String(error?.message ?? error).split('\n')[0]);
  details[`${name} error`] = String(error?.stack ?? error);
}

const times = value => `${value.toFixed(3)}×`;
const percent = value => `${value >= 0 ? '+' : ''}${value.toFixed(2)} %`;
const kilobytes = bytes => `${(bytes / 1024).toFixed(0)} KB`;

if (wanted('bundle')) {
  try {
    const bundles = measureBundles(root);
    details.bundle = bundles;
    for (const platform of ['android', 'ios']) {
      const {appBytes, blankBytes} = bundles[platform];
      // The build is deterministic; 1 KB allows for a Metro or Babel patch release.
      atMost(`bundle added over blank app ${platform}`, appBytes - blankBytes, BUNDLE_ALLOWANCE_BYTES, 1000, kB);
      figures.at(-1).shown += ` (${kB(appBytes)} − ${kB(blankBytes)}, ${times(appBytes / blankBytes)})`;
    }
  } catch (error) {
    notMeasured('bundle added over blank app', `≤ ${kB(BUNDLE_ALLOWANCE_BYTES)}`, error);
  }
}

if (wanted('package')) {
  try {
    const bundles = details.bundle ?? measureBundles(root);
    const packages = await measurePackages(root, {android: bundles.android.blankBundle, ios: bundles.ios.blankBundle});
    details.package = packages;
    for (const platform of ['android', 'ios']) {
      const p = packages[platform];
      // The archive is deterministic; the margins allow for a Metro, Babel or Hermes patch release.
      atMost(`package ${platform} (archive/blank bundle)`, p.ratio, 1.5, 0.01, times);
      figures.at(-1).shown += ` (${kilobytes(p.archiveBytes)} / ${kilobytes(p.blankBundleBytes)}; ${kilobytes(p.unpackedBytes)} unpacked)`;
      atMost(`package ${platform}, download`, p.archiveBytes / 1024, 2048, 0, value => `${value.toFixed(0)} KB`);
      // The size goal is the bundle allowance above; the bytecode follows the bundle it is compiled from.
      figure(
        `bytecode added over blank app ${platform} (for the record)`,
        p.bytecodeBytes - p.blankBytecodeBytes,
        '',
        '',
        'info',
        `${kB(p.bytecodeBytes - p.blankBytecodeBytes)} (${kilobytes(p.bytecodeBytes)} / ${kilobytes(p.blankBytecodeBytes)}, ${times(p.bytecodeRatio)})`,
      );
    }
    figure(
      'pictures in the package (for the record)',
      packages.android.picturesBytes,
      '',
      '',
      'info',
      `${kilobytes(packages.android.picturesBytes)} Android, ${kilobytes(packages.ios.picturesBytes)} iOS (${packages.ios.pictures} files)`,
    );
  } catch (error) {
    notMeasured('package (archive/blank bundle)', '≤ 1.500×, < 2 MB', error);
  }
  try {
    // A bomb must cost the host no more than taking a real package does.
    const bomb = await measureBombRefusal(root);
    details.packageBomb = bomb;
    atMost('package check refusing a 1 GiB deflate bomb (time/real package check)', bomb.ratio, 1, 0.05, times);
    figures.at(-1).shown += ` (${bomb.bombMs.toFixed(2)} ms for ${kilobytes(bomb.archiveBytes)} / ${bomb.realMs.toFixed(1)} ms)`;
  } catch (error) {
    notMeasured('package check refusing a 1 GiB deflate bomb (time/real package check)', '≤ 1.000×', error);
  }
}

if (wanted('split')) {
  let split;
  try {
    const bundles = details.bundle ?? measureBundles(root);
    details.bundle = bundles;
    split = await measureSplitBytes(root, {android: bundles.android.appBundle, ios: bundles.ios.appBundle});
    details.split = split;
    for (const platform of ['android', 'ios']) {
      const {businessBytes, fullBytes, share} = split[platform];
      // The build is deterministic; the margins allow for a Metro or Babel patch release.
      atMost(`business bundle ${platform}`, businessBytes / 1024, 110, 1, value => `${value.toFixed(1)} KB`);
      atMost(`business bundle ${platform} (share of the full bundle)`, share * 100, 12, 0.1, value => `${value.toFixed(1)} %`);
      figures.at(-1).shown += ` (${kilobytes(businessBytes)} / ${kilobytes(fullBytes)})`;
    }
  } catch (error) {
    notMeasured('business bundle (bytes, share of the full bundle)', '≤ 110 KB, ≤ 12 %', error);
  }
  try {
    if (!split) {
      throw new Error('the split package was not built');
    }
    const startup = await measureSplitStartup(root, {
      full: details.bundle.android.appBundle,
      blank: details.bundle.android.blankBundle,
      base: split.android.base,
      business: split.android.business,
    });
    details.splitStartup = startup;
    atMost('headless start-up, business bundle on a warm base (app/blank)', startup.ratio, 1.1, startup.noise, times);
    figures.at(-1).shown += ` (${startup.splitMedianMs.toFixed(0)} ms / ${startup.blankMedianMs.toFixed(0)} ms; full bundle from cold ${startup.fullMedianMs.toFixed(0)} ms, ${times(startup.fullRatio)})`;
  } catch (error) {
    notMeasured('headless start-up, business bundle on a warm base (app/blank)', '≤ 1.100×', error);
  }
}

if (wanted('redraws')) {
  try {
    const redraws = readJson(join(runJestBench('redraws.bench.tsx').out, 'redraws.json'));
    details.redraws = redraws;
    exactly('redraws, new balance (Home → Reload)', redraws.newValue, redraws.expected, JSON.stringify(redraws.newValue));
    exactly('redraws, same balance', Object.values(redraws.sameValue).reduce((a, b) => a + b, 0), 0);
  } catch (error) {
    notMeasured('redraws', 'minimal set', error);
  }
}

if (wanted('paging')) {
  try {
    const paging = pagingRows();
    details.paging = paging;
    const rows = paging.rowsRenderedForPage100 ?? paging.rows ?? paging.rowsRendered;
    exactly('rows rendered for the 100th page', rows, 5);
  } catch (error) {
    notMeasured('rows rendered for the 100th page', '= 5', error);
  }
}

if (wanted('startup')) {
  try {
    const startup = await measureStartup(root);
    details.startup = startup;
    atMost('start-up, whole simulator page (app/blank)', startup.ratio, 1.8, startup.noise, times);
    figures.at(-1).shown += ` (${startup.appMedianMs.toFixed(0)} ms / ${startup.blankMedianMs.toFixed(0)} ms)`;
    atMost('start-up inside the phone frame (app/blank)', startup.inFrameRatio, 1.5, startup.inFrameNoise, times);
    figures.at(-1).shown += ` (${startup.inFrameAppMedianMs.toFixed(0)} ms / ${startup.inFrameBlankMedianMs.toFixed(0)} ms)`;
  } catch (error) {
    notMeasured('start-up in Chromium (app/blank)', '≤ 1.800× page, ≤ 1.500× frame', error);
  }
}

if (wanted('headless')) {
  try {
    const bundles = details.bundle ?? measureBundles(root);
    const paths = Object.fromEntries(['android', 'ios'].map(platform => [platform, {app: bundles[platform].appBundle, blank: bundles[platform].blankBundle}]));
    const headless = await measureHeadlessStartup(root, paths);
    details.headless = headless;
    for (const platform of ['android', 'ios']) {
      const h = headless[platform];
      atMost(`start-up, headless host ${platform} (app lobby/blank)`, h.ratio, 1.3, h.noise, times);
      figures.at(-1).shown += ` (${h.appMedianMs.toFixed(1)} ms / ${h.blankMedianMs.toFixed(1)} ms)`;
      figure(
        `before the lobby's content, ${platform} (for the record)`,
        {nativeViews: h.nativeViews, modulesRun: h.modulesRun, commits: h.commits},
        '',
        '',
        'info',
        `${h.nativeViews} native views, ${h.modulesRun} modules run, ${h.commits} React commits (blank: ${h.blank.nativeViews}, ${h.blank.modulesRun}, ${h.blank.commits})`,
      );
    }
  } catch (error) {
    notMeasured('start-up, headless host (app lobby/blank)', '≤ 1.300×', error);
  }
}

if (wanted('memory')) {
  try {
    const memory = readJson(join(runJestBench('memory.bench.tsx').out, 'memory.json'));
    details.memory = memory;
    atMost(`JS heap after ${memory.cycles} cycles (vs 1st)`, memory.valuesGrowthPercent, 2, 0.5, percent);
    exactly('listeners left (back, balance, timers)', memory.listenersLeft, 0);
    figure(
      'whole heap incl. compiled code (for the record)',
      memory.heapGrowthPercent,
      '',
      '',
      'info',
      percent(memory.heapGrowthPercent),
    );
  } catch (error) {
    notMeasured('memory', '≤ +2 %, 0 listeners', error);
  }
}

const columns = ['figure', 'measured', 'goal', 'noise margin', 'verdict'];
const rows = figures.map(f => [f.name, f.shown, f.goal, f.margin, f.verdict]);
const widths = columns.map((column, i) => Math.max(column.length, ...rows.map(row => String(row[i]).length)));
const line = cells => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
console.log([line(columns), line(widths.map(w => '-'.repeat(w))), ...rows.map(line)].join('\n'));

if (details.bundle) {
  const {biggest, addedOverBlank} = details.bundle.android;
  console.log(`\nBiggest parts of the Android release bundle: ${biggest.map(p => `${p.group} ${kB(p.bytes)}`).join(', ')}`);
  console.log(`What the app adds over the blank app: ${addedOverBlank.map(p => `${p.group} ${kB(p.bytes)}`).join(', ')}`);
}

writeFileSync(
  join(root, 'bench', 'results.json'),
  `${JSON.stringify({measuredAt: new Date().toISOString(), node: process.version, figures, details}, null, 2)}\n`,
);

const missed = figures.filter(f => f.verdict === 'missed');
const unmeasured = figures.filter(f => f.verdict === 'not measured');
for (const f of unmeasured) {
  console.error(`not measured: ${f.name}\n${details[`${f.name} error`]}`);
}
if (missed.length > 0) {
  console.error(`goal missed beyond its noise margin: ${missed.map(f => f.name).join('; ')}`);
}
process.exit(missed.length > 0 ? 1 : unmeasured.length > 0 ? 2 : 0);
