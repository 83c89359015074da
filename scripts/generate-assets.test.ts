/*
 * Runs the asset script as a child process and judges it by its exit code, its error output and
 * the files it writes. Apart from the first test, which checks the repository itself, each works
 * in a temporary project that is made before it and removed after it. The usual order is to write
 * SVG files, generate, then read the result or run again with --check, which must pass right after
 * generating and fail once an input or output has changed.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

// Each test runs the script in its own Node process or two; on a busy machine that takes a while.
jest.setTimeout(60_000);

/**
 * The promise rejects when the script exits with a code other than 0, and the error carries code
 * and stderr, which the failure tests read.
 */
const run = promisify(execFile);
const script = path.join(__dirname, 'generate-assets.mjs');
/**
 * An empty picture will do where only names and paths matter; the drawing tests use the real logo.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1" viewBox="0 0 1 1"></svg>';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'assets-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Adds to what is already in root, so a second call makes the project grow instead of replacing
 * it.
 */
async function project(files: string[]) {
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), svg);
  }
}

test('the committed accessors, images and preview page match the assets', async () => {
  await expect(run('node', [script, '--check'])).resolves.toBeDefined();
});

test('mirrors the folders with camelCase names and skips other files', async () => {
  await project(['assets/logo.svg', 'assets/icons/eye_opened.svg', 'assets/big-set/Pin.svg']);
  await writeFile(path.join(root, 'assets/readme.txt'), 'not a picture');

  await run('node', [script, '--root', root]);
  const generated = await readFile(path.join(root, 'gen/assets.gen.ts'), 'utf8');

  // The import name joins folder and file, big-set and Pin giving BigSetPin, while the accessors
  // nest by folder: bigSet holds its own object.
  expect(generated).toContain("import BigSetPin from '../assets/big-set/Pin.svg';");
  expect(generated).toContain(
    "eyeOpened: new SvgGenImage('assets/icons/eye_opened.svg', IconsEyeOpened),",
  );
  expect(generated).toContain("logo: new SvgGenImage('assets/logo.svg', Logo),");
  expect(generated).toContain('bigSet: {');
  expect(generated).not.toContain('readme');
  await expect(run('node', [script, '--root', root, '--check'])).resolves.toBeDefined();
});

// Both eye_opened and eye-opened turn into eyeOpened, so one would hide the other; 2x starts with
// a digit, which no identifier may.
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
  // The new file comes after generating, so the accessors on disk lack it.
  await project(['assets/icons/pet.svg']);
  await expect(run('node', [script, '--root', root, '--check'])).rejects.toMatchObject({
    stderr: expect.stringContaining('npm run gen:assets'),
  });
});

describe('the images drawn from the logo', () => {
  const logo = path.join(__dirname, '..', 'assets/logo.svg');
  const image = async (file: string) => PNG.sync.read(await readFile(path.join(root, file)));
  const pixel = (png: PNG, x: number, y: number) => {
    // The data has four bytes per pixel (red, green, blue, alpha), row after row, so the pixel at
    // x 2, y 1 of a 10 wide image starts at (10 + 2) * 4 = 48.
    const at = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [...png.data.subarray(at, at + 4)];
  };
  const BLUE = [0x6a, 0x97, 0xff, 255];
  const WHITE = [255, 255, 255, 255];

  // Runs after the outer beforeEach, which has already made root. The real logo is copied because
  // the positions and colours below are those of its shapes.
  beforeEach(async () => {
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'assets/logo.svg'), await readFile(logo));
    await run('node', [script, '--root', root]);
  });

  test('each at its size, the logo centred at its share', async () => {
    // The logo's disc (r 56 of 120) has its left edge at 4/120 of the logo's box.
    const cases: [string, number, number, number[]][] = [
      ['assets/images/icon.png', 1024, 0.8, WHITE],
      ['assets/images/adaptive-icon.png', 1024, 0.62, [0, 0, 0, 0]],
      ['assets/images/splash-logo.png', 480, 1, [0, 0, 0, 0]],
      ['assets/images/favicon.png', 192, 1, [0, 0, 0, 0]],
    ];
    for (const [file, size, share, corner] of cases) {
      const png = await image(file);
      // For icon.png the box is 1024 * 0.8 = 819.2 and left is 102.4. The disc starts near x
      // 129.7, so the sample at 6/120 (x 143) is blue and the one at 2/120 (x 116) is still
      // background. The file name goes into each comparison so that a failure tells which image it
      // was.
      const box = size * share;
      const left = (size - box) / 2;
      expect([file, png.width, png.height]).toEqual([file, size, size]);
      expect([file, pixel(png, 0, 0)]).toEqual([file, corner]);
      expect([file, pixel(png, left + (box * 6) / 120, size / 2)]).toEqual([file, BLUE]);
      expect([file, pixel(png, left + (box * 2) / 120, size / 2)]).toEqual([file, corner]);
    }
    // iOS takes no transparency in an app icon.
    const icon = await image('assets/images/icon.png');
    // Every fourth byte, from index 3 on, is an alpha value.
    expect(icon.data.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
  });

  test('the monochrome layer is the logo with its white parts cut out, in one colour', async () => {
    const png = await image('assets/images/adaptive-icon-monochrome.png');
    // Takes a point in the logo's own 120 by 120 units and finds it in the image: the box is
    // 634.88 wide with a margin of 194.56, so (10, 60) lands on pixel (247, 512).
    const logoPixel = (x: number, y: number) => {
      const box = 1024 * 0.62;
      return pixel(png, (1024 - box) / 2 + (x * box) / 120, (1024 - box) / 2 + (y * box) / 120);
    };
    expect(logoPixel(10, 60)[3]).toBe(255); // the blue disc
    expect(logoPixel(69, 50)[3]).toBe(0); // the tall house's white wall
    expect(logoPixel(69, 56)[3]).toBe(255); // one of its windows, blue again
    // The colour bytes are 0 throughout, in transparent pixels too, so the shape is in the alpha
    // alone.
    expect(png.data.filter((_, i) => i % 4 !== 3).every((channel) => channel === 0)).toBe(true);
  });

  test('check notices a changed drawing, a changed image and a changed page logo', async () => {
    await expect(run('node', [script, '--root', root, '--check'])).resolves.toBeDefined();

    // The replacement is a valid PNG, only of another drawing size. The exact stderr below also
    // shows that no other file is reported.
    await writeFile(
      path.join(root, 'assets/images/favicon.png'),
      await readFile(path.join(root, 'assets/images/splash-logo.png')),
    );
    await expect(run('node', [script, '--root', root, '--check'])).rejects.toMatchObject({
      stderr: 'assets/images/favicon.png does not match assets/; run `npm run gen:assets`.\n',
    });

    // The project had no page until now, and the checks before passed without one. The empty svg
    // between the markers is what the script has to replace.
    const page = '<html><body><!-- logo: copied --><svg></svg><!-- /logo --></body></html>';
    await mkdir(path.join(root, 'public'));
    await writeFile(path.join(root, 'public/index.html'), page);
    await writeFile(
      path.join(root, 'assets/logo.svg'),
      (await readFile(logo, 'utf8')).replaceAll('#6A97FF', '#3B5999'),
    );
    // The catch turns the failure into its stderr text. Were the check to pass, failure would be
    // the result object and the assertions below would fail.
    const failure = await run('node', [script, '--root', root, '--check']).catch(
      (error: { stderr: string }) => error.stderr,
    );
    for (const file of ['icon.png', 'adaptive-icon.png', 'splash-logo.png', 'favicon.png']) {
      expect(failure).toContain(`assets/images/${file} does not match`);
    }
    expect(failure).toContain('public/index.html does not match');

    // Generating again brings the images and the page back in line, including the swapped favicon.
    // The rect is a piece of the logo's drawing, so finding it shows that the svg was put into the
    // page.
    await run('node', [script, '--root', root]);
    expect(await readFile(path.join(root, 'public/index.html'), 'utf8')).toContain(
      '<rect x="26" y="82" width="68" height="4" rx="2" fill="#FFFFFF" />',
    );
    await expect(run('node', [script, '--root', root, '--check'])).resolves.toBeDefined();
  });
});
