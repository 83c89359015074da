// The web preview the browser tests run against, built for the port the tests' dev site takes,
// and Jest started on a config of the browser tests with what the tests read from the
// environment.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensurePreviewBuild, ROOT, siteDomainFor } from '../scripts/preview-build.mjs';

export { ROOT };

// Not npm start's port, so that the tests run beside a developer's site.
const DEFAULT_PORT = 4310;

export const PREVIEW_DIR = path.join(ROOT, 'build', 'e2e-preview');

/** E2E_PORT, or the default; throws on anything that is no port. */
export function testPort() {
  const port = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT must be a port number, not "${process.env.E2E_PORT}"`);
  }
  return port;
}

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
export async function buildPreview(port, outDir = PREVIEW_DIR) {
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

/** An empty artifacts folder. */
export function freshFolder(folder) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
}

/** Runs Jest on `config` one file at a time; resolves to its exit code. */
export function runJest(config, env, args = []) {
  const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [jest, '--config', config, '--runInBand', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
}
