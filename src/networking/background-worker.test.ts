/*
 * Checks that JSON decoded on a worker thread equals what JSON.parse gives, over fixed cases, very
 * deep nesting, generated values, raw bytes and concurrent calls, and pins what happens with
 * undecodable bodies and after a terminate. Most tests share one thread with a small slice length;
 * those that need the default length or a lifetime of their own start and terminate another.
 */
import * as fc from 'fast-check';

import { NodeThreadWorker } from './background-worker';
import { JsonDecodeError } from './background-worker-port';
import { InPlaceWorker } from './in-place-worker';

// Tiny slices, so that even small values come back in many pieces.
const worker = new NodeThreadWorker(16);

afterAll(() => worker.terminate());

/** The decoded value as JSON.parse gives it, member order included. */
async function expectSameAsParse(text: string): Promise<void> {
  const decoded = await worker.decodeJson(text);
  expect(decoded).toStrictEqual(JSON.parse(text));
  // toStrictEqual ignores the order of members, so the serialised texts are compared as well.
  expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
}

test.each([
  ['a scalar', '"text"'],
  ['null', 'null'],
  ['empty containers', '{"a":{},"b":[],"c":[[],{}]}'],
  [
    'nesting and order',
    '{"z":1,"a":[1,{"y":[true,false,null]},"x"],"m":{"k":{"j":{"i":-0.5e-3}}}}',
  ],
  [
    'texts that need escapes',
    '{"q":"\\"\\\\\\n\\u0000","emoji":"😀","lone":"\\ud800","uk":"Київ"}',
  ],
  [
    'a long list',
    JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ i, s: 'v'.repeat(i % 40) }))),
  ],
])('%s comes back as JSON.parse gives it', (_, text) => expectSameAsParse(text));

test('deep nesting does not exhaust the stack', async () => {
  const depth = 20000;
  let value = await worker.decodeJson('['.repeat(depth) + '{"a":1}' + ']'.repeat(depth));
  let levels = 0;
  // The levels are peeled off in a loop, since a recursive matcher could itself overflow the stack
  // at this depth. After 20000 steps the value is {"a":1}, which is no array, and the loop ends.
  while (Array.isArray(value) && value.length === 1) {
    value = value[0];
    levels++;
  }
  expect([levels, value]).toEqual([depth, { a: 1 }]);
});

test.each([
  ['lists', '[', ']'],
  ['maps', '{"a":', '}'],
])('%s nested 100 000 deep decode as JSON.parse decodes them', async (_, open, close) => {
  const depth = 100_000;
  const text = open.repeat(depth) + '1' + close.repeat(depth);
  // Has the default slice length and a thread of its own, which the finally block stops even when
  // an expectation fails.
  const ordinary = new NodeThreadWorker();
  try {
    let value = await ordinary.decodeJson(text);
    let levels = 0;
    while (typeof value === 'object' && value !== null) {
      value = Array.isArray(value) ? value[0] : (value as { a: unknown }).a;
      levels++;
    }
    expect([levels, value]).toEqual([depth, 1]);
  } finally {
    await ordinary.terminate();
  }
});

test('a "__proto__" member stays a member and does not change the prototype', async () => {
  const decoded = (await worker.decodeJson(
    '{"__proto__":{"polluted":true},"big":{"__proto__":[1,2,3,4,5,6]}}',
  )) as Record<string, unknown>;
  // Plain assignment to "__proto__" would replace the prototype instead of adding a key, whereas
  // JSON.parse defines an own member.
  expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  expect(Object.keys(decoded)).toEqual(['__proto__', 'big']);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test('any JSON value survives the trip', async () => {
  await fc.assert(
    fc.asyncProperty(fc.jsonValue(), async (value) => {
      const text = JSON.stringify(value);
      // Compared with the parsed text, not with the generated value: JSON.stringify writes -0 as
      // 0, and toStrictEqual tells the two apart.
      expect(await worker.decodeJson(text)).toStrictEqual(JSON.parse(text));
    }),
    { numRuns: 200 },
  );
});

test('UTF-8 bytes decode as text does, a byte-order mark dropped', async () => {
  // The first three bytes are the UTF-8 byte-order mark, which JSON.parse would reject if it
  // stayed in the text.
  const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"city":"Київ"}')]);
  expect(await worker.decodeJson(bytes)).toEqual({ city: 'Київ' });
});

test('calls in flight at once each get their own value', async () => {
  // The lists run from zero to nineteen items, so the answers differ in length and a reply given
  // to the wrong call shows.
  const texts = Array.from({ length: 20 }, (_, i) => JSON.stringify({ i, list: Array(i).fill(i) }));
  expect(await Promise.all(texts.map((text) => worker.decodeJson(text)))).toEqual(
    texts.map((text) => JSON.parse(text) as unknown),
  );
});

test.each([
  ['the worker', worker],
  ['the in-place decode', new InPlaceWorker()],
])('%s fails a body that is not JSON with JsonDecodeError', async (_, decoder) => {
  await expect(decoder.decodeJson('{"a":')).rejects.toBeInstanceOf(JsonDecodeError);
  await expect(decoder.decodeJson('')).rejects.toBeInstanceOf(JsonDecodeError);
});

test('a terminated worker is replaced by a new one on the next call', async () => {
  const own = new NodeThreadWorker();
  expect(await own.decodeJson('[1]')).toEqual([1]);
  await own.terminate();
  expect(await own.decodeJson('[2]')).toEqual([2]);
  await own.terminate();
});
