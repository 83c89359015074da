// Where Chromium is and how we start it, for the browser tests and the benchmarks.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// The machine is offline: nothing in the browser may reach out on its own. Playwright adds
// --no-sandbox itself where it must.
const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** @param {string} file */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first Chromium on PATH.
 * @returns {string | undefined}
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  const folders = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      const file = path.join(folder, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

module.exports = { CHROMIUM_ARGS, CHROMIUM_NAMES, findChromium };
