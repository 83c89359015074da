// `npm test`: the type check, the lint and the unit tests side by side (they share nothing and
// the machine has the cores), each one's output printed whole when it ends; fails when one fails.
import { spawn } from 'node:child_process';

const STEPS = ['typecheck', 'lint', 'unit'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(step) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', '--silent', step], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (code, reason) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const mark = code === 0 ? '✓' : '✗';
      process.stdout.write(`\n${mark} ${step} (${seconds} s)${reason ? `: ${reason}` : ''}\n`);
      if (text) process.stdout.write(`${text}\n`);
      resolve(code === 0);
    };
    child.on('error', (error) => finish(1, error.message));
    child.on('exit', (code, signal) => finish(code ?? 1, signal ? `ended by ${signal}` : ''));
  });
}

const results = await Promise.all(STEPS.map(run));
const failed = STEPS.filter((_, index) => !results[index]);
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
