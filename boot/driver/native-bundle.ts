import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Platform } from '../host/native-host';
import { SourceMap } from '../host/source-map';

const ROOT = path.resolve(__dirname, '../..');

/** Where `npm run test:boot` exports the JavaScript the phone targets ship. */
export function exportDir(platform: Platform): string {
  return path.join(ROOT, 'build', `boot-${platform}`);
}

export interface NativeBundle {
  readonly platform: Platform;
  readonly path: string;
  readonly map: SourceMap;
}

const loaded = new Map<Platform, NativeBundle>();

/** The exported bundle of a platform with its source map (read once per process). */
export function nativeBundle(platform: Platform): NativeBundle {
  const known = loaded.get(platform);
  if (known) return known;
  const dir = path.join(exportDir(platform), '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.js')) : undefined;
  if (!file) {
    throw new Error(`No ${platform} bundle in ${dir}: run the checks with \`npm run test:boot\``);
  }
  const bundlePath = path.join(dir, file);
  const map = new SourceMap(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
  const bundle = { platform, path: bundlePath, map };
  loaded.set(platform, bundle);
  return bundle;
}
