// Runs the browser tests in the machine's Chromium; never downloads a browser. Without Chromium the
// suite is skipped (a newcomer's `npm test` stays green), except under CI, where that is a failure.
import {spawnSync} from 'node:child_process';
import {createRequire} from 'node:module';

import {chromiumPath, missingChromium} from './chromium.cjs';

const onCi = !['', '0', 'false'].includes((process.env.CI ?? '').toLowerCase());
const chromium = chromiumPath();

if (!chromium) {
  if (onCi) {
    console.error(`Browser tests failed, as CI is set: ${missingChromium()}`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${missingChromium()}`);
  process.exit(0);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const run = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {...process.env, CHROMIUM_PATH: chromium},
});
process.exit(run.status ?? 1);
