// `npm run test:e2e`: the browser tests in Debian's Chromium against the dev site and the web
// preview. Extra arguments go to Jest (e.g. `npm run test:e2e -- -t "sign-out"`).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensurePreviewBuild, ROOT, siteDomainFor } from '../scripts/preview-build.mjs';

// Not npm start's port, so that the tests run beside a developer's site.
const DEFAULT_PORT = 4310;
const { CHROMIUM_NAMES, findChromium } = createRequire(import.meta.url)('../scripts/chromium.cjs');

/** Whether the preview's script carries `siteDomain` in its inlined app config. */
function builtFor(outDir, siteDomain) {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const member = JSON.stringify({ siteDomain }).slice(1, -1);
  const forms = [member, member.replaceAll('"', '\\"')];
  try {
    return readdirSync(scripts).some((file) => {
      const text = readFileSync(path.join(scripts, file), 'utf8');
      return forms.some((form) => text.includes(form));
    });
  } catch {
    return false;
  }
}

/** Builds the preview for `port` when it is stale or was built for another address. */
async function buildPreview(port, outDir) {
  // Metro's shared cache (in the temporary folder) keeps the app config inlined by the first
  // build that transformed it, whatever site address a later build is for: the e2e build has a
  // cache of its own, and a preview that came out for another address is built again.
  const temporary = process.env.TMPDIR;
  process.env.TMPDIR = path.join(ROOT, 'build', `e2e-metro-cache-${port}`);
  mkdirSync(process.env.TMPDIR, { recursive: true });
  try {
    await ensurePreviewBuild({ port, outDir });
    if (!builtFor(outDir, siteDomainFor(port))) {
      rmSync(path.join(outDir, '.preview-stamp.json'), { force: true });
      await ensurePreviewBuild({ port, outDir });
    }
  } finally {
    if (temporary === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = temporary;
  }
  if (!builtFor(outDir, siteDomainFor(port))) {
    throw new Error(`The preview in ${outDir} is not built for ${siteDomainFor(port)}`);
  }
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

  await buildPreview(port, previewDir);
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
