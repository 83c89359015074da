// `npm run test:e2e`: the browser tests in Debian's Chromium against the dev site and the web
// preview. Extra arguments go to Jest (e.g. `npm run test:e2e -- -t "sign-out"`).
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensurePreviewBuild, ROOT } from '../scripts/preview-build.mjs';

// Not npm start's port, so that the tests run beside a developer's site.
const DEFAULT_PORT = 4310;
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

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

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      `No Chromium found: install Debian's (apt-get install -y chromium), put one of ` +
        `${CHROMIUM_NAMES.join(', ')} on PATH, or set CHROMIUM_PATH.`,
    );
    return 1;
  }
  const port = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`E2E_PORT must be a port number, not "${process.env.E2E_PORT}"`);
    return 1;
  }
  const previewDir = path.join(ROOT, 'build', 'e2e-preview');
  const artifacts = path.join(ROOT, 'e2e', 'artifacts');

  await ensurePreviewBuild({ port, outDir: previewDir });
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });

  const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
  const args = [jest, '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_PORT: String(port),
        E2E_PREVIEW_DIR: previewDir,
        E2E_ARTIFACTS: artifacts,
      },
    });
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  console.log(`Screenshots and console logs of this run: ${artifacts}`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
