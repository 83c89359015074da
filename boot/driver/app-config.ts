import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * The app config a build for `siteDomain` embeds (what expo-constants hands the app on the
 * phone), made by the script the native builds run for it.
 */
export function embeddedAppConfig(siteDomain: string): object {
  const dir = mkdtempSync(path.join(tmpdir(), 'boot-app-config-'));
  try {
    const constants = path.dirname(
      require.resolve('expo-constants/package.json', { paths: [ROOT] }),
    );
    const script = path.join(constants, 'scripts', 'getAppConfig.js');
    execFileSync(process.execPath, [script, ROOT, dir], {
      env: { ...process.env, SITE_DOMAIN: siteDomain, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return JSON.parse(readFileSync(path.join(dir, 'app.config'), 'utf8')) as object;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
