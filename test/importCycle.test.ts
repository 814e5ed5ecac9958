import {spawnSync} from 'node:child_process';
import {join} from 'node:path';

const ROOT = join(__dirname, '..');

interface LintResult {
  filePath: string;
  messages: {ruleId: string | null}[];
}

/** The lint of the cycle fixture (which `npm run lint` itself leaves out), rule by file. */
function lintFixture(): Record<string, (string | null)[]> {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--no-ignore', '--format', 'json', 'test/fixtures/importCycle'],
    {cwd: ROOT, encoding: 'utf8'},
  );
  const results = JSON.parse(run.stdout) as LintResult[];
  return Object.fromEntries(
    results.map(result => [result.filePath.split('/').at(-1), result.messages.map(message => message.ruleId)]),
  );
}

describe('the import cycle check', () => {
  it('refuses two modules that import each other, and lets type imports go both ways', () => {
    expect(lintFixture()).toEqual({
      'first.ts': ['import-x/no-cycle'],
      'second.ts': ['import-x/no-cycle'],
      'typeOnlyA.ts': [],
      'typeOnlyB.ts': [],
    });
  }, 60000);
});
