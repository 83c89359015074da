/*
 * Checks the controller against an engine that only records, with no browser or page behind it.
 * The order of entries in `calls` shows what the controller asked for and when, while each storage
 * write stays pending until the test calls its `finish`, which makes waiting and failure visible.
 */
import { WebViewController } from './web-view-controller';
import type { WebViewEngine } from './web-view-engine';

/** An engine that records calls; writes finish only when the test lets them. */
function fakeEngine(currentUrl: () => Promise<string> = async () => 'https://site.example/') {
  const calls: string[] = [];
  const writes: { items: string[][]; finish: (error?: Error) => void }[] = [];
  const engine: WebViewEngine = {
    // Recorded before the query runs, so a query that rejects still shows up in `calls`.
    currentUrl: async () => {
      calls.push('currentUrl');
      return currentUrl();
    },
    loadUrl: async (url) => void calls.push(`loadUrl ${url}`),
    loadUrlAndWait: async (url) => void calls.push(`loadUrlAndWait ${url}`),
    goBack: async () => void calls.push('goBack'),
    canGoBack: async () => true,
    // A promise's executor runs synchronously, so the write is in `writes` as soon as the
    // controller has called the engine.
    setLocalStorageItems: (items) =>
      new Promise<void>((resolve, reject) => {
        calls.push(`set ${items.map(([key, value]) => `${key}=${value}`).join(' ')}`);
        // The pairs are copied, so the record keeps what was passed at the time of the call.
        writes.push({
          items: items.map((item) => [...item]),
          finish: (error) => (error ? reject(error) : resolve()),
        });
      }),
  };
  return { engine, calls, writes };
}

test('reload asks for the current address, then loads exactly that', async () => {
  let address = 'https://site.example/';
  const { engine, calls } = fakeEngine(async () => address);
  const controller = new WebViewController(engine);
  // Changed after the controller was made: the expected load of the new address shows that it is
  // asked for at reload, not remembered from construction.
  address = 'https://site.example/ru/kyiv/people';
  await controller.reload();
  expect(calls).toEqual(['currentUrl', 'loadUrl https://site.example/ru/kyiv/people']);
});

test('reload fails with the error of the address query and loads nothing', async () => {
  const { engine, calls } = fakeEngine(() => Promise.reject(new Error('gone')));
  await expect(new WebViewController(engine).reload()).rejects.toThrow('gone');
  expect(calls).toEqual(['currentUrl']);
});

test('an empty map completes at once without touching the page', async () => {
  const { engine, calls } = fakeEngine();
  const controller = new WebViewController(engine);
  // Nothing here finishes a write, so if an empty one reached the engine this await would hang.
  await controller.setLocalStorageData({});
  await controller.setLocalStorageData(new Map());
  expect(calls).toEqual([]);
});

test('all items go to the page in one write, which the data waits for', async () => {
  const { engine, writes } = fakeEngine();
  let done = false;
  const writing = new WebViewController(engine)
    .setLocalStorageData({ accessToken: 'a', refreshToken: 'r', userId: '7' })
    .then(() => (done = true));
  // Looked at before anything is awaited, so the write must be requested within the call itself,
  // with the pairs in the object's key order.
  expect(writes.map(({ items }) => items)).toEqual([
    [
      ['accessToken', 'a'],
      ['refreshToken', 'r'],
      ['userId', '7'],
    ],
  ]);
  await Promise.resolve();
  expect(done).toBe(false);
  writes[0]!.finish();
  await writing;
  expect(done).toBe(true);
});

test('a failing write fails the data', async () => {
  const { engine, writes } = fakeEngine();
  const writing = new WebViewController(engine).setLocalStorageData(
    new Map([
      ['a', '1'],
      ['b', '2'],
    ]),
  );
  // Rejects the engine's promise; the controller has to pass that same error on to its caller.
  writes[0]!.finish(new Error('quota'));
  await expect(writing).rejects.toThrow('quota');
});
