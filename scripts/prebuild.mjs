// `npm run prebuild`: the native projects Expo makes from the app config (`expo prebuild`, both
// platforms), in build/prebuild, for the checks of test/prebuild.prebuild.ts. Nothing native is
// compiled here. Prebuild writes into its project folder (android/, ios/ and package.json), so
// it runs on a copy of what the config reads, beside our node_modules.
//
// Offline it needs SDK 56's project template: fetched once with `npm pack` into build/ and
// checked against the registry's published digest before use.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PREBUILD_DIR = path.join(ROOT, 'build', 'prebuild');

const TEMPLATE = {
  name: 'expo-template-bare-minimum',
  version: '56.0.37',
  integrity:
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
};
// What the app config reads.
const INPUTS = ['app.config.ts', 'package.json', 'config', 'assets'];
// The address the checked projects are made for: a real https site, so links and domains appear.
const SITE_DOMAIN = 'https://city-community.example';

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args[0]} failed (${signal ?? code})`)),
    );
  });
}

function digest(bytes) {
  return `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
}

/** The template's tarball in build/, fetched when missing, refused when it is not the one published. */
async function template() {
  const file = path.join(ROOT, 'build', `${TEMPLATE.name}-${TEMPLATE.version}.tgz`);
  let bytes = await readFile(file).catch(() => null);
  if (!bytes) {
    await mkdir(path.dirname(file), { recursive: true });
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const spec = `${TEMPLATE.name}@${TEMPLATE.version}`;
    await run(npm, ['pack', spec, '--pack-destination', path.dirname(file), '--silent'], {
      cwd: ROOT,
    });
    bytes = await readFile(file);
  }
  if (digest(bytes) !== TEMPLATE.integrity) {
    throw new Error(`${file} is not the published ${TEMPLATE.name}@${TEMPLATE.version}; remove it`);
  }
  return file;
}

/** Makes build/prebuild/{android,ios} afresh from the app config. */
export async function prebuild() {
  const templateFile = await template();
  await rm(PREBUILD_DIR, { recursive: true, force: true });
  await mkdir(PREBUILD_DIR, { recursive: true });
  for (const input of INPUTS) {
    await cp(path.join(ROOT, input), path.join(PREBUILD_DIR, input), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(PREBUILD_DIR, 'node_modules'), 'dir');
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [expo, 'prebuild', '--no-install', '--clean', '--template', templateFile];
  await run(process.execPath, args, {
    cwd: PREBUILD_DIR,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', SITE_DOMAIN },
  });
  await writeFile(
    path.join(PREBUILD_DIR, 'prebuild.json'),
    JSON.stringify({ siteDomain: SITE_DOMAIN, template: TEMPLATE }, null, 2),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  prebuild().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
