// `npm run test:e2e`: the browser tests in Debian's Chromium against the dev site and the web
// preview. Extra arguments go to Jest (e.g. `npm run test:e2e -- -t "sign-out"`).
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  buildPreview,
  freshFolder,
  PREVIEW_DIR,
  ROOT,
  runJest,
  testPort,
} from './test-preview.mjs';

const { CHROMIUM_NAMES, findChromium } = createRequire(import.meta.url)('../scripts/chromium.cjs');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      `No Chromium found: install Debian's (apt-get install -y chromium), put one of ` +
        `${CHROMIUM_NAMES.join(', ')} on PATH, or set CHROMIUM_PATH.`,
    );
    return 1;
  }
  const port = testPort();
  const artifacts = path.join(ROOT, 'e2e', 'artifacts');

  await buildPreview(port);
  freshFolder(artifacts);
  const code = await runJest(
    'e2e/jest.config.js',
    {
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      E2E_PREVIEW_DIR: PREVIEW_DIR,
      E2E_ARTIFACTS: artifacts,
    },
    process.argv.slice(2),
  );
  console.log(`Screenshots and console logs of this run: ${artifacts}`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
