// One Metro release build through this repo's react-native CLI, as the host's build makes it.
import {execFileSync} from 'node:child_process';

/**
 * Writes the release bundle of `entry` for `platform` to `bundlePath` (and its source map to `mapPath`
 * when given), with the pictures in `assetsDest`. `config` names another Metro configuration than the
 * project's, and `env` adds to the build's environment.
 */
export function releaseBundle({
  root = process.cwd(),
  platform,
  entry = 'index.js',
  bundlePath,
  mapPath,
  assetsDest,
  config,
  env,
}) {
  const args = [
    'react-native',
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundlePath,
    '--assets-dest',
    assetsDest,
    '--reset-cache',
  ];
  if (mapPath) {
    args.push('--sourcemap-output', mapPath);
  }
  if (config) {
    args.push('--config', config);
  }
  execFileSync('npx', args, {cwd: root, env: {...process.env, ...env}, stdio: ['ignore', 'ignore', 'inherit']});
}
