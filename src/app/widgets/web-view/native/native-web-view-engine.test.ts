import { FakePage } from '../testing/fake-page';
import { WebViewScriptException } from '../web-view-script-exception';

import { NativeWebViewEngine, type NativeBrowser } from './native-web-view-engine';

/** A browser whose page runs injected scripts later, as the real bridge does. */
function setUp(options: { replyTimeoutMs?: number } = {}) {
  const page = new FakePage('https://site.example/');
  const injected: string[] = [];
  let goBackCalls = 0;
  const reports: (string | undefined)[] = [];
  const browser: NativeBrowser = {
    injectJavaScript: (script) => void injected.push(script),
    goBack: () => void (goBackCalls += 1),
  };
  const engine = new NativeWebViewEngine({
    initialUrl: 'https://site.example/',
    onHistoryUpdated: (url) => reports.push(url),
    ...options,
  });
  engine.attach(browser);
  /** Runs what was injected so far in the page and delivers what it posted. */
  const runPage = () => {
    for (const script of injected.splice(0)) page.run(script);
    for (const data of page.posted.splice(0)) engine.messageReceived(data);
  };
  return { engine, page, injected, reports, runPage, goBackCalls: () => goBackCalls };
}

async function settled(promise: Promise<unknown>): Promise<string> {
  const state = await Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 0)),
  ]);
  return state;
}

test('a write completes only when its page answers, and only for its own request id', async () => {
  const { engine, page, injected, runPage } = setUp();
  const write = engine.setLocalStorageItem('accessToken', 'a"b\\c</script>Ж');
  const script = injected[0] ?? '';
  const id = /id: "([0-9a-f]{32})"/.exec(script)?.[1];
  expect(id).toBeDefined();

  // Spoofs and noise from the page or a frame in it: none of them completes the write.
  engine.messageReceived(
    JSON.stringify({ channel: engine.channel, kind: 'reply', id: 'guess', ok: true }),
  );
  engine.messageReceived(JSON.stringify({ channel: 'other', kind: 'reply', id, ok: true }));
  engine.messageReceived(JSON.stringify({ kind: 'reply', id, ok: true }));
  engine.messageReceived('not json');
  engine.messageReceived(undefined);
  expect(await settled(write)).toBe('pending');
  expect(page.storage.size).toBe(0);

  runPage();
  await expect(write).resolves.toBeUndefined();
  expect(page.storage.get('accessToken')).toBe('a"b\\c</script>Ж');

  // A second answer for the same id is no longer pending and changes nothing.
  engine.messageReceived(
    JSON.stringify({ channel: engine.channel, kind: 'reply', id, ok: false, error: 'late' }),
  );
});

test('writes get distinct ids, and a refused write fails with the page text while others complete', async () => {
  const { engine, page, injected, runPage } = setUp();
  const first = engine.setLocalStorageItem('a', '1');
  page.failWritesWith = null;
  const ids = injected.map((script) => /id: "([0-9a-f]{32})"/.exec(script)?.[1]);
  runPage();
  await first;

  page.failWritesWith = new Error('SecurityError: access is denied');
  const refused = engine.setLocalStorageItem('b', '2');
  ids.push(...injected.map((script) => /id: "([0-9a-f]{32})"/.exec(script)?.[1]));
  runPage();
  await expect(refused).rejects.toBeInstanceOf(WebViewScriptException);
  await expect(refused).rejects.toMatchObject({ message: 'SecurityError: access is denied' });
  expect(new Set(ids).size).toBe(2);
});

test('a page that never answers fails the write after the time-out; closing fails the rest', async () => {
  jest.useFakeTimers();
  try {
    const { engine } = setUp({ replyTimeoutMs: 1000 });
    const unanswered = engine.setLocalStorageItem('a', '1');
    const outcome = expect(unanswered).rejects.toMatchObject({
      message: 'The page did not answer in time',
    });
    jest.advanceTimersByTime(1000);
    await outcome;

    const cut = engine.setLocalStorageItem('b', '2');
    engine.dispose();
    await expect(cut).rejects.toMatchObject({ message: 'The browser was closed' });
  } finally {
    jest.useRealTimers();
  }
});

test('history: the address from loads and the page watch, once per change, and only on our channel', async () => {
  const { engine, page, reports } = setUp();
  expect(await engine.currentUrl()).toBe('https://site.example/');

  engine.historyChanged({ url: 'https://site.example/', canGoBack: false });
  page.run(engine.historyScript);
  page.history().pushState(null, '', '/kyiv/people');
  for (const data of page.posted.splice(0)) engine.messageReceived(data);
  engine.historyChanged({ url: 'https://site.example/kyiv/people', canGoBack: true });
  engine.messageReceived(
    JSON.stringify({ channel: 'forged', kind: 'history', url: 'https://site.example/login' }),
  );
  engine.historyChanged({ url: '', canGoBack: true });

  expect(reports).toEqual(['https://site.example/', 'https://site.example/kyiv/people', undefined]);
  expect(await engine.currentUrl()).toBe('https://site.example/kyiv/people');
});

test('can go back: false after the first page, true after following a link', async () => {
  const { engine } = setUp();
  engine.historyChanged({ url: 'https://site.example/', canGoBack: false });
  expect(await engine.canGoBack()).toBe(false);
  engine.navigationStateChanged({ url: 'https://site.example/donate', canGoBack: true });
  expect(await engine.canGoBack()).toBe(true);
});

test('without a browser every command fails instead of vanishing', async () => {
  const engine = new NativeWebViewEngine({
    initialUrl: 'https://site.example/',
    onHistoryUpdated: () => undefined,
  });
  await expect(engine.loadUrl('https://site.example/')).rejects.toBeInstanceOf(
    WebViewScriptException,
  );
  await expect(engine.goBack()).rejects.toBeInstanceOf(WebViewScriptException);
  await expect(engine.setLocalStorageItem('a', 'b')).rejects.toBeInstanceOf(WebViewScriptException);
});
