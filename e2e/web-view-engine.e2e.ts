/**
 * The web preview's web engine and controller in real Chromium, driven directly: a host page on
 * one loopback origin runs our TypeScript (transpiled as served) over an iframe showing small
 * site pages of the same origin, and a page of a second origin.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import ts from 'typescript';

import { launchBrowser, sendHtml, startLoopbackServer, type LoopbackServer } from './support';

/**
 * Parent of this test folder. `serveSource` joins request paths onto it, so `/src/...` in the
 * browser is `src/...` on disk.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * What the host page's script puts on its window, typed for the functions that run there. `engine`
 * and `controller` exist once `start` has been called; `reports` and `loads` exist from the moment
 * the script runs.
 */
interface HostWindow {
  /**
   * An update that carries no address is stored as null, so it still counts as a report and keeps
   * its place in the list.
   */
  reports: (string | null)[];
  loads: number;
  /**
   * Without `siteOrigin`, the engine takes the origin of `initialUrl` as the site's.
   */
  start(initialUrl: string, siteOrigin?: string): Promise<void>;
  engine: {
    currentUrl(): Promise<string>;
    loadUrl(url: string): Promise<void>;
    goBack(): Promise<void>;
    canGoBack(): Promise<boolean>;
  };
  controller: {
    reload(): Promise<void>;
    loadUrlAndWait(url: string): Promise<void>;
    setLocalStorageData(data: Record<string, string>): Promise<void>;
  };
}

// The host page defines a global `host` too. Functions handed to `evaluate` run in the page and
// call that one; this one only gives them their types.
const host = () => window as unknown as HostWindow;

/**
 * Plain JavaScript, since the inline script is not transpiled; just the modules it imports are.
 * The import map sends the `@/` alias used inside those modules to `/src/`. The frame's load
 * listener is added before the frame gets an address and enters the document, so the first load
 * cannot be missed.
 */
const HOST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<script type="importmap">{ "imports": { "@/": "/src/" } }</script>
<script type="module">
  import { FrameWebViewEngine, frameAllowList } from '/src/app/widgets/web-view/web/frame-web-view-engine';
  import { WebViewController } from '/src/app/widgets/web-view/web-view-controller';
  import { isSiteOrigin } from '/src/app/widgets/web-view/site-origin';
  window.host = () => window;
  window.reports = [];
  window.loads = 0;
  window.start = async (initialUrl, siteOrigin) => {
    const domain = new URL(initialUrl).origin;
    const decide = ({ origin }) => (isSiteOrigin(origin, domain) ? 'grant' : 'deny');
    const engine = new FrameWebViewEngine(initialUrl, {
      onCreated: (created) => { window.controller = new WebViewController(created); },
      onHistoryUpdated: (url) => window.reports.push(url ?? null),
      onLoadFinished: () => { window.loads += 1; },
    }, window, siteOrigin ?? domain);
    const frame = document.createElement('iframe');
    frame.style.cssText = 'border:0;width:400px;height:300px';
    frame.allow = frameAllowList(initialUrl, decide);
    frame.addEventListener('load', () => engine.handleLoad());
    frame.src = initialUrl;
    engine.attach(frame);
    document.body.appendChild(frame);
    engine.start();
    window.engine = engine;
  };
</script></head><body></body></html>`;

// The site's frame started before the web view exists, and taken over by it (as the preview's
// first bundle and first frame do). A site page marks its window, so a page that survived a
// move is told from one loaded again; the held page answers when the test says.
const FRAME_HOST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<script type="importmap">{ "imports": { "@/": "/src/" } }</script>
<script type="module">
  import { placeSiteFrame, startEarlyFrame } from '/src/app/widgets/web-view/web/site-frame';
  window.frameHost = () => window;
  window.startFrame = (url, allow) => startEarlyFrame(url, allow);
  window.placeFrame = (url, allow) => {
    const box = document.createElement('div');
    box.id = 'box';
    document.body.appendChild(box);
    const started = document.querySelector('iframe');
    const placed = placeSiteFrame(box, url, allow);
    window.placed = placed.frame;
    return {
      loaded: placed.loaded,
      same: placed.frame === started,
      inBox: placed.frame.parentElement === box,
      frames: document.querySelectorAll('iframe').length,
      holderGone: document.body.children.length === 1,
      marked: placed.frame.contentWindow?.marked ?? null,
    };
  };
</script></head><body></body></html>`;
const COUNTED_PAGE = `<!doctype html><title>counted</title><script>window.marked = 'early'</script>`;

/**
 * Both arguments go in as markup, without escaping. The title can be read back through
 * `document.title`, which is how the held page is recognised once it has loaded.
 */
function sitePage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * One link loads a new document, the other only changes the fragment, so a test can choose which
 * kind of history entry it makes.
 */
const PAGE_A = sitePage(
  'a',
  `<a id="to-b" href="/site/b">b</a> <a id="to-frag" href="#frag">frag</a>
   <p id="frag">fragment</p>`,
);
/**
 * The button adds a history entry without a request. The server answers any path beginning with
 * `/site/b` with this page, so reloading `/site/b/pushed` finds it again.
 */
const PAGE_B = sitePage(
  'b',
  `<button id="push" onclick="history.pushState({}, '', '/site/b/pushed')">push</button>`,
);
/**
 * Far taller than the 300px frame, so the page has to scroll vertically.
 */
const PAGE_TALL = sitePage('tall', '<div style="height:5000px">tall</div>');

/** Our TypeScript as browser modules; a folder import is redirected to its index. */
function serveSource(pathname: string, response: http.ServerResponse): void {
  // `path.join` resolves any `..` first, so the check below looks at the final location and not at
  // the text of the request.
  const file = path.join(ROOT, pathname);
  // The trailing separator matters: without it a sibling folder such as `src-old` would also match
  // the prefix.
  if (!file.startsWith(path.join(ROOT, 'src') + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  // A redirect and not the index's text, because the browser resolves relative imports against the
  // final address. For a folder `/src/x`, `./y` inside its index must become `/src/x/y`; served at
  // `/src/x` itself, it would become `/src/y`.
  if (fs.existsSync(path.join(file, 'index.ts'))) {
    response.writeHead(302, { location: `${pathname}/index` }).end();
    return;
  }
  // Imports name modules without an extension, so it is added here: `/src/a/b` reads `src/a/b.ts`.
  const source = fs.readFileSync(`${file}.ts`, 'utf8');
  // Each file is converted alone, with its types dropped and not checked. ESNext output keeps the
  // `import` statements, which the browser then follows with further requests to this server.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Browsers refuse to run a module script that is not served with a JavaScript content type.
  response.writeHead(200, { 'content-type': 'text/javascript' }).end(outputText);
}

/**
 * The browser and both servers are shared by all the tests here; the context belongs to one test
 * and is closed after it.
 */
let browser: Browser;
let site: LoopbackServer;
let other: LoopbackServer;
let context: BrowserContext | undefined;
/** Hands the held site page's answer to the test that asked for it. */
let onHeldPage: ((response: http.ServerResponse) => void) | undefined;

// `site` must be up before any test, because its origin goes into the addresses the tests build.
// Both servers are loopback, but their origins differ, which is what makes `other` a foreign page
// to the host.
beforeAll(async () => {
  site = await startLoopbackServer((url, response) => {
    if (url.pathname === '/host.html') return sendHtml(response, HOST_PAGE);
    if (url.pathname.startsWith('/src/')) return serveSource(url.pathname, response);
    if (url.pathname === '/site/a') return sendHtml(response, PAGE_A);
    // A prefix match, so that pushed addresses below `/site/b` can be requested as real pages.
    if (url.pathname.startsWith('/site/b')) return sendHtml(response, PAGE_B);
    if (url.pathname === '/site/tall') return sendHtml(response, PAGE_TALL);
    if (url.pathname === '/frame-host.html') return sendHtml(response, FRAME_HOST_PAGE);
    // The query is not part of `pathname`, so `/site/counted?other` gets this page too.
    if (url.pathname.startsWith('/site/counted')) return sendHtml(response, COUNTED_PAGE);
    // The response is left open and handed to the waiting test, which decides when the page loads.
    // With no test waiting, the request simply stays unanswered.
    if (url.pathname === '/site/held') return onHeldPage?.(response);
    response.writeHead(404).end();
  });
  // Any path gets the same page. `site.origin` is read when a request comes, by which time `site`
  // is set.
  other = await startLoopbackServer((_, response) =>
    sendHtml(response, sitePage('other', `<a href="${site.origin}/site/a">back to the site</a>`)),
  );
  // Real scroll bars, so that hiding the vertical one can be measured; the browser's own limit
  // on history changes, as users' browsers have it.
  browser = await launchBrowser({ scrollBars: true, historyLimit: true });
});

// Closing the context closes its pages and drops their storage. Clearing the variable keeps a
// later test that fails before opening a context from closing this one a second time.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

// The optional calls cover a setup that failed part way, where some of these were not assigned.
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await other?.close();
});

/**
 * A host page in a fresh context whose engine shows `/site/a` and has reported it; the site's
 * origin is that page's unless `siteOrigin` says otherwise.
 */
async function startHost(
  prepare?: (context: BrowserContext) => Promise<unknown>,
  siteOrigin?: string,
): Promise<Page> {
  // Kept in the shared variable and not just locally, so `afterEach` closes it even if a step
  // below throws.
  context = await browser.newContext();
  // Must come before the page opens its address: an init script affects only documents created
  // after it was added.
  await prepare?.(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  // Listening starts before the navigation, so errors thrown while the host's modules load are
  // collected as well.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${site.origin}/host.html`);
  // `goto` waits for the load event, which the page's module script holds back, so `start` is
  // defined by now.
  await page.evaluate(
    ([url, origin]) => host().start(url!, origin),
    [`${site.origin}/site/a`, siteOrigin],
  );
  // After this the list holds one entry, for `/site/a`. The tests count from there, hence their
  // `slice(1)` for what came later.
  await reportsAfter(page, 1);
  if (errors.length > 0) throw errors[0];
  return page;
}

/**
 * `count` is a total since the host page opened, not a number of new reports, and the whole list
 * is returned. After `startHost`, waiting for one more means passing 2 and slicing from 1. The
 * wait ends at `count` or more, so a surplus report shows up in the result.
 */
async function reportsAfter(page: Page, count: number): Promise<(string | null)[]> {
  await page.waitForFunction((n) => host().reports.length >= n, count, { timeout: 5000 });
  return page.evaluate(() => host().reports);
}

const reports = (page: Page) => page.evaluate(() => host().reports);
const loads = (page: Page) => page.evaluate(() => host().loads);
const canGoBack = (page: Page) => page.evaluate(() => host().engine.canGoBack());
const currentUrl = (page: Page) => page.evaluate(() => host().engine.currentUrl());

/**
 * Also a total: read `loads` before the action and pass that number plus one.
 */
async function loadsAfter(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => host().loads >= n, count, { timeout: 5000 });
}

/**
 * Index 0 is the host page's own main frame, so the site's frame is at 1.
 */
function siteFrame(page: Page): Frame {
  const frame = page.frames()[1];
  if (!frame) throw new Error('The host page has no frame');
  return frame;
}

/** Whether the frame's policy lets its page ask for the camera; null where it cannot be read. */
const cameraAllowed = (frame: Frame) =>
  frame.evaluate(() => {
    // `featurePolicy` is not in the standard DOM types, hence the cast, and a browser may lack it.
    // Callers skip their check when the result is null.
    const policy = (document as { featurePolicy?: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    return policy ? policy.allowsFeature('camera') : null;
  });

/** Follows a link of the site page and waits for its report. */
async function follow(page: Page, selector: string): Promise<(string | null)[]> {
  // Counted before the click, so a report that arrives at once is not missed. With 1 report
  // before, this waits for 2 and returns the list from index 1, so comparing with a one-item array
  // also catches a duplicate that has already arrived.
  const before = (await reports(page)).length;
  await siteFrame(page).click(selector);
  return (await reportsAfter(page, before + 1)).slice(before);
}

/**
 * Works as `follow` does, but the step is the engine's own. It waits for the report because a
 * history step completes some time after it is asked for.
 */
async function stepBack(page: Page): Promise<(string | null)[]> {
  const before = (await reports(page)).length;
  await page.evaluate(() => host().engine.goBack());
  return (await reportsAfter(page, before + 1)).slice(before);
}

/** Keys and values that break a script spliced together as text. */
const NASTY: Record<string, string> = {
  accessToken: 'a"b\'c\\d\ne\r\n</script><script>x()</script>',
  refreshToken: 'Привіт, світ — ї є ґ \u2028 \u2029',
  userId: '42',
  'key "with" \\ and \n': '${not} `a` template',
  'ключ </script>': '',
};

// The baseline that the other tests build on: `startHost` leaves exactly one report, one load and
// nothing to go back to.
test('first load: one history report, finished, cannot go back; the site may ask for the camera', async () => {
  const page = await startHost();
  expect(await reports(page)).toEqual([`${site.origin}/site/a`]);
  expect(await loads(page)).toBe(1);
  expect(await canGoBack(page)).toBe(false);
  expect(await currentUrl(page)).toBe(`${site.origin}/site/a`);
  const camera = await cameraAllowed(siteFrame(page));
  if (camera !== null) expect(camera).toBe(true);
});

test('a fragment link is reported once (hashchange and popstate together)', async () => {
  const page = await startHost();
  expect(await follow(page, '#to-frag')).toEqual([`${site.origin}/site/a#frag`]);
  // A second report would come from the other event of the same step.
  await page.waitForTimeout(100);
  // Two in total: the first page and the fragment.
  expect(await reports(page)).toHaveLength(2);
});

test('a hundred thousand replaceState calls in one task: one report, of where the page ended', async () => {
  const page = await startHost();
  // The browser's limit on history changes is on, so some calls may have no effect. The expected
  // address is therefore read from the page after the loop, and not assumed to end in `i=99999`.
  const last = await siteFrame(page).evaluate(() => {
    for (let i = 0; i < 100_000; i++) history.replaceState(null, '', `/site/a?i=${i}`);
    return location.href;
  });
  expect((await reportsAfter(page, 2)).slice(1)).toEqual([last]);
  // Time for a late extra report to arrive; without the pause the count below could pass too
  // early.
  await page.waitForTimeout(100);
  expect(await reports(page)).toHaveLength(2);
});

test('a page that froze its history: its pushState is reported still, and its links', async () => {
  const page = await startHost((frozen) =>
    frozen.addInitScript(() => {
      // Init scripts run in the host page as well as in the frame. The top window is skipped, so
      // only the site's pages have a frozen history.
      if (window.top === window) return;
      // With both the object and its prototype frozen, `pushState` cannot be replaced by a
      // wrapper, so the push below has to be noticed in some other way.
      Object.freeze(history);
      Object.freeze(History.prototype);
    }),
  );
  expect(await follow(page, '#to-b')).toEqual([`${site.origin}/site/b`]);
  expect(await follow(page, '#push')).toEqual([`${site.origin}/site/b/pushed`]);
  expect(await canGoBack(page)).toBe(true);
});

test('following a link: reported, and the engine can go back', async () => {
  const page = await startHost();
  expect(await follow(page, '#to-b')).toEqual([`${site.origin}/site/b`]);
  expect(await canGoBack(page)).toBe(true);
});

test('reload after pushState requests the pushed address, and is reported once, like any navigation', async () => {
  const page = await startHost();
  await follow(page, '#to-b');
  expect(await follow(page, '#push')).toEqual([`${site.origin}/site/b/pushed`]);
  const before = await loads(page);
  // Emptied in place, so that the list afterwards holds just what the reload caused.
  site.requests.length = 0;

  await page.evaluate(() => host().controller.reload());
  await loadsAfter(page, before + 1);
  // Asking for `/site/b` here would mean that the reload used the document's original address and
  // lost the pushed one.
  expect(site.requests.filter((p) => p.startsWith('/site/'))).toEqual(['/site/b/pushed']);
  await page.waitForTimeout(100);
  // The first three reports are `/site/a`, `/site/b` and the push, so the reload's own starts at
  // index 3. It repeats the address before it and must be reported all the same.
  expect((await reports(page)).slice(3)).toEqual([`${site.origin}/site/b/pushed`]);
});

test('setLocalStorageData stores exactly the given texts: quotes, backslashes, line breaks, </script>, Cyrillic', async () => {
  const page = await startHost();
  await page.evaluate((data) => host().controller.setLocalStorageData(data), NASTY);
  // Read in the order of `Object.keys`, which matches `Object.values` below. A missing key would
  // give null, which differs from the empty text stored under the last key.
  const stored = await siteFrame(page).evaluate(
    (keys) => keys.map((key) => window.localStorage.getItem(key)),
    Object.keys(NASTY),
  );
  expect(stored).toEqual(Object.values(NASTY));
  // The values alone would not show an extra key left behind by the write, so the number of items
  // is compared too.
  expect(await siteFrame(page).evaluate(() => window.localStorage.length)).toBe(
    Object.keys(NASTY).length,
  );
});

/** The controller's write of `data`: "written" or the failure's message. */
const writeFrom = (page: Page, data: Record<string, string>) =>
  page.evaluate(
    (items) =>
      host()
        .controller.setLocalStorageData(items)
        .then(
          () => 'written',
          (error: { message?: unknown }) => String(error.message),
        ),
    data,
  );

/**
 * Copies the frame's whole storage into a plain object, so a test can compare everything in it and
 * notice leftovers.
 */
const storedIn = (frame: Frame) =>
  frame.evaluate(() =>
    Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => {
        // The index stays below `length`, so there is a key at it.
        const key = localStorage.key(i)!;
        return [key, localStorage.getItem(key)];
      }),
    ),
  );

test('all or nothing: a failing third write puts back what was there and fails with the page text', async () => {
  const page = await startHost();
  const frame = siteFrame(page);
  // One item written before the failure was new, one replaced an old value.
  await frame.evaluate(() => {
    localStorage.setItem('refreshToken', 'old-refresh');
    const setItem = Storage.prototype.setItem;
    let writes = 0;
    // Replaced on the prototype, inside the frame, so it catches writes to that page's storage.
    // The original is kept to do the real work.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      writes += 1;
      // Just the third write fails; later ones go through, so an old value can be put back.
      // `accessToken` is write 1, `refreshToken` write 2, and `userId` write 3 throws.
      if (writes === 3) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  expect(await writeFrom(page, { accessToken: 'a', refreshToken: 'r', userId: 'u' })).toBe(
    'the quota has been exceeded',
  );
  // `accessToken` was new and must be gone, `refreshToken` must have its old value again, and
  // `userId` was not stored.
  expect(await storedIn(frame)).toEqual({ refreshToken: 'old-refresh' });
});

test("a readable page that is not on the site's origin gets no write", async () => {
  // The frame shows `/site/a`, which the host can read, while the engine is told that the site is
  // the other origin. This separates being readable from being on the site.
  const page = await startHost(undefined, other.origin);
  expect(await writeFrom(page, { accessToken: 'a' })).toBe('The page shown is not on the site');
  expect(await storedIn(siteFrame(page))).toEqual({});
});

test("loading and waiting ends when the site's page has loaded, also from another origin", async () => {
  const page = await startHost();
  const before = await loads(page);
  // Leaves the site first, so that the wait below starts from a page whose document the host
  // cannot read.
  await page.evaluate((url) => host().engine.loadUrl(url), `${other.origin}/other`);
  await loadsAfter(page, before + 1);

  await page.evaluate((url) => host().controller.loadUrlAndWait(url), `${site.origin}/site/b`);
  // Checked without any wait of its own: the page must already be there when `loadUrlAndWait`
  // resolves.
  expect(siteFrame(page).url()).toBe(`${site.origin}/site/b`);
  expect(await writeFrom(page, { userId: '7' })).toBe('written');
});

// The history is `/site/a`, `/site/a#frag`, `/site/b`, `/site/b/pushed`. Three steps back undo a
// push, a document load and a fragment, in that order.
test('goBack steps through documents and in-page entries to the first page', async () => {
  const page = await startHost();
  await follow(page, '#to-frag');
  await follow(page, '#to-b');
  await follow(page, '#push');

  expect(await stepBack(page)).toEqual([`${site.origin}/site/b`]);
  expect(await stepBack(page)).toEqual([`${site.origin}/site/a#frag`]);
  expect(await stepBack(page)).toEqual([`${site.origin}/site/a`]);
  expect(await canGoBack(page)).toBe(false);
});

test('another origin: no address, its address kept, writes refused (an empty map completes), no camera; goBack returns to the site', async () => {
  const page = await startHost();
  const before = await loads(page);
  await page.evaluate((url) => host().engine.loadUrl(url), `${other.origin}/other`);
  await loadsAfter(page, before + 1);
  // The host cannot read the address of a page from another origin, so the report is null, while
  // `currentUrl` below still gives the address that was asked for.
  expect((await reports(page)).slice(1)).toEqual([null]);
  expect(await currentUrl(page)).toBe(`${other.origin}/other`);
  expect(await writeFrom(page, { a: 'b' })).toBe('The page shown is not on the site');
  // Nothing to write: the page is not touched, so its origin does not matter.
  expect(await writeFrom(page, {})).toBe('written');
  expect(await canGoBack(page)).toBe(true);
  const camera = await cameraAllowed(siteFrame(page));
  if (camera !== null) expect(camera).toBe(false);

  expect(await stepBack(page)).toEqual([`${site.origin}/site/a`]);
});

test('offline: the failed load finishes without an address; a reload once online loads it', async () => {
  const page = await startHost();
  await context!.setOffline(true);
  const before = await loads(page);
  // The failed load still ends in a load event on the frame, so `loadsAfter` can wait for it as
  // for a success.
  await page.evaluate((url) => host().engine.loadUrl(url), `${site.origin}/site/b`);
  await loadsAfter(page, before + 1);
  expect((await reports(page)).slice(1)).toEqual([null]);
  expect(await currentUrl(page)).toBe(`${site.origin}/site/b`);

  await context!.setOffline(false);
  await page.evaluate(() => host().controller.reload());
  // The reports are now `/site/a`, null for the failed load, and `/site/b`: the reload went to the
  // address that had failed.
  expect((await reportsAfter(page, 3)).slice(2)).toEqual([`${site.origin}/site/b`]);
});

test('the vertical scroll bar is hidden', async () => {
  const page = await startHost();
  const before = await loads(page);
  await page.evaluate((url) => host().engine.loadUrl(url), `${site.origin}/site/tall`);
  await loadsAfter(page, before + 1);
  // `innerWidth` includes a vertical scroll bar and `clientWidth` does not, so the difference is
  // the room the bar takes.
  const scrollBarWidth = () =>
    siteFrame(page).evaluate(() => window.innerWidth - document.documentElement.clientWidth);
  expect(await scrollBarWidth()).toBe(0);

  await siteFrame(page).evaluate(() =>
    document.querySelector('style[data-web-view-scroll-bar]')?.remove(),
  );
  // Without the rule a scroll bar takes room: the measurement can see one.
  expect(await scrollBarWidth()).toBeGreaterThan(0);
});

test('without the Navigation API, can-go-back follows links, pushState and steps back', async () => {
  // Installed before the page's own scripts run, in the host and in the frame alike.
  const page = await startHost((bare) =>
    bare.addInitScript(() => Object.defineProperty(window, 'navigation', { get: () => undefined })),
  );
  // Confirms that the override took effect in the frame. The property still exists on the window,
  // so it is its value that decides.
  expect(
    await siteFrame(page).evaluate(() => 'navigation' in window && Boolean(window.navigation)),
  ).toBe(false);
  expect(await canGoBack(page)).toBe(false);
  await follow(page, '#to-b');
  expect(await canGoBack(page)).toBe(true);
  await follow(page, '#push');
  await stepBack(page);
  // The entries are `/site/a`, `/site/b` and the push. One step back lands on `/site/b`, with
  // `/site/a` still behind it; the next lands on the first page.
  expect(await canGoBack(page)).toBe(true);
  await stepBack(page);
  expect(await canGoBack(page)).toBe(false);
});

describe('the site frame started before the web view', () => {
  // Passed both when the frame is started and when it is placed. A frame is taken over when
  // address and allow list both match.
  const ALLOW = "camera 'none'; microphone 'none'; autoplay *";

  // What `placeFrame` saw in the same task as the move, before any new load could finish.
  interface Placed {
    loaded: boolean;
    same: boolean;
    inBox: boolean;
    frames: number;
    /**
     * The body has one child left, the box, so nothing that held the early frame remains beside
     * it.
     */
    holderGone: boolean;
    marked: string | null;
  }
  interface FrameHost {
    startFrame(url: string, allow: string): void;
    placeFrame(url: string, allow: string): Placed;
    placed: HTMLIFrameElement;
  }
  const frameHost = () => window as unknown as FrameHost;

  async function openFrameHost(prepare?: (context: BrowserContext) => Promise<unknown>) {
    context = await browser.newContext();
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(`${site.origin}/frame-host.html`);
    // `placeFrame` is the last global the script assigns, so once it is there `startFrame` is too.
    await page.waitForFunction(() => 'placeFrame' in window);
    return page;
  }

  // The server's list grows across tests, so callers compare the count before and after instead of
  // expecting a fixed total.
  const countedLoads = () => site.requests.filter((path) => path === '/site/counted').length;

  test('a frame whose page has loaded is taken over with that page: no second load', async () => {
    const page = await openFrameHost();
    const before = countedLoads();
    const url = `${site.origin}/site/counted`;
    await page.evaluate(([u, a]) => frameHost().startFrame(u!, a!), [url, ALLOW]);
    // The frame must have finished loading before it is placed; otherwise this would be the case
    // of the next test.
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentDocument?.readyState === 'complete',
    );
    const placed = await page.evaluate(([u, a]) => frameHost().placeFrame(u!, a!), [url, ALLOW]);
    // The page's own mark, read at once after the move: a frame moved by removal would have lost it.
    expect(placed).toEqual({
      loaded: true,
      same: true,
      inBox: true,
      frames: 1,
      holderGone: true,
      marked: 'early',
    });
    expect(countedLoads() - before).toBe(1);
  });

  test('a frame still loading is taken over, and the taker hears its load', async () => {
    const page = await openFrameHost();
    const url = `${site.origin}/site/held`;
    // Set before the frame starts, so its request finds a taker. The promise resolves with the
    // open response.
    const asked = new Promise<http.ServerResponse>((resolve) => (onHeldPage = resolve));
    await page.evaluate(([u, a]) => frameHost().startFrame(u!, a!), [url, ALLOW]);
    // Once this arrives the frame has asked for its page and has no answer, so it is certainly
    // still loading when it is placed.
    const response = await asked;
    const placed = await page.evaluate(([u, a]) => frameHost().placeFrame(u!, a!), [url, ALLOW]);
    expect(placed).toMatchObject({ loaded: false, same: true, inBox: true, frames: 1 });
    // Not awaited here: the load can come only after the answer below is sent, so waiting at this
    // point would not end.
    const loaded = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          frameHost().placed.addEventListener('load', () =>
            resolve(frameHost().placed.contentDocument!.title),
          ),
        ),
    );
    sendHtml(response, sitePage('held', ''));
    expect(await loaded).toBe('held');
  });

  // Each row changes one thing from the early frame: the address, the allow list, or the browser's
  // ability to move a frame without reloading it.
  test.each([
    ['another address', `/site/counted?other`, ALLOW, undefined],
    ['another allow list', `/site/counted`, 'autoplay *', undefined],
    ['a browser that cannot move a frame', `/site/counted`, ALLOW, 'no move'],
  ])('%s: a frame of its own, and no other left', async (_, path, allow, noMove) => {
    const page = await openFrameHost(async (host) => {
      // Deleted before the page's scripts run, so they see a browser without `moveBefore`.
      if (noMove)
        await host.addInitScript(
          () => delete (Element.prototype as { moveBefore?: unknown }).moveBefore,
        );
    });
    const early = `${site.origin}/site/counted`;
    await page.evaluate(([u, a]) => frameHost().startFrame(u!, a!), [early, ALLOW]);
    const placed = await page.evaluate(
      ([u, a]) => frameHost().placeFrame(u!, a!),
      [`${site.origin}${path}`, allow],
    );
    // `same: false` with `frames: 1` means that the early frame was removed and a new one stands
    // in the box. It has only begun to load, hence `loaded: false`.
    expect(placed).toMatchObject({
      same: false,
      inBox: true,
      frames: 1,
      holderGone: true,
      loaded: false,
    });
    // The address is checked along with the state, because a new frame's initial blank document
    // can also be complete.
    await page.waitForFunction(
      (want) =>
        frameHost().placed.contentDocument?.location.href === want &&
        frameHost().placed.contentDocument?.readyState === 'complete',
      `${site.origin}${path}`,
    );
    // The list given at placing applies, even where the early frame was started with a different
    // one.
    expect(await page.evaluate(() => frameHost().placed.getAttribute('allow'))).toBe(allow);
  });
});
