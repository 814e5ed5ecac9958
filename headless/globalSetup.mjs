// The headless checks run the release bundles in build/release. `npm test` sets HEADLESS_REUSE=1 to run
// the very bundles `npm run package:check` has just built there; run alone, they are built afresh
// through scripts/package.mjs, so a check never runs a stale bundle.
import {existsSync} from 'node:fs';
import {join} from 'node:path';

const root = join(import.meta.dirname, '..');
const folder = join(root, 'build', 'release');
const built = ['android/index.android.bundle', 'ios/main.jsbundle', 'android.map', 'ios.map'].every(file =>
  existsSync(join(folder, file)),
);

export default async function globalSetup() {
  if (process.env.HEADLESS_REUSE !== '1' || !built) {
    // Loaded here: the package script awaits at its top level, which Jest's loader cannot require.
    const {buildPackages} = await import('../scripts/package.mjs');
    await buildPackages(folder, {keepBuild: true});
  }
}
