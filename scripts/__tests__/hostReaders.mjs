// The zip readers a host might unpack a package with, run on archive files: the JDK's ZipInputStream and
// ZipFile (readers/ZipReaders.java), Python's zipfile (readers/zip_read.py) and Info-ZIP's unzip; and the
// Java host recipe of docs/recipes/PackageCheck.java. Both Java programs are compiled here with every
// lint warning an error, as a host team's build would.
import {execFileSync, spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {lstatSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const here = import.meta.dirname;
const root = join(here, '..', '..');
export const RECIPE = join(root, 'docs', 'recipes', 'PackageCheck.java');
const READERS = join(here, 'readers', 'ZipReaders.java');

const sha256 = bytes => createHash('sha256').update(bytes).digest('hex');
/** [name, sha256] pairs in one order, for comparing what two readers saw. */
export const sorted = entries => [...entries].sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1));

/** Compiles the Java readers and the recipe into `out` with `javac -Xlint:all -Werror`; throws with javac's words. */
export function compileJava(out) {
  execFileSync('javac', ['-Xlint:all', '-Werror', '-d', out, READERS, RECIPE], {stdio: ['ignore', 'pipe', 'pipe']});
}

/** What Info-ZIP's unzip writes for `archive`: every file and link under the folder it unpacks into. */
function unzipped(archive) {
  const folder = mkdtempSync(join(tmpdir(), 'tovana-unzip-'));
  try {
    // -o: a name met twice is written twice, the later copy kept, as a host's unpack step would. Exit
    // status 1 is a warning (a local name unlike the central one, say): the files are written all the same.
    const run = spawnSync('unzip', ['-qq', '-o', archive, '-d', folder], {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
    if (run.status !== 0 && run.status !== 1) {
      return {
        error: `unzip (status ${run.status}): ${
          String(run.stderr ?? run.error)
            .trim()
            .split('\n')[0]
        }`,
      };
    }
    const entries = [];
    for (const name of readdirSync(folder, {recursive: true}).map(String)) {
      const path = join(folder, name);
      const kind = lstatSync(path);
      if (kind.isSymbolicLink()) {
        entries.push([name, `a link to ${readlinkSync(path)}`]);
      } else if (kind.isFile()) {
        entries.push([name, sha256(readFileSync(path))]);
      }
    }
    return {entries: sorted(entries)};
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

/**
 * What each reader sees in each of `archives` (paths), with the Java classes in `classes`: a Map from
 * path to {ZipInputStream, ZipFile, zipfile, unzip}, each `{entries}` ([name, sha256] pairs, sorted) or
 * `{error}`.
 */
export function whatReadersSee(archives, classes) {
  const seen = new Map(archives.map(path => [path, {}]));
  const lines = text =>
    text
      .split('\n')
      .filter(Boolean)
      .map(line => JSON.parse(line));
  const answer = ({entries, error}) => (error === undefined ? {entries: sorted(entries)} : {error});
  for (const line of lines(
    execFileSync('java', ['-cp', classes, 'ZipReaders', ...archives], {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024}),
  )) {
    seen.get(line.archive)[line.reader] = answer(line);
  }
  for (const line of lines(
    execFileSync('python3', [join(here, 'readers', 'zip_read.py'), ...archives], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  )) {
    seen.get(line.archive).zipfile = answer(line);
  }
  for (const path of archives) {
    seen.get(path).unzip = unzipped(path);
  }
  return seen;
}

/** The signed view of an archive: [name, sha256] of the manifest, its signature and every file, sorted. */
export function signedEntries(files) {
  return sorted([...files].map(([name, bytes]) => [name, sha256(bytes)]));
}

/**
 * The recipe's verdict on each check: `checks` are `{kind: 'single', archive, platform, expectKind,
 * name, key, installedVersion, minimumVersion}` or `{kind: 'pair', base, business, platform, baseName,
 * businessName, key, installed: {base, business}, minimum: {base, business}}`, `key` a public key
 * object. Gives one 'accepted' or 'refused: …' per check.
 */
export function recipeVerdicts(checks, classes) {
  const raw = key => key.export({format: 'der', type: 'spki'}).subarray(-32).toString('base64');
  const field = value => value ?? '-';
  const text = checks
    .map(check =>
      check.kind === 'single'
        ? [
            'single',
            check.archive,
            check.platform,
            check.expectKind,
            check.name,
            raw(check.key),
            field(check.installedVersion),
            field(check.minimumVersion),
          ]
        : [
            'pair',
            check.base,
            check.business,
            check.platform,
            check.baseName,
            check.businessName,
            raw(check.key),
            field(check.installed?.base),
            field(check.installed?.business),
            field(check.minimum?.base),
            field(check.minimum?.business),
          ],
    )
    .map(fields => fields.join('\t'))
    .join('\n');
  const folder = mkdtempSync(join(tmpdir(), 'tovana-recipe-'));
  try {
    writeFileSync(join(folder, 'checks.tsv'), `${text}\n`);
    return execFileSync('java', ['-cp', classes, 'PackageCheck', join(folder, 'checks.tsv')], {encoding: 'utf8'})
      .split('\n')
      .filter(Boolean);
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}
