// Runs the browser tests in the machine's Chromium; never downloads a browser. Without Chromium the
// suite is skipped (a newcomer's `npm test` stays green), except under CI, where that is a failure.
import {spawnSync} from 'node:child_process';
import {accessSync, constants} from 'node:fs';
import {createRequire} from 'node:module';
import {delimiter, join} from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    return executable(given) ? given : undefined;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

const onCi = !['', '0', 'false'].includes((process.env.CI ?? '').toLowerCase());
const chromium = findChromium();

if (!chromium) {
  const where = process.env.CHROMIUM_PATH ? ` (CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable)` : '';
  if (onCi) {
    console.error(`Browser tests failed: Chromium not found${where}, and CI is set. Install it with \`sudo apt-get install chromium\` or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: Chromium not found. Install it with \`sudo apt-get install chromium\` or set CHROMIUM_PATH.${where}`);
  process.exit(0);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const run = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {...process.env, CHROMIUM_PATH: chromium},
});
process.exit(run.status ?? 1);
