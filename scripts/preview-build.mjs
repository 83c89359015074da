// Builds the web preview (the app for the browser, served by the dev site under /app/) when
// it is missing or stale: sources newer than the build, or built for another site address.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BASE_PATH = '/app';

const STAMP = '.preview-stamp.json';

// Everything the bundle is made from; tests are not part of it.
export const SOURCES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/bundle-subsets',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'src',
  'gen',
  'assets',
  'config',
  'public',
];
const IGNORED = /(\.test\.[jt]sx?$|__tests__|__snapshots__|node_modules)/;

/** The site address the preview is built for: the dev site's own. */
export function siteDomainFor(port) {
  return `http://127.0.0.1:${port}`;
}

/** The newest modification time (ms) of a file or of anything in a folder; tests left out. */
export function newestChange(entry) {
  if (!existsSync(entry) || IGNORED.test(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the build in `outDir` cannot serve `siteDomain`, or undefined when it can. */
export function staleReason(outDir, siteDomain) {
  const stamp = readStamp(outDir);
  if (!stamp || !existsSync(path.join(outDir, 'index.html'))) return 'not built yet';
  if (stamp.siteDomain !== siteDomain || stamp.basePath !== BASE_PATH) {
    return `built for ${stamp.siteDomain}`;
  }
  const newest = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  if (newest > stamp.startedAt) return 'sources changed since the last build';
  return undefined;
}

function runNode(args, env, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit', signal });
    child.on('error', reject);
    child.on('exit', (code, killedBy) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${killedBy ?? code})`)),
    );
  });
}

/**
 * Makes sure `outDir` holds a preview built for the dev site on `port`; `signal` stops a build
 * under way.
 * @returns {Promise<boolean>} whether it had to build
 */
export async function ensurePreviewBuild({ port, outDir, log = console.log, signal }) {
  const siteDomain = siteDomainFor(port);
  const reason = staleReason(outDir, siteDomain);
  if (!reason) return false;

  log(`Building the web preview for ${siteDomain} (${reason}); this takes a little while…`);
  const startedAt = Date.now();
  rmSync(path.join(outDir, STAMP), { force: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_BASE_URL: BASE_PATH,
    SITE_DOMAIN: siteDomain,
  };
  // Expo's own CLI, not through npx: a stop signal then reaches the process that builds.
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [expo, 'export', '--platform', 'web', '--output-dir', outDir];
  await runNode(args, env, signal);
  writeFileSync(
    path.join(outDir, STAMP),
    JSON.stringify({ siteDomain, basePath: BASE_PATH, startedAt }, null, 2),
  );
  return true;
}
