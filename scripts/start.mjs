// `npm start`: the dev site on 127.0.0.1 with the web preview under /app/, built when needed.
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensurePreviewBuild, ROOT } from './preview-build.mjs';

// A fixed default port: the preview is built for the site's address, so it stays valid.
const DEFAULT_PORT = 4300;

const require = createRequire(import.meta.url);
require('./register-ts.cjs');
const { startDevSite } = require('../dev-site/dev-site.ts');

function portSetting() {
  const text = process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number (1-65535), not "${text}"`);
  }
  return port;
}

async function main() {
  const port = portSetting();
  const previewDir = path.join(ROOT, 'build', 'web-preview');

  // The site first, so that a port in use is reported before a build is spent on it.
  let site;
  try {
    site = await startDevSite({ port, previewDir });
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is in use; stop what holds it or choose another: PORT=4301 npm start`,
      );
    }
    throw error;
  }
  const building = new AbortController();
  const stop = () => {
    building.abort();
    site.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    await ensurePreviewBuild({ port, outDir: previewDir, signal: building.signal });
  } catch (error) {
    if (building.signal.aborted) return; // stopped while building; stop() ends the process
    throw error;
  }

  console.log('');
  console.log(`  Dev site:     ${site.origin}/`);
  console.log(`  Open the app: ${site.origin}/app/`);
  console.log('  Mails (confirmation and reset links) are printed here and kept at /__outbox.');
  console.log('  Press Ctrl+C to stop.');
  console.log('');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
