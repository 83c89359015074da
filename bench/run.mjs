// `npm run bench`: every bench/*.bench.ts in its own Node process, one after the other (or the
// ones named: `npm run bench -- bundles`). Each prints its figures beside their budgets; the run
// fails when a benchmark fails or a figure is over its budget, and lists those figures last.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const wanted = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

const OVER = 'OVER BUDGET';

/** Runs one benchmark, passing its output through; resolves with its status and its lines. */
function run(name) {
  return new Promise((resolve) => {
    // gc is exposed so that a benchmark can start each round from a clean heap.
    const child = spawn(
      process.execPath,
      ['--expose-gc', '-r', './scripts/register-ts.cjs', path.join('bench', name)],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.on('error', (error) => resolve({ status: error.message, lines: text.split('\n') }));
    child.on('exit', (code, signal) =>
      resolve({ status: code ?? signal, lines: text.split('\n') }),
    );
  });
}

const failed = [];
const overBudget = [];
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const { status, lines } = await run(name);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const over = lines.filter((line) => line.includes(OVER));
  overBudget.push(...over.map((line) => `${name}: ${line.trim()}`));
  if (status === 0 && over.length === 0) {
    console.log(`✓ ${name} (${seconds} s)`);
  } else {
    failed.push(name);
    const reason = status === 0 ? `${over.length} figure(s) over budget` : `exit ${status}`;
    console.log(`✗ ${name} (${seconds} s): ${reason}`);
  }
}

console.log(`\n${benches.length - failed.length} of ${benches.length} benchmarks within budget`);
if (overBudget.length > 0) {
  console.log(`\n✗ ${OVER}:`);
  for (const line of overBudget) console.log(`  ${line}`);
}
process.exitCode = failed.length > 0 ? 1 : 0;
