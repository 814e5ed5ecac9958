// `npm run bench`: every figure against its goal, printed as a table and written to bench/results.json.
// Each figure is measured against a reference built or run in the same run (a ratio, or for the bundle
// what the app adds over a blank app), or is an exact count. The run exits
// non-zero only when a goal is missed by more than its noise margin (1), or when a figure could not be
// measured at all (2): a benchmark that cannot run proves nothing either way.
//
//   node bench/run.mjs                       every benchmark
//   node bench/run.mjs --only bundle,memory  some of them
//   node bench/run.mjs --help                the benchmarks and options
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

import {BUNDLE_ALLOWANCE_BYTES, kB, measureBundles} from './bundle.mjs';
import {measureHeadlessStartup} from './headless.mjs';
import {measureBombRefusal, measurePackages} from './package.mjs';
import {measureSplitBytes, measureSplitStartup} from './split.mjs';
import {measureStartup} from './startup.mjs';

/**
 * Taken from the script's own location, one folder up from bench, so the run does not depend on
 * the current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The keys are the names `--only` accepts and the help lists. Each one needs a `wanted(...)` block
 * below: a key without one would be accepted and measure nothing.
 */
const BENCHMARKS = {
  bundle: 'release bundle bytes the app adds over a blank app',
  package: "the signed package against the blank app's bundle, bytecode for the record",
  split:
    'the split package: business bundle bytes, and its start-up on a warm base against the static tree on the same base',
  redraws: 'redraws on a new and on the same balance (Jest)',
  paging: 'rows drawn for the 100th page of the game history (Jest)',
  startup: 'start-up in Chromium: the built simulator against a blank react-native-web app',
  headless: 'start-up in the headless host: the app against the lobby as a static tree and a blank app',
  memory: 'heap and listeners over 50 open/close cycles of every route (Jest)',
};

const USAGE = `Usage: npm run bench [-- --only NAME[,NAME...]]

Measures each figure against a reference built or run in the same run, prints the table and writes
bench/results.json. Exits 1 when a goal is missed beyond its noise margin, 2 when a figure could not
be measured. Without --only every benchmark runs, the browser one included.

Benchmarks:
${Object.entries(BENCHMARKS)
  .map(([name, what]) => `  ${name.padEnd(9)} ${what}`)
  .join('\n')}

Options:
  --only NAMES  run only these benchmarks (comma-separated)
  --help        print this and exit`;

/** The benchmarks the command line asks for; undefined for all. Exits on --help or a name it does not know. */
function readArguments(args) {
  // Help is handled before the other arguments are checked, so it prints even next to a wrong
  // option.
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  // Everything except `--only` and the word right after it counts as unknown. `--only
  // bundle,memory` leaves nothing here, while a bare `bundle` is reported as an unknown option.
  const unknown = args.filter((arg, i) => arg !== '--only' && args[i - 1] !== '--only');
  const onlyAt = args.indexOf('--only');
  // Stays undefined without `--only`; a missing or empty value gives an empty array instead. Empty
  // parts are dropped, so `bundle,,memory` gives two names.
  const names = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : undefined;
  const wrong = [
    ...unknown.map(arg => `unknown option ${arg}`),
    ...(names ?? []).filter(name => !(name in BENCHMARKS)).map(name => `no benchmark named ${name}`),
  ];
  // An undefined `names` does not match here, so a run without `--only` passes.
  if (names?.length === 0) {
    wrong.push('--only needs the names of the benchmarks to run');
  }
  // All complaints are printed together, and the process ends before anything is built or
  // measured.
  if (wrong.length > 0) {
    console.error(`${wrong.join('\n')}\n\n${USAGE}`);
    process.exit(2);
  }
  return names && new Set(names);
}

const only = readArguments(process.argv.slice(2));
const wanted = name => only === undefined || only.has(name);

/** Runs one Jest benchmark file as the Android build; it leaves its figures in its own folder. */
function runJestBench(file) {
  // Every run of non-word characters becomes a dash, so redraws.bench.tsx writes to
  // redraws-bench-tsx and two benchmarks do not share a folder.
  const out = join(root, 'build', 'bench', 'jest', file.replace(/\W+/g, '-'));
  // Figures of an earlier run must go first: the check after Jest takes any JSON file in this
  // folder as proof that this run wrote its figures.
  rmSync(out, {recursive: true, force: true});
  mkdirSync(out, {recursive: true});
  // Blocks until Jest ends, so benchmarks do not compete for the machine. `--testMatch` admits the
  // bench files, which the last argument narrows to the one asked for. The large `maxBuffer`
  // matters because Node kills a child whose output exceeds it.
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
  // If the child could not be started, its output may be null and its status is null, which the
  // check below treats as a failure.
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  // A benchmark may also assert its goal; its figures still count when it wrote them.
  const wroteFigures = readdirSync(out).some(name => name.endsWith('.json'));
  // The paging benchmark, for example, writes its figures before its `expect`. Drawing 6 rows
  // makes Jest fail, yet the figure still reaches the table as a missed goal instead of an
  // unmeasured one.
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
  // The written file is preferred; reading the printed output is the fallback.
  if (existsSync(written)) {
    return readJson(written);
  }
  // Takes the first line that mentions both 100 and rows, and drops the 100 itself as the page
  // number. From `rows rendered for page 100: 5` the numbers are 100 and 5, which leaves 5.
  const line = output.split('\n').find(text => /100/.test(text) && /rows?/i.test(text));
  const numbers = line
    ?.match(/\d+/g)
    ?.map(Number)
    .filter(n => n !== 100);
  // Covers both a missing line, where the optional chain gives undefined, and a line whose only
  // number was 100.
  if (!numbers || numbers.length === 0) {
    throw new Error(`bench/${file} printed no rows figure:\n${output.split('\n').slice(-30).join('\n')}`);
  }
  // Uses the same field name as the figures file, so the caller can read either result.
  return {rowsRenderedForPage100: numbers.at(-1), printed: line.trim()};
}

/**
 * `figures` holds the table rows and decides the exit status. `details` holds the raw results and
 * error stacks for results.json, and also hands the built bundles from one block to later ones.
 */
const figures = [];
const details = {};

/** One row of the table: the verdict compares the value with the goal, allowing the noise margin. */
function figure(name, measured, goal, margin, verdict, shown) {
  // `measured` is the raw value for results.json and `shown` the text for the table. Callers
  // extend `shown` through `figures.at(-1)`, so that must happen before another row is pushed.
  figures.push({name, measured, goal, margin, verdict, shown});
}

function atMost(name, value, limit, margin, format) {
  // With a limit of 1.5 and a margin of 0.05, 1.48 is met, 1.53 is within noise and 1.56 is
  // missed. NaN fails both comparisons and so counts as missed.
  const verdict = value <= limit ? 'met' : value <= limit + margin ? 'within noise' : 'missed';
  figure(name, value, `≤ ${format(limit)}`, format(margin), verdict, format(value));
}

function exactly(name, value, expected, shown = String(value)) {
  // Values are compared as JSON text, which lets objects be compared by content, with their key
  // order included. There is no margin, so the verdict is either met or missed.
  const verdict = JSON.stringify(value) === JSON.stringify(expected) ? 'met' : 'missed';
  figure(name, value, `= ${typeof expected === 'object' ? JSON.stringify(expected) : expected}`, '0', verdict, shown);
}

function notMeasured(name, goal, error) {
  // The table gets just the first line of the message, to keep the row on one line. The full stack
  // is stored under the row's name plus `error`, the key the closing loop looks up.
  figure(name, null, goal, '', 'not measured', String(error?.message ?? error).split('\n')[0]);
  details[`${name} error`] = String(error?.stack ?? error);
}

const times = value => `${value.toFixed(3)}×`;
/**
 * Growth gets an explicit plus sign, as in `+2.00 %`; a negative number brings its own sign.
 */
const percent = value => `${value >= 0 ? '+' : ''}${value.toFixed(2)} %`;
const kilobytes = bytes => `${(bytes / 1024).toFixed(0)} KB`;

// Each block catches its own errors, so a benchmark that breaks becomes a row marked not measured
// and the following ones still run. Rows pushed before the error stay in the table.
if (wanted('bundle')) {
  try {
    const bundles = measureBundles(root);
    // Stored so that the package, split and headless blocks can use these bundles instead of
    // building them again.
    details.bundle = bundles;
    for (const platform of ['android', 'ios']) {
      const {appBytes, blankBytes} = bundles[platform];
      // The build is deterministic; 1 KB allows for a Metro or Babel patch release.
      atMost(`bundle added over blank app ${platform}`, appBytes - blankBytes, BUNDLE_ALLOWANCE_BYTES, 1000, kB);
      // Adds the two sizes behind the difference to the row `atMost` has just pushed.
      figures.at(-1).shown += ` (${kB(appBytes)} − ${kB(blankBytes)}, ${times(appBytes / blankBytes)})`;
    }
  } catch (error) {
    notMeasured('bundle added over blank app', `≤ ${kB(BUNDLE_ALLOWANCE_BYTES)}`, error);
  }
}

if (wanted('package')) {
  try {
    const bundles = details.bundle ?? measureBundles(root);
    // The blank app's bundles are the reference the archive sizes are divided by.
    const packages = await measurePackages(root, {android: bundles.android.blankBundle, ios: bundles.ios.blankBundle});
    details.package = packages;
    for (const platform of ['android', 'ios']) {
      const p = packages[platform];
      // The archive is deterministic; the margins allow for a Metro, Babel or Hermes patch release.
      atMost(`package ${platform} (archive/blank bundle)`, p.ratio, 1.5, 0.01, times);
      figures.at(-1).shown +=
        ` (${kilobytes(p.archiveBytes)} / ${kilobytes(p.blankBundleBytes)}; ${kilobytes(p.unpackedBytes)} unpacked)`;
      // Compared in units of 1024 bytes, so 2048 stands for 2 MB. The margin of 0 leaves no noise
      // band: 2049 KB is a miss.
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
  // A separate try, so this check runs even when the packages above could not be measured.
  try {
    // A bomb must cost the host no more than taking a real package does.
    const bomb = await measureBombRefusal(root);
    details.packageBomb = bomb;
    atMost('package check refusing a 1 GiB deflate bomb (time/real package check)', bomb.ratio, 1, 0.05, times);
    figures.at(-1).shown +=
      ` (${bomb.bombMs.toFixed(2)} ms for ${kilobytes(bomb.archiveBytes)} / ${bomb.realMs.toFixed(1)} ms)`;
  } catch (error) {
    notMeasured('package check refusing a 1 GiB deflate bomb (time/real package check)', '≤ 1.000×', error);
  }
}

if (wanted('split')) {
  // Declared outside the first try because the start-up measurement below works on the package
  // built there.
  let split;
  try {
    const bundles = details.bundle ?? measureBundles(root);
    // Stored even when the bundle block did not run, since the start-up part reads the blank
    // bundles from `details`.
    details.bundle = bundles;
    split = await measureSplitBytes(root, {android: bundles.android.appBundle, ios: bundles.ios.appBundle});
    details.split = split;
    for (const platform of ['android', 'ios']) {
      const {businessBytes, fullBytes, share} = split[platform];
      // The build is deterministic; the margins allow for a Metro or Babel patch release.
      atMost(`business bundle ${platform}`, businessBytes / 1024, 110, 1, value => `${value.toFixed(1)} KB`);
      // `share` is a fraction, so it is multiplied by 100 to match a goal in percent: 0.115
      // becomes 11.5 and is met, 0.13 becomes 13 and is missed.
      atMost(
        `business bundle ${platform} (share of the full bundle)`,
        share * 100,
        12,
        0.1,
        value => `${value.toFixed(1)} %`,
      );
      figures.at(-1).shown += ` (${kilobytes(businessBytes)} / ${kilobytes(fullBytes)})`;
    }
  } catch (error) {
    notMeasured('business bundle (bytes, share of the full bundle)', '≤ 110 KB, ≤ 12 %', error);
  }
  try {
    // Turns a failed build above into a clear reason on the start-up row, instead of an error
    // about reading undefined.
    if (!split) {
      throw new Error('the split package was not built');
    }
    const blank = Object.fromEntries(
      ['android', 'ios'].map(platform => [platform, details.bundle[platform].blankBundle]),
    );
    const startup = await measureSplitStartup(root, split, blank);
    details.splitStartup = startup;
    for (const platform of ['android', 'ios']) {
      const s = startup[platform];
      // `static` is a reserved word in a module and cannot name a variable, hence `lobby`; `plain`
      // keeps clear of the `blank` paths above.
      const {business, static: lobby, blank: plain} = s.medianMs;
      // The margin is the noise reported with this measurement, not a fixed number: a ratio of
      // 1.56 with a noise of 0.08 is within noise, with 0.02 it is missed.
      atMost(
        `headless start-up ${platform}, business bundle over the static tree, both on a warm base`,
        s.businessOverStatic.ratio,
        1.5,
        s.businessOverStatic.noise,
        times,
      );
      figures.at(-1).shown += ` (${business.content.toFixed(2)} ms / ${lobby.content.toFixed(2)} ms)`;
      // Rows with the verdict `info` have no goal and do not affect the exit status.
      figure(
        `static tree on the warm base over the blank app from cold, ${platform} (for the record)`,
        s.staticOverBlank.ratio,
        '',
        '',
        'info',
        `${times(s.staticOverBlank.ratio)} (${lobby.content.toFixed(2)} ms / ${plain.content.toFixed(2)} ms); the base ran ${s.baseModulesRun} modules before the clock, the business bundle ${s.modulesRun.business}, the static tree ${s.modulesRun.static}`,
      );
    }
  } catch (error) {
    notMeasured('headless start-up, business bundle over the static tree on a warm base', '≤ 1.500×', error);
  }
}

if (wanted('redraws')) {
  try {
    const redraws = readJson(join(runJestBench('redraws.bench.tsx').out, 'redraws.json'));
    details.redraws = redraws;
    // The expected set comes from the benchmark's own file, so when another screen starts to read
    // the balance, the set is changed there and not here.
    exactly(
      'redraws, new balance (Home → Reload)',
      redraws.newValue,
      redraws.expected,
      JSON.stringify(redraws.newValue),
    );
    // Adds up the redraws of all pieces, so Home 1 and Header 2 would show as 3. The starting
    // value of 0 is needed because `reduce` throws on an empty array, which is what the wanted
    // result gives.
    exactly(
      'redraws, same balance',
      Object.values(redraws.sameValue).reduce((a, b) => a + b, 0),
      0,
    );
  } catch (error) {
    notMeasured('redraws', 'minimal set', error);
  }
}

if (wanted('paging')) {
  try {
    const paging = pagingRows();
    details.paging = paging;
    // Accepts several field names for the count. `??` keeps a count of 0 as a real result, and a
    // file with none of the names gives undefined, which `exactly` reports as missed.
    const rows = paging.rowsRenderedForPage100 ?? paging.rows ?? paging.rowsRendered;
    // The 5 is the page size in the paging benchmark and has to change together with `PAGE` there.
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
    // The same run also yields this second ratio, judged against its own limit and its own noise.
    atMost('start-up inside the phone frame (app/blank)', startup.inFrameRatio, 1.5, startup.inFrameNoise, times);
    figures.at(-1).shown +=
      ` (${startup.inFrameAppMedianMs.toFixed(0)} ms / ${startup.inFrameBlankMedianMs.toFixed(0)} ms)`;
  } catch (error) {
    notMeasured('start-up in Chromium (app/blank)', '≤ 1.800× page, ≤ 1.500× frame', error);
  }
}

if (wanted('headless')) {
  try {
    const bundles = details.bundle ?? measureBundles(root);
    // Reshapes the bundles into an app and a blank path for each platform, the pair the headless
    // host compares.
    const paths = Object.fromEntries(
      ['android', 'ios'].map(platform => [
        platform,
        {app: bundles[platform].appBundle, blank: bundles[platform].blankBundle},
      ]),
    );
    const headless = await measureHeadlessStartup(root, paths);
    details.headless = headless;
    const ms = value => `${value.toFixed(2)} ms`;
    for (const platform of ['android', 'ios']) {
      const h = headless[platform];
      const {app, static: lobby, blank} = h.medianMs;
      atMost(
        `headless start-up ${platform}, app over the static tree (lobby's content)`,
        h.appOverStatic.ratio,
        1.5,
        h.appOverStatic.noise,
        times,
      );
      // The stretch goal is text in the table; the verdict rests on the 1.5 passed above.
      figures.at(-1).shown += ` (${ms(app.content)} / ${ms(lobby.content)}; stretch ≤ 1.3×)`;
      // The raw value is an object here, so results.json keeps the separate numbers while the
      // table shows one sentence.
      figure(
        `headless start-up ${platform}, first frame and content (for the record)`,
        {firstFrameMs: app.firstFrame, contentMs: app.content, commitsBetween: h.counts.app.commitsAfterFirstFrame},
        '',
        '',
        'info',
        `first frame ${ms(app.firstFrame)} (${times(h.appFirstFrameOverStatic.ratio)} the static tree), content ${ms(app.content)}, ${h.counts.app.commitsAfterFirstFrame} commits between`,
      );
      figure(
        `headless start-up ${platform}, static tree over the blank app (for the record)`,
        h.staticOverBlank.ratio,
        '',
        '',
        'info',
        `${times(h.staticOverBlank.ratio)} (${ms(lobby.content)} / ${ms(blank.content)}); the app over the blank app ${times(h.appOverBlank.ratio)}`,
      );
      const c = h.counts;
      figure(
        `before the lobby's content, ${platform} (for the record)`,
        c.app,
        '',
        '',
        'info',
        `${c.app.nativeViews} native views, ${c.app.modulesRun} modules run, ${c.app.commits} React commits, ${c.app.modulesAskedBeforeFirstFrame} native modules looked up before the first frame (static tree: ${c.static.nativeViews}, ${c.static.modulesRun}, ${c.static.commits}, ${c.static.modulesAskedBeforeFirstFrame}; blank: ${c.blank.nativeViews}, ${c.blank.modulesRun}, ${c.blank.commits}, ${c.blank.modulesAskedBeforeFirstFrame})`,
      );
    }
  } catch (error) {
    notMeasured('headless start-up, app over the static tree', '≤ 1.500×', error);
  }
}

if (wanted('memory')) {
  try {
    const memory = readJson(join(runJestBench('memory.bench.tsx').out, 'memory.json'));
    details.memory = memory;
    // Growth is in percent: +1.8 is met, +2.3 is within noise and +2.6 is missed. A heap that
    // shrank gives a negative number and is met.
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
/**
 * The cells must stay in the order of `columns`, because widths and headings are matched by
 * position.
 */
const rows = figures.map(f => [f.name, f.shown, f.goal, f.margin, f.verdict]);
/**
 * Each column is as wide as its longest cell or its heading, whichever is longer.
 */
const widths = columns.map((column, i) => Math.max(column.length, ...rows.map(row => String(row[i]).length)));
const line = cells => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
// The dashes pass through the same `line` function as the data, which makes the output a valid
// Markdown table.
console.log([line(columns), line(widths.map(w => '-'.repeat(w))), ...rows.map(line)].join('\n'));

// Depends on the stored bundles rather than on the chosen names, so it also prints after `--only
// split`, which stores them too.
if (details.bundle) {
  const {biggest, addedOverBlank} = details.bundle.android;
  console.log(
    `\nBiggest parts of the Android release bundle: ${biggest.map(p => `${p.group} ${kB(p.bytes)}`).join(', ')}`,
  );
  console.log(
    `What the app adds over the blank app: ${addedOverBlank.map(p => `${p.group} ${kB(p.bytes)}`).join(', ')}`,
  );
}

// Written before the exit status is decided, so a failing run leaves its results as well. A run
// with `--only` replaces the file with just the figures it took.
writeFileSync(
  join(root, 'bench', 'results.json'),
  `${JSON.stringify({measuredAt: new Date().toISOString(), node: process.version, figures, details}, null, 2)}\n`,
);

/**
 * Rows within noise or marked `info` fall in neither list and so do not fail the run.
 */
const missed = figures.filter(f => f.verdict === 'missed');
const unmeasured = figures.filter(f => f.verdict === 'not measured');
for (const f of unmeasured) {
  console.error(`not measured: ${f.name}\n${details[`${f.name} error`]}`);
}
if (missed.length > 0) {
  console.error(`goal missed beyond its noise margin: ${missed.map(f => f.name).join('; ')}`);
}
// A missed goal takes precedence: with one missed and one unmeasured figure the status is 1,
// though both have been printed above.
process.exit(missed.length > 0 ? 1 : unmeasured.length > 0 ? 2 : 0);
