import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const script = path.join(__dirname, 'generate-assets.mjs');
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'assets-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

async function project(files: string[]) {
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), svg);
  }
}

test('the committed accessors match the assets', async () => {
  await expect(run('node', [script, '--check'])).resolves.toBeDefined();
});

test('mirrors the folders with camelCase names and skips other files', async () => {
  await project(['assets/logo.svg', 'assets/icons/eye_opened.svg', 'assets/big-set/Pin.svg']);
  await writeFile(path.join(root, 'assets/readme.txt'), 'not a picture');

  await run('node', [script, '--root', root]);
  const generated = await readFile(path.join(root, 'gen/assets.gen.ts'), 'utf8');

  expect(generated).toContain("import BigSetPin from '../assets/big-set/Pin.svg';");
  expect(generated).toContain(
    "eyeOpened: new SvgGenImage('assets/icons/eye_opened.svg', IconsEyeOpened),",
  );
  expect(generated).toContain("logo: new SvgGenImage('assets/logo.svg', Logo),");
  expect(generated).toContain('bigSet: {');
  expect(generated).not.toContain('readme');
  await expect(run('node', [script, '--root', root, '--check'])).resolves.toBeDefined();
});

test.each([
  [
    'two files with one name',
    ['assets/icons/eye_opened.svg', 'assets/icons/eye-opened.svg'],
    'Two assets share the name eyeOpened',
  ],
  ['a name that is no identifier', ['assets/icons/2x.svg'], 'No accessor name'],
])('refuses %s', async (_, files, message) => {
  await project(files);
  await expect(run('node', [script, '--root', root])).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringContaining(message),
  });
});

test('check fails when the assets changed', async () => {
  await project(['assets/logo.svg']);
  await run('node', [script, '--root', root]);
  await project(['assets/icons/pet.svg']);
  await expect(run('node', [script, '--root', root, '--check'])).rejects.toMatchObject({
    stderr: expect.stringContaining('npm run gen:assets'),
  });
});
