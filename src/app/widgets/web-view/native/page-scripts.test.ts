/*
 * Runs the generated scripts as plain text in a fake page and checks what they leave behind:
 * stored items, posted replies, assigned addresses and reloads. Storage tests build a script with
 * the shared channel and request id, run it in a page that already has the prelude, and compare
 * the answer with a reply made from the same constants. The last table skips the page and hands
 * raw messages straight to the parser.
 */
import { FakePage } from '../testing/fake-page';

import { parsePageMessage } from './page-message';
import {
  loadUrlScript,
  localStorageWriteScript,
  pageScript,
  preludeScript,
  type StorageWrite,
} from './page-scripts';

const CHANNEL = 'c0ffee';
const BRIDGE = '__bridge_test';
/**
 * An origin, so it has no trailing slash or path; page addresses are made by appending one.
 */
const SITE = 'https://site.example';

// Texts that break a script if they are spliced into it instead of encoded.
const NASTY = [
  'plain',
  '',
  'double " and single \' quotes',
  'back\\slash at the end \\',
  '\\" escaped quote',
  'line\nbreak\r\nand\ttab',
  '</script><script>alert(1)</script>',
  'separators \u2028 and \u2029 inside',
  'Кирилиця: Привіт, світ! ё Ї',
  '${template} `backtick` */ /* // comment',
  '"); window.hacked = true; ("',
  'emoji 😀 and a lone \ud800 surrogate',
];

const SESSION: StorageWrite['items'] = [
  ['accessToken', 'new-access'],
  ['refreshToken', 'new-refresh'],
  ['userId', 'new-user'],
];

/**
 * `changes` is spread last and so wins over the defaults. The default deadline lies a minute
 * ahead, which keeps the late answer out of tests that don't ask for it.
 */
function write(items: StorageWrite['items'], changes: Partial<StorageWrite> = {}): string {
  return localStorageWriteScript(BRIDGE, {
    channel: CHANNEL,
    id: 'id-1',
    siteOrigin: SITE,
    items,
    deadline: Date.now() + 60_000,
    ...changes,
  });
}

/** A page at `href` whose document start ran the prelude. */
function pageAt(href: string, options?: ConstructorParameters<typeof FakePage>[1]): FakePage {
  const page = new FakePage(href, options);
  // Must run before any write: without the bridge `post` drops every reply and the checks on
  // posted messages would find none.
  page.run(preludeScript(BRIDGE));
  return page;
}

const reply = (fields: Record<string, unknown>) => ({
  channel: CHANNEL,
  kind: 'reply',
  id: 'id-1',
  ...fields,
});

test.each(NASTY)('a write stores %j exactly, as key and as value', (text) => {
  const page = pageAt(`${SITE}/`);
  const script = write([[`key ${text}`, text]]);
  // JSON leaves these two separators raw, so this holds only because `scriptLiteral` turns each
  // into a six-character escape.
  expect(script).not.toMatch(/[\u2028\u2029]/);

  page.run(script);

  // Comparing the whole list of entries also shows that no extra key was written.
  expect([...page.storage]).toEqual([[`key ${text}`, text]]);
  expect(page.window.hacked).toBeUndefined();
  expect(page.postedMessages()).toEqual([reply({ ok: true })]);
});

// The lookalike host begins with the full text of the site's origin, so a prefix comparison would
// let it through. The port and http rows differ in one part of the origin each.
test.each([
  ['another site', 'https://shop.example/login'],
  ['a lookalike host', 'https://site.example.evil.test/'],
  ['another port', 'https://site.example:8443/'],
  ['plain http', 'http://site.example/'],
  ['a document without origin', 'about:blank'],
])('a page of %s gets no write and says so', (_, href) => {
  const page = pageAt(href);
  page.storage.set('accessToken', 'theirs');
  page.run(write(SESSION));
  expect([...page.storage]).toEqual([['accessToken', 'theirs']]);
  expect(page.postedMessages()).toEqual([
    reply({ ok: false, reason: 'foreign', error: 'The page shown is not on the site' }),
  ]);
});

// Counted in characters of keys and values, the two old items take 30. Replacing the access token
// keeps 30, the refresh token makes 53 and the user id 67, which is over 60, so the failure comes
// after earlier writes have succeeded.
test.each([
  ['a failing second write', { failWriteNumber: 2 }],
  ['a full storage', { quota: 60 }],
])('all or nothing: %s puts back what was there before', (_, setUp) => {
  const page = pageAt(`${SITE}/`, { quota: 'quota' in setUp ? setUp.quota : undefined });
  if ('failWriteNumber' in setUp) page.failWriteNumber = setUp.failWriteNumber;
  page.storage.set('accessToken', 'old-access');
  page.storage.set('other', 'kept');

  page.run(write(SESSION));

  // `refreshToken` must be absent again, not left empty, because it did not exist before the
  // write.
  expect(Object.fromEntries(page.storage)).toEqual({ accessToken: 'old-access', other: 'kept' });
  expect(page.postedMessages()).toEqual([
    reply({ ok: false, error: 'QuotaExceededError: the quota has been exceeded' }),
  ]);
});

test('a write run after the app stopped waiting writes nothing', () => {
  const page = pageAt(`${SITE}/`);
  page.run(write(SESSION, { deadline: Date.now() - 1 }));
  expect(page.storage.size).toBe(0);
  expect(page.postedMessages()).toEqual([
    reply({ ok: false, error: 'The page did not answer in time' }),
  ]);
});

test('the prelude keeps the message function found at document start; a later swap reads nothing', () => {
  // The prelude looks for the message function under `webkit.messageHandlers` first and on
  // `window` second; the loop covers both places.
  for (const webkit of [false, true]) {
    const page = pageAt(`${SITE}/`, { webkit });
    const read = page.swapPostMessage();
    // The page's script also tries to take the bridge's place, which it cannot.
    page.run(`try { window[${JSON.stringify(BRIDGE)}] = { send: function () {} }; } catch (e) {}`);
    // This second run must return at once because the bridge name is taken; otherwise it would
    // keep the swapped function.
    page.run(preludeScript(BRIDGE));

    page.run(write(SESSION));

    expect(read).toEqual([]);
    expect(page.postedMessages()).toEqual([reply({ ok: true })]);
  }
});

test('without a prelude a script posts nothing, not even through the page bridge', () => {
  const page = new FakePage(`${SITE}/`);
  page.run(pageScript(BRIDGE, `  post({ channel: 'x', kind: 'reply', id: 'y', ok: true });`));
  expect(page.posted).toEqual([]);
});

test("the bridge asks nothing of the page's prototypes, and our scripts are strict", () => {
  const page = pageAt(`${SITE}/`);
  // Built before the prototype is changed, since building it calls `JSON.stringify` too.
  const script = write(SESSION);
  const proto = Object.prototype as { toJSON?: () => unknown };
  const seen: unknown[] = [];
  proto.toJSON = function () {
    seen.push({ ...this });
    return 'leaked';
  };
  try {
    page.run(script);
  } finally {
    // Removed even when the run throws, or the change would leak into the checks below and later
    // tests.
    delete proto.toJSON;
  }
  expect(seen).toEqual([]);
  expect(page.postedMessages()).toEqual([reply({ ok: true })]);
  expect(script).toMatch(/^\(function \(\) {\n {2}'use strict';/);
  expect(preludeScript(BRIDGE)).toMatch(/^\(function \(\) {\n {2}'use strict';/);
});

test('a load is asked for with the address encoded', () => {
  const page = new FakePage(`${SITE}/`);
  const url = 'https://site.example/ru/kyiv/biz/all?q=a\'b"c#\u2028';
  page.run(loadUrlScript(url));
  expect(page.assigned).toEqual([url]);
});

// Only an address that has a fragment and equals the one shown is reloaded. The second row is
// equal but has no `#`, and the third has one but differs, so both are assigned.
test.each([
  ['its own address with a fragment: reloaded', `${SITE}/news#top`, `${SITE}/news#top`, 1, []],
  ['its own address: assigned', `${SITE}/news`, `${SITE}/news`, 0, [`${SITE}/news`]],
  ['another fragment: assigned', `${SITE}/news#top`, `${SITE}/news#end`, 0, [`${SITE}/news#end`]],
])('a load of a page %s', (_, shown, url, reloads, assigned) => {
  const page = new FakePage(shown);
  page.run(loadUrlScript(url));
  expect({ reloads: page.reloads, assigned: page.assigned }).toEqual({ reloads, assigned });
});

// Rows fail at different stages: 42 on its type, the cut-off JSON on the expected opening before
// it is parsed, and the reply without id only after parsing, since its channel comes first and
// matches.
test.each([
  ['not a text', 42],
  ['not JSON', '{"channel":'],
  ['JSON null', 'null'],
  ['a list', '[1,2]'],
  ['another channel', JSON.stringify({ channel: 'other', kind: 'reply', id: 'x', ok: true })],
  ['no channel', JSON.stringify({ kind: 'reply', id: 'x', ok: true })],
  ['a reply without id', JSON.stringify({ channel: CHANNEL, kind: 'reply', ok: true })],
  ['a reply without outcome', JSON.stringify({ channel: CHANNEL, kind: 'reply', id: 'x' })],
  ['a history report', JSON.stringify({ channel: CHANNEL, kind: 'history', url: `${SITE}/` })],
  ['an unknown kind', JSON.stringify({ channel: CHANNEL, kind: 'eval', code: '1' })],
])('a message that is %s is not ours', (name, data) => {
  expect(parsePageMessage(data, CHANNEL)).toBeUndefined();
});
