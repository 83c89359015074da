// Runs every bench/*.bench.ts in its own Node process, one after the other. Each benchmark
// prints its own figures as ratios; a benchmark that fails makes the whole run fail.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  // gc is exposed so that a benchmark can start each round from a clean heap.
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', '-r', './scripts/register-ts.cjs', path.join('bench', name)],
    { cwd: root, stdio: 'inherit' },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status === 0) {
    console.log(`✓ ${name} (${seconds} s)`);
  } else {
    failed++;
    console.log(`✗ ${name} failed (${run.error?.message ?? `exit ${run.status ?? run.signal}`})`);
  }
}
console.log(`\n${benches.length - failed} of ${benches.length} benchmarks ran`);
process.exitCode = failed > 0 ? 1 : 0;
