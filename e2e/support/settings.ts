import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

/** What e2e/run.mjs hands the tests. */
export const e2eSettings = {
  chromiumPath: () => required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
  /** The port the web preview was built for: the app's site address is http://127.0.0.1:<port>. */
  previewPort: () => Number(required('E2E_PORT', process.env.E2E_PORT)),
  previewDir: () => process.env.E2E_PREVIEW_DIR ?? path.join(ROOT, 'build', 'e2e-preview'),
  artifactsDir: () => process.env.E2E_ARTIFACTS ?? path.join(ROOT, 'e2e', 'artifacts'),
};
