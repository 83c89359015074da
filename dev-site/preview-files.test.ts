/*
 * Tests the serving of the web preview over HTTP, using a small fake build in a temporary folder.
 * One site serves that build for most tests, and the last test starts another without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevSite, type DevSite } from './dev-site';
import { request } from './testing/http-request';

let folder: string;
let site: DevSite;

beforeAll(async () => {
  // The build folder sits beside a file that must stay out of reach.
  folder = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(folder, 'secret.txt'), 'outside the build');
  const build = path.join(folder, 'build');
  mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>preview</title>');
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'web', 'entry.js'), 'void 0;');
  site = await startDevSite({ previewDir: build, log: () => {} });
});

afterAll(async () => {
  // The site is closed before the folder it serves from is removed.
  await site.close();
  rmSync(folder, { recursive: true, force: true });
});

// An app path with no file behind it gets index.html, while a missing file under _expo/ gets a
// 404.
test.each([
  ['/app/', 200, 'text/html; charset=utf-8', '<!doctype html><title>preview</title>'],
  [
    '/app/login/successfully-submitted?token=abc',
    200,
    'text/html; charset=utf-8',
    '<!doctype html><title>preview</title>',
  ],
  ['/app/_expo/static/js/web/entry.js', 200, 'text/javascript; charset=utf-8', 'void 0;'],
  ['/app/_expo/static/js/web/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
])('%s answers %i', async (address, status, type, body) => {
  const reply = await request(site.origin, 'GET', address);
  expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([status, type, body]);
});

test('/app redirects to /app/', async () => {
  const reply = await request(site.origin, 'GET', '/app');
  expect([reply.status, reply.headers.location]).toEqual([301, '/app/']);
});

// The request helper sends these paths unnormalised. "_expo/..%2f..%2fsecret.txt" decodes to a
// path that climbs from _expo to the build and then to its parent, where the file lies.
test.each([
  '/app/../secret.txt',
  '/app/%2e%2e/secret.txt',
  '/app/..%2fsecret.txt',
  '/app/%2e%2e%2fsecret.txt',
  '/app/_expo/..%2f..%2fsecret.txt',
  '/app/..%5csecret.txt',
])('a path out of the build folder reads nothing outside it: %s', async (address) => {
  const reply = await request(site.origin, 'GET', address);
  // Only the text is checked, because the status may differ: where a backslash is no separator,
  // "..%5csecret.txt" is just an unknown name inside the build.
  expect(reply.text).not.toContain('outside the build');
});

test('without a build the preview answers 503 and says how to build it', async () => {
  // This folder is never created, so there is no index.html to find.
  const bare = await startDevSite({ previewDir: path.join(folder, 'nothing'), log: () => {} });
  try {
    const reply = await request(bare.origin, 'GET', '/app/');
    expect(reply.status).toBe(503);
    expect(reply.text).toContain('npm start');
  } finally {
    await bare.close();
  }
});
