// Builds our app or the floor app with `expo export`, offline, into bench/out/, the way the
// app's own builds run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BENCH_OUT = path.join(ROOT, 'bench', 'out');

const PROJECTS = { ours: ROOT, floor: path.join(ROOT, 'bench', 'floor') } as const;
const BUNDLE_EXTENSIONS = { android: '.hbc', web: '.js' } as const;

export type BenchApp = keyof typeof PROJECTS;
export type ExportPlatform = keyof typeof BUNDLE_EXTENSIONS;

export interface ExportOptions {
  readonly app: BenchApp;
  readonly platform: ExportPlatform;
  readonly outDir: string;
  /** The site's origin built into the app (SITE_DOMAIN; the floor reads it as EXPO_PUBLIC_…). */
  readonly siteDomain: string;
  /** The sub-path the web build is served under (the preview's /app); none by default. */
  readonly basePath?: string;
}

export interface ExportedBundle {
  readonly outDir: string;
  /** The bundle files (Hermes bytecode on android, JavaScript on web), relative to the output. */
  readonly files: readonly string[];
  readonly bytes: number;
  readonly seconds: number;
}

const running = new Set<ChildProcess>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of running) child.kill('SIGTERM');
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

/** Runs Expo's CLI itself (not through npx), so that stopping the benchmark stops the build. */
function runExpo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => {
      running.delete(child);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = Buffer.concat(output).toString('utf8').trimEnd().split('\n').slice(-30);
      reject(new Error(`expo ${args.join(' ')} failed (${signal ?? code}):\n${tail.join('\n')}`));
    });
  });
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function bundleFiles(outDir: string, platform: ExportPlatform): string[] {
  const folder = path.join('_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = readdirSync(path.join(outDir, folder));
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith(BUNDLE_EXTENSIONS[platform]))
    .sort()
    .map((name) => path.join(folder, name));
}

/**
 * Exports one app for one platform. Metro's transform cache keeps the app config inlined by
 * the build that first transformed it, whatever address a later build is for, so each kind
 * of build keeps a cache of its own and starts it afresh when the address changes.
 */
export async function exportApp(options: ExportOptions): Promise<ExportedBundle> {
  const { app, platform, outDir, siteDomain, basePath } = options;
  const kind = `${app}-${platform}${basePath ? '-preview' : ''}`;
  const cacheDir = path.join(BENCH_OUT, 'metro-cache', kind);
  const stampFile = path.join(BENCH_OUT, 'metro-cache', `${kind}.json`);
  const stamp = JSON.stringify({ siteDomain, basePath: basePath ?? '' });
  const cacheMatches = readText(stampFile) === stamp;
  mkdirSync(cacheDir, { recursive: true });

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheDir,
    SITE_DOMAIN: siteDomain,
    EXPO_PUBLIC_SITE_DOMAIN: siteDomain,
  };
  if (basePath) env.EXPO_BASE_URL = basePath;
  else delete env.EXPO_BASE_URL;

  const started = performance.now();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(stampFile, { force: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  await runExpo(cacheMatches ? args : [...args, '--clear'], PROJECTS[app], env);
  writeFileSync(stampFile, stamp);
  const seconds = (performance.now() - started) / 1000;

  const files = bundleFiles(outDir, platform);
  if (files.length === 0) throw new Error(`expo export wrote no ${platform} bundle to ${outDir}`);
  // On web the app config is part of the bundle; on android it ships beside it, in the app.
  const builtFor = (file: string) =>
    readFileSync(path.join(outDir, file), 'utf8').includes(siteDomain);
  if (platform === 'web' && !files.some(builtFor)) {
    throw new Error(`The ${app} ${platform} bundle in ${outDir} is not built for ${siteDomain}`);
  }
  const bytes = files.reduce((sum, file) => sum + statSync(path.join(outDir, file)).size, 0);
  return { outDir, files, bytes, seconds };
}
