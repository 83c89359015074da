/*
 * Holds both engines to the same all-or-nothing write of local storage. Each engine is wrapped as
 * an `EngineWrite` that turns its result into a string, so one table of cases serves both and they
 * must agree down to the failure's message. The fake page supplies the storage, which tests fill
 * and read directly.
 */
import { NativeWebViewEngine } from './native/native-web-view-engine';
import { FakePage } from './testing/fake-page';
import { FrameWebViewEngine } from './web/frame-web-view-engine';

const SITE = 'https://site.example';
const SESSION: [string, string][] = [
  ['accessToken', 'new-access'],
  ['refreshToken', 'new-refresh'],
  ['userId', 'new-user'],
];
const QUOTA = 'QuotaExceededError: the quota has been exceeded';

/** A write of `items` by one engine into `page`: "written", or the failure's message. */
type EngineWrite = (page: FakePage, items: [string, string][]) => Promise<string>;

/**
 * Both handlers are attached at once, so a write that fails before the test awaits it is no
 * unhandled rejection.
 */
const outcome = (write: Promise<void>) =>
  write.then(
    () => 'written',
    (error: Error) => error.message,
  );

/** Android and iOS: the script is injected and its answer comes back over the bridge. */
const nativeWrite: EngineWrite = async (page, items) => {
  const injected: string[] = [];
  const engine = new NativeWebViewEngine({
    initialUrl: page.href,
    siteOrigin: SITE,
    committedLoadStart: false,
    onHistoryUpdated: () => {},
  });
  engine.attach({
    injectJavaScript: (script) => void injected.push(script),
    goBack: () => {},
    reload: () => {},
  });
  page.run(engine.prelude);
  // Not awaited here: the promise settles only after the injected script has run in the page and
  // its posted answer is handed back below.
  const written = outcome(engine.setLocalStorageItems(items));
  for (const script of injected) page.run(script);
  for (const data of page.posted) engine.messageReceived(data, { url: page.href });
  return written;
};

/** Web: the same write, called on the frame's window. */
const frameWrite: EngineWrite = (page, items) => {
  const events = { onCreated: () => {}, onHistoryUpdated: () => {}, onLoadFinished: () => {} };
  const engine = new FrameWebViewEngine(`${SITE}/`, events, {} as Window, SITE);
  engine.attach({ contentWindow: page.window } as unknown as HTMLIFrameElement);
  return outcome(engine.setLocalStorageItems(items));
};

const ENGINES: [string, EngineWrite][] = [
  ['the native engines', nativeWrite],
  ['the frame engine', frameWrite],
];

const big = (length: number) => 'o'.repeat(length);

// Each failure comes at the third item, after one item that was new and one that was there.
describe.each(ENGINES)('%s', (_, write) => {
  // With keys and values counted in characters, the second case starts at 32 of 60, reaches 53
  // with the first item, stays there as the second replaces one of equal length, and would need 67
  // for the third. In the last case the old item takes 41 and the new second one 32, so putting
  // the old one back before removing the new would fail too. In the first case the write that
  // restores is the fourth, which is let through.
  test.each([
    {
      name: 'a failing third write',
      quota: undefined,
      failWriteNumber: 3,
      before: { refreshToken: 'old-refresh', other: 'kept' },
    },
    {
      name: 'a storage full at the third item',
      quota: 60,
      failWriteNumber: 0,
      before: { refreshToken: 'old-refresh', other: 'kept' },
    },
    {
      // The old first item fits again only once the new ones are gone.
      name: 'a storage that holds the old items only without the new ones',
      quota: 60,
      failWriteNumber: 0,
      before: { accessToken: big(30) },
      items: [
        ['accessToken', 'a'],
        ['refreshToken', big(20)],
        ['userId', big(20)],
      ] as [string, string][],
    },
  ])('all or nothing: $name leaves what was there before', async (setUp) => {
    const page = new FakePage(`${SITE}/`, { quota: setUp.quota });
    for (const [key, value] of Object.entries(setUp.before)) page.storage.set(key, value);
    page.failWriteNumber = setUp.failWriteNumber;

    expect(await write(page, setUp.items ?? SESSION)).toBe(QUOTA);
    // Compared as objects, since an item removed and put back may change its place in the
    // storage's order.
    expect(Object.fromEntries(page.storage)).toEqual(setUp.before);
  });

  test('the items are stored, and what else was there stays', async () => {
    const page = new FakePage(`${SITE}/`);
    page.storage.set('refreshToken', 'old-refresh');
    page.storage.set('other', 'kept');
    expect(await write(page, SESSION)).toBe('written');
    expect(Object.fromEntries(page.storage)).toEqual({
      ...Object.fromEntries(SESSION),
      other: 'kept',
    });
  });

  // The host merely begins with the site's name: a comparison by prefix would accept it, one of
  // whole origins does not.
  test('a page of another origin gets nothing', async () => {
    const page = new FakePage('https://site.example.evil.test/');
    page.storage.set('accessToken', 'theirs');
    expect(await write(page, SESSION)).toBe('The page shown is not on the site');
    expect(Object.fromEntries(page.storage)).toEqual({ accessToken: 'theirs' });
  });
});
