// Bundle sizes against the floor app (one full-screen web view): the Hermes bytecode of an
// android export and the JavaScript of a web export, both built offline for one site address.
import { statSync } from 'node:fs';
import path from 'node:path';

import { reportFigure } from './budget';
import {
  BENCH_OUT,
  exportApp,
  type BenchApp,
  type ExportedBundle,
  type ExportPlatform,
} from './expo-export';

const SITE_DOMAIN = 'https://city-community.example';
const BUDGETS: Record<ExportPlatform, number> = { android: 1.35, web: 1.45 };
/** What the web preview runs before its first frame: no more than the floor's one bundle. */
const FIRST_BUNDLE_BUDGET = 1.0;

function bytesOf(bundle: ExportedBundle, file: string | undefined): number {
  return file === undefined ? 0 : statSync(path.join(bundle.outDir, file)).size;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

interface Built {
  readonly bytes: number;
  /** On web, the bundle the page loads first. */
  readonly first: number;
}

async function build(app: BenchApp, platform: ExportPlatform): Promise<Built> {
  const outDir = path.join(BENCH_OUT, 'bundles', `${app}-${platform}`);
  const bundle = await exportApp({ app, platform, outDir, siteDomain: SITE_DOMAIN });
  const firstFile = bundle.files.find((file) => path.basename(file).startsWith('index-'));
  const first = bytesOf(bundle, firstFile);
  const files =
    bundle.files.length > 1
      ? ` in ${bundle.files.length} files (the first ${megabytes(first)})`
      : '';
  console.log(
    `  built ${app} for ${platform} in ${bundle.seconds.toFixed(1)} s: ` +
      `${megabytes(bundle.bytes)}${files}`,
  );
  return { bytes: bundle.bytes, first };
}

async function main(): Promise<void> {
  const figures: [string, number, number][] = [];
  for (const platform of ['android', 'web'] as const) {
    const ours = await build('ours', platform);
    const floor = await build('floor', platform);
    const ratio = ours.bytes / floor.bytes;
    const kind = platform === 'android' ? 'Hermes bytecode' : 'JavaScript, raw, all files';
    figures.push([
      `${platform} bundle (${kind}): ${megabytes(ours.bytes)} vs floor ${megabytes(floor.bytes)} = ` +
        `${ratio.toFixed(3)}×`,
      ratio,
      BUDGETS[platform],
    ]);
    if (platform === 'web') {
      const firstRatio = ours.first / floor.bytes;
      figures.push([
        `web first bundle (what runs before the first frame): ${megabytes(ours.first)} vs floor ` +
          `${megabytes(floor.bytes)} = ${firstRatio.toFixed(3)}×`,
        firstRatio,
        FIRST_BUNDLE_BUDGET,
      ]);
    }
  }
  for (const [line, ratio, budget] of figures) reportFigure(line, ratio, budget);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
