import { FakePage } from '../testing/fake-page';

import {
  historyWatchScript,
  loadUrlScript,
  localStorageWriteScript,
  parsePageMessage,
} from './page-scripts';

const CHANNEL = 'c0ffee';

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

test.each(NASTY)('a local-storage write stores %j exactly, as key and as value', (text) => {
  const page = new FakePage('https://site.example/');
  const script = localStorageWriteScript(CHANNEL, 'id-1', `key ${text}`, text);
  expect(script).not.toMatch(/[\u2028\u2029]/);

  page.run(script);

  expect([...page.storage]).toEqual([[`key ${text}`, text]]);
  expect(page.window.hacked).toBeUndefined();
  expect(page.postedMessages()).toEqual([
    { channel: CHANNEL, kind: 'reply', id: 'id-1', ok: true },
  ]);
});

test('a write the page refuses answers with the failure', () => {
  const page = new FakePage('https://site.example/');
  page.failWritesWith = new Error('QuotaExceededError: the quota has been exceeded');
  page.run(localStorageWriteScript(CHANNEL, 'id-2', 'k', 'v'));
  expect(page.postedMessages()).toEqual([
    {
      channel: CHANNEL,
      kind: 'reply',
      id: 'id-2',
      ok: false,
      error: 'QuotaExceededError: the quota has been exceeded',
    },
  ]);
});

test('a load is asked for with the address encoded', () => {
  const page = new FakePage('https://site.example/');
  const url = 'https://site.example/ru/kyiv/biz/all?q=a\'b"c#\u2028';
  page.run(loadUrlScript(url));
  expect(page.assigned).toEqual([url]);
});

test('the history watch reports the address, then each pushState and popstate, once per document', () => {
  const page = new FakePage('https://site.example/');
  const script = historyWatchScript(CHANNEL);
  page.run(script);
  page.run(script);
  page.history().pushState(null, '', '/ru/');
  page.popTo('https://site.example/');

  expect(page.postedMessages()).toEqual(
    ['https://site.example/', 'https://site.example/ru/', 'https://site.example/'].map((url) => ({
      channel: CHANNEL,
      kind: 'history',
      url,
    })),
  );
});

test.each([
  ['not a text', 42],
  ['not JSON', '{"channel":'],
  ['JSON null', 'null'],
  ['a list', '[1,2]'],
  ['another channel', JSON.stringify({ channel: 'other', kind: 'reply', id: 'x', ok: true })],
  ['no channel', JSON.stringify({ kind: 'history', url: 'https://evil.test/' })],
  ['a reply without id', JSON.stringify({ channel: CHANNEL, kind: 'reply', ok: true })],
  ['a reply without outcome', JSON.stringify({ channel: CHANNEL, kind: 'reply', id: 'x' })],
  ['a history report without address', JSON.stringify({ channel: CHANNEL, kind: 'history' })],
  ['an unknown kind', JSON.stringify({ channel: CHANNEL, kind: 'eval', code: '1' })],
])('a message that is %s is not ours', (_name, data) => {
  expect(parsePageMessage(data, CHANNEL)).toBeUndefined();
});
