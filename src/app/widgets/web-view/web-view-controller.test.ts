import { WebViewController } from './web-view-controller';
import type { WebViewEngine } from './web-view-engine';

/** An engine that records calls; writes finish only when the test lets them. */
function fakeEngine(currentUrl: () => Promise<string> = async () => 'https://site.example/') {
  const calls: string[] = [];
  const writes: { key: string; value: string; finish: (error?: Error) => void }[] = [];
  const engine: WebViewEngine = {
    currentUrl: async () => {
      calls.push('currentUrl');
      return currentUrl();
    },
    loadUrl: async (url) => void calls.push(`loadUrl ${url}`),
    goBack: async () => void calls.push('goBack'),
    canGoBack: async () => true,
    setLocalStorageItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        calls.push(`set ${key}=${value}`);
        writes.push({ key, value, finish: (error) => (error ? reject(error) : resolve()) });
      }),
  };
  return { engine, calls, writes };
}

test('reload asks for the current address, then loads exactly that', async () => {
  let address = 'https://site.example/';
  const { engine, calls } = fakeEngine(async () => address);
  const controller = new WebViewController(engine);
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
  await controller.setLocalStorageData({});
  await controller.setLocalStorageData(new Map());
  expect(calls).toEqual([]);
});

test('all writes start at once, and the data completes only when every write is done', async () => {
  const { engine, writes } = fakeEngine();
  let done = false;
  const writing = new WebViewController(engine)
    .setLocalStorageData({ accessToken: 'a', refreshToken: 'r', userId: '7' })
    .then(() => (done = true));
  expect(writes.map(({ key, value }) => [key, value])).toEqual([
    ['accessToken', 'a'],
    ['refreshToken', 'r'],
    ['userId', '7'],
  ]);
  writes[0]!.finish();
  writes[2]!.finish();
  await Promise.resolve();
  expect(done).toBe(false);
  writes[1]!.finish();
  await writing;
  expect(done).toBe(true);
});

test('one failing write fails the data', async () => {
  const { engine, writes } = fakeEngine();
  const writing = new WebViewController(engine).setLocalStorageData(
    new Map([
      ['a', '1'],
      ['b', '2'],
    ]),
  );
  writes[0]!.finish();
  writes[1]!.finish(new Error('quota'));
  await expect(writing).rejects.toThrow('quota');
});
