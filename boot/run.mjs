// `npm run test:boot`: the Android and iOS bundles, booted in Node under the recording native
// host. Exports each bundle first when it is missing or older than its sources, then runs the
// checks (extra arguments go to Jest, e.g. `npm run test:boot -- -t "Google"`).
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { newestChange, ROOT, SOURCES as PREVIEW_SOURCES } from '../scripts/preview-build.mjs';

const PLATFORMS = ['android', 'ios'];
const STAMP = '.boot-stamp.json';
// What the phone bundles are made from: the preview's sources and the parts of scripts/ that
// Metro's configuration reads.
const SOURCES = [
  ...PREVIEW_SOURCES,
  'scripts/bundle-subsets',
  'scripts/svg-transformer.cjs',
  'scripts/svg-drawing.cjs',
];
const require = createRequire(import.meta.url);

function run(args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function staleReason(outDir) {
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return 'not exported yet';
  }
  const newest = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  return newest > stamp.startedAt ? 'sources changed since' : undefined;
}

/** The JavaScript Metro ships for `platform` (no Hermes bytecode), with its source map. */
async function ensureExport(platform) {
  const outDir = path.join(ROOT, 'build', `boot-${platform}`);
  const reason = staleReason(outDir);
  if (!reason) return;
  console.log(`Exporting the ${platform} bundle for the boot checks (${reason})…`);
  const startedAt = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  const expo = require.resolve('expo/bin/cli');
  const args = [expo, 'export', '--platform', platform, '--no-bytecode', '--source-maps'];
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const code = await run([...args, '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed (${code})`);
  writeFileSync(path.join(outDir, STAMP), JSON.stringify({ startedAt }));
}

async function main() {
  for (const platform of PLATFORMS) await ensureExport(platform);
  const jest = require.resolve('jest/bin/jest');
  return run([jest, '--config', 'boot/jest.config.js', ...process.argv.slice(2)]);
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
