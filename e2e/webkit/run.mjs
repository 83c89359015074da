// `npm run test:webkit`: our page scripts and the web preview in WebKitGTK (iOS's engine) with
// real touches, under the X display of DISPLAY or, when there is none, an Xvfb of its own.
// Extra arguments go to Jest.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import {
  buildPreview,
  freshFolder,
  PREVIEW_DIR,
  ROOT,
  runJest,
  testPort,
} from '../test-preview.mjs';

// The system's Python: it has GObject introspection (a Python of pyenv or a venv has not).
const PYTHON = process.env.WEBKIT_PYTHON ?? '/usr/bin/python3';
const PACKAGES = 'xvfb gir1.2-webkit2-4.1 python3-gi python3-gi-cairo libxtst6';

function hostCanStart() {
  const probe = spawnSync(PYTHON, [
    '-c',
    "import gi; gi.require_version('WebKit2', '4.1'); gi.require_version('Gtk', '3.0');" +
      " gi.require_foreign('cairo'); from gi.repository import WebKit2, Gtk",
  ]);
  return probe.status === 0;
}

/** Starts Xvfb on a free display; resolves to the display and a way to stop it. */
function startXvfb() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim()}`)));
    readline.createInterface({ input: child.stdio[3] }).once('line', (line) => {
      child.removeAllListeners('exit');
      resolve({
        display: `:${line.trim()}`,
        stop: () => {
          if (child.exitCode === null) child.kill();
        },
      });
    });
  });
}

async function main() {
  if (!hostCanStart()) {
    console.error(
      `${PYTHON} cannot load WebKitGTK through GObject introspection: ` +
        `apt-get install -y ${PACKAGES} (or set WEBKIT_PYTHON to a Python that has gi).`,
    );
    return 1;
  }
  const port = testPort();
  const artifacts = path.join(ROOT, 'e2e', 'artifacts', 'webkit');
  await buildPreview(port);
  freshFolder(artifacts);

  const xvfb = process.env.DISPLAY ? undefined : await startXvfb();
  try {
    const code = await runJest(
      'e2e/webkit/jest.config.js',
      {
        DISPLAY: xvfb?.display ?? process.env.DISPLAY,
        WEBKIT_PYTHON: PYTHON,
        // No accessibility bus on a bare display.
        NO_AT_BRIDGE: '1',
        E2E_PORT: String(port),
        E2E_PREVIEW_DIR: PREVIEW_DIR,
        E2E_ARTIFACTS: artifacts,
      },
      process.argv.slice(2),
    );
    console.log(`Screenshots of this run: ${artifacts}`);
    return code;
  } finally {
    xvfb?.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
