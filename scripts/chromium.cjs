// The machine's Chromium, for the browser tests, the screenshots and the start-up benchmark. Nothing
// here downloads a browser. CommonJS, so the Node scripts and the TypeScript Playwright config both load it.
const {accessSync, constants} = require('node:fs');
const {delimiter, join} = require('node:path');

/** What to do about a missing Chromium. */
const INSTALL_HINT = 'Run `bash scripts/setup-browser.sh` (Debian) or set CHROMIUM_PATH.';

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * `CHROMIUM_PATH` when it names an executable, otherwise `chromium` or `chromium-browser` on PATH.
 * @returns {string | undefined}
 */
function chromiumPath() {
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

/**
 * Why no Chromium was found, with what to do about it.
 * @returns {string}
 */
function missingChromium() {
  const given = process.env.CHROMIUM_PATH;
  const why = given ? `CHROMIUM_PATH=${given} is not an executable` : 'no chromium or chromium-browser on PATH';
  return `Chromium not found (${why}). ${INSTALL_HINT}`;
}

module.exports = {chromiumPath, missingChromium};
