// `npm run doctor`: Expo's checks of the dependency set, as far as they run without the network.
// - `expo install --check`: every package at the version SDK 56 expects (offline from the SDK's
//   own table, expo/bundledNativeModules.json);
// - `expo-doctor`: every check passes but those DEPENDENCIES.md accepts, each only for the reason
//   given there (a check that needs Expo's servers, a known issue of this SDK).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const expoMajor = Number(
  JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8')).version.split('.')[0],
);

/** The failures taken, each with what its output must say for it to be taken. */
const ACCEPTED = [
  {
    check: 'Check Expo config (app.json/ app.config.js) schema',
    because: /This check requires a connection to the Expo API/,
  },
  {
    check: 'Validate packages against React Native Directory package metadata',
    because: /Directory check failed|fetch failed/,
  },
  {
    // Fixed from SDK 57 on; see DEPENDENCIES.md.
    check: 'Check for Expo SDK versions affected by Hermes V1 regressions',
    because: expoMajor === 56 ? /with expo@56\./ : /$^/,
  },
];

function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, text: Buffer.concat(output).toString('utf8') }));
  });
}

async function main() {
  const install = await run([require.resolve('expo/bin/cli'), 'install', '--check']);
  process.stdout.write(install.text);
  if (install.code !== 0) {
    console.error('expo install --check: packages off the versions SDK 56 expects (above)');
    return 1;
  }

  const doctor = await run([require.resolve('expo-doctor/bin/expo-doctor.js')]);
  process.stdout.write(doctor.text);
  const failed = [...new Set(doctor.text.match(/^✖ .+$/gm) ?? [])].map((line) => line.slice(2));
  const refused = failed.filter(
    (check) =>
      !ACCEPTED.some((accepted) => accepted.check === check && accepted.because.test(doctor.text)),
  );
  if (doctor.code !== 0 && failed.length === 0) {
    console.error('expo-doctor failed without naming a check (above)');
    return 1;
  }
  if (refused.length > 0) {
    console.error(`expo-doctor: ${refused.join('; ')}`);
    return 1;
  }
  const taken = failed.length > 0 ? ` (taken, see DEPENDENCIES.md: ${failed.join('; ')})` : '';
  console.log(`Dependency checks passed${taken}`);
  return 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
