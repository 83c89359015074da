/**
 * The web engine in real Chromium: a host page on one loopback origin runs the engine and the
 * controller (our TypeScript, transpiled as served) over an iframe showing small site pages of
 * the same origin, and a page of a second origin. Run by hand:
 *
 *   node -r ./scripts/register-ts.cjs src/app/widgets/web-view/web/frame-web-view-engine.browser.ts
 *
 * CHROMIUM_PATH overrides /usr/bin/chromium.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Frame, type Page } from 'playwright-core';
import ts from 'typescript';

/**
 * Five levels up from this script's folder: web, web-view, widgets, app and src are left behind,
 * so paths from the served addresses join straight onto it.
 */
const root = path.resolve(__dirname, '../../../../..');

/**
 * The globals that the host page's module script sets. `engine`, `controller` and `frame` exist
 * only once `start` has run, so a check that reads them earlier gets undefined.
 */
interface HostWindow {
  reports: (string | null)[];
  loads: number;
  start(initialUrl: string): Promise<void>;
  engine: {
    currentUrl(): Promise<string>;
    loadUrl(url: string): Promise<void>;
    goBack(): Promise<void>;
    canGoBack(): Promise<boolean>;
  };
  controller: {
    reload(): Promise<void>;
    setLocalStorageData(data: Record<string, string>): Promise<void>;
  };
  frame: HTMLIFrameElement;
}

/**
 * Needed twice under one name. Callbacks given to `evaluate` and `waitForFunction` are sent to the
 * browser as source text, where `host` resolves to the `window.host` that the host page defines;
 * this one only gives them their types in Node.
 */
const host = () => window as unknown as HostWindow;

/**
 * Does by hand what the app's components do around the engine: the load listener is added before
 * the address is set, the frame is attached, and `engine.start()` then fires `onCreated`, which
 * makes the controller. An absent address is recorded as null. No `onPull` is given, so the engine
 * does not install the pull gesture here.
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
  window.start = async (initialUrl) => {
    const domain = new URL(initialUrl).origin;
    const decide = ({ origin }) => (isSiteOrigin(origin, domain) ? 'grant' : 'deny');
    const engine = new FrameWebViewEngine(initialUrl, {
      onCreated: (created) => { window.controller = new WebViewController(created); },
      onHistoryUpdated: (url) => window.reports.push(url ?? null),
      onLoadFinished: () => { window.loads += 1; },
    });
    const frame = document.createElement('iframe');
    frame.style.cssText = 'border:0;width:400px;height:300px';
    frame.allow = frameAllowList(initialUrl, decide);
    frame.addEventListener('load', () => engine.handleLoad());
    frame.src = initialUrl;
    engine.attach(frame);
    document.body.appendChild(frame);
    engine.start();
    window.engine = engine;
    window.frame = frame;
  };
</script></head><body></body></html>`;

function sitePage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Two ways to move: `#to-b` loads a new document, while `#to-frag` stays in this one and only adds
 * a history entry.
 */
const PAGE_A = sitePage(
  'a',
  `<a id="to-b" href="/site/b">b</a> <a id="to-frag" href="#frag">frag</a>
   <p id="frag">fragment</p>`,
);
/**
 * The button changes the address without a request. The server must still answer `/site/b/pushed`,
 * because the reload check asks for it.
 */
const PAGE_B = sitePage(
  'b',
  `<button id="push" onclick="history.pushState({}, '', '/site/b/pushed')">push</button>`,
);
/**
 * Far taller than the 300px frame, so the page must scroll vertically.
 */
const PAGE_TALL = sitePage('tall', '<div style="height:5000px">tall</div>');

/** Our TypeScript as browser modules; a folder import is redirected to its index. */
function serveSource(pathname: string, response: http.ServerResponse): void {
  // The join resolves any `..` before the prefix test. The trailing separator in that test keeps a
  // sibling folder whose name merely begins with `src` from matching.
  const file = path.join(root, pathname);
  if (!file.startsWith(path.join(root, 'src') + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  // A redirect, not the index's text at the folder's address: the browser resolves a module's
  // relative imports against its final address, so `./x` inside the index must start from the
  // folder and not from its parent.
  if (fs.existsSync(path.join(file, 'index.ts'))) {
    response.writeHead(302, { location: `${pathname}/index` }).end();
    return;
  }
  // Imports reach the browser as written, without an extension, so it is added here. A missing
  // file throws, and the server turns that into a 500 answer.
  const source = fs.readFileSync(`${file}.ts`, 'utf8');
  // Each file is transpiled alone, with no type check; type-only imports disappear, so the browser
  // never requests them.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  response.writeHead(200, { 'content-type': 'text/javascript' }).end(outputText);
}

/**
 * Port 0 lets the system pick a free port. Two servers therefore differ in port, which is enough
 * to make them two origins to the browser.
 */
function startServer(
  handle: (url: URL, response: http.ServerResponse) => void,
): Promise<{ origin: string; requests: string[]; close(): void }> {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Recorded before the handler runs, so failed requests are listed too; the query is left out.
    requests.push(url.pathname);
    try {
      handle(url, response);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, requests, close: () => server.close() });
    });
  });
}

const html = (response: http.ServerResponse, body: string) =>
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);

/**
 * Waits for at least `count` reports but returns the whole list. Callers slice from the first new
 * index and compare with a one-item array, so a surplus report that has already arrived fails the
 * check.
 */
async function reportsAfter(page: Page, count: number): Promise<(string | null)[]> {
  await page.waitForFunction((n) => host().reports.length >= n, count, { timeout: 5000 });
  return page.evaluate(() => host().reports);
}

/**
 * For navigations that may give no new address report: the engine signals the end of a load either
 * way. Callers read the counter before they navigate and wait for one more.
 */
async function loadsAfter(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => host().loads >= n, count, { timeout: 5000 });
}

/**
 * Index 0 is the host page itself; the engine's iframe is the only other frame, as the site pages
 * hold none.
 */
function siteFrame(page: Page): Frame {
  const frame = page.frames()[1];
  assert.ok(frame, 'the site frame is there');
  return frame;
}

/**
 * The checks form one sequence on one page, with a list of reports that is not reset. Each index
 * and history step counts on those before it, so a navigation added in the middle shifts the later
 * numbers.
 */
async function main(): Promise<void> {
  const site = await startServer((url, response) => {
    if (url.pathname === '/host.html') return html(response, HOST_PAGE);
    if (url.pathname.startsWith('/src/')) return serveSource(url.pathname, response);
    if (url.pathname === '/site/a') return html(response, PAGE_A);
    // The prefix also covers the pushed address `/site/b/pushed`.
    if (url.pathname.startsWith('/site/b')) return html(response, PAGE_B);
    if (url.pathname === '/site/tall') return html(response, PAGE_TALL);
    response.writeHead(404).end();
  });
  const other = await startServer((url, response) =>
    html(response, sitePage('other', `<a href="${site.origin}/site/a">back to the site</a>`)),
  );
  const A = site.origin;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Real scroll bars, so that hiding the vertical one can be measured.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const checks: string[] = [];
  // Called after the assertions it names, so a printed line means they held; a failed assertion
  // throws and ends the run.
  const check = (name: string) => {
    checks.push(name);
    console.log(`ok - ${name}`);
  };
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(`${A}/host.html`);
    await page.evaluate((url) => host().start(url), `${A}/site/a`);

    assert.deepEqual(await reportsAfter(page, 1), [`${A}/site/a`]);
    assert.equal(await page.evaluate(() => host().engine.canGoBack()), false);
    assert.equal(await page.evaluate(() => host().engine.currentUrl()), `${A}/site/a`);
    check('first load: one history report, finished, cannot go back');

    // Asked inside the frame, so the answer is the policy in force for the document shown. Null
    // means the browser lacks this API, and the camera assertions are then skipped.
    const allowed = (frame: Frame) =>
      frame.evaluate(() => {
        const policy = (document as { featurePolicy?: { allowsFeature(f: string): boolean } })
          .featurePolicy;
        return policy ? policy.allowsFeature('camera') : null;
      });
    const siteCamera = await allowed(siteFrame(page));
    if (siteCamera !== null) {
      assert.equal(siteCamera, true);
      check('camera is allowed to the site origin by the frame policy');
    }

    await siteFrame(page).click('#to-frag');
    assert.deepEqual((await reportsAfter(page, 2)).slice(1), [`${A}/site/a#frag`]);
    // Leaves time for a second report to arrive; counting at once could miss one still waiting for
    // its animation frame.
    await page.waitForTimeout(100);
    assert.equal((await page.evaluate(() => host().reports)).length, 2);
    check('a fragment link is reported once (hashchange and popstate together)');

    await siteFrame(page).click('#to-b');
    assert.deepEqual((await reportsAfter(page, 3)).slice(2), [`${A}/site/b`]);
    assert.equal(await page.evaluate(() => host().engine.canGoBack()), true);
    check('following a link: reported, can go back');

    await siteFrame(page).click('#push');
    assert.deepEqual((await reportsAfter(page, 4)).slice(3), [`${A}/site/b/pushed`]);
    const loadsBefore = await page.evaluate(() => host().loads);
    // Empties the very array the server pushes to, so that only the requests caused by the reload
    // are left to compare.
    site.requests.length = 0;
    await page.evaluate(() => host().controller.reload());
    await loadsAfter(page, loadsBefore + 1);
    assert.deepEqual(
      site.requests.filter((p) => p.startsWith('/site/')),
      ['/site/b/pushed'],
    );
    assert.equal((await page.evaluate(() => host().reports)).length, 4);
    check(
      'reload after pushState requests the pushed address; the same address is not re-reported',
    );

    // Quotes, backslashes, line breaks, a closing script tag, line separators and template syntax,
    // in a key as well as in values: texts that would change or break if pasted unescaped into a
    // script.
    const nasty: Record<string, string> = {
      accessToken: 'a"b\'c\\d\ne\r\n</script><script>x()</script>',
      refreshToken: 'Привіт, світ — ї є ґ \u2028 \u2029',
      userId: '42',
      'key "with" \\ and \n': '${not} `a` template',
    };
    await page.evaluate((data) => host().controller.setLocalStorageData(data), nasty);
    const stored = await siteFrame(page).evaluate(
      (keys) => keys.map((key) => window.localStorage.getItem(key)),
      Object.keys(nasty),
    );
    assert.deepEqual(stored, Object.values(nasty));
    check('setLocalStorageData stores exactly the given texts');

    // The entries are now a, a#frag, b and b/pushed, as the reload added none. The steps back give
    // reports 5 to 7; b to a#frag loads a document, while a#frag to a stays within one.
    await page.evaluate(() => host().engine.goBack());
    assert.deepEqual((await reportsAfter(page, 5)).slice(4), [`${A}/site/b`]);
    await page.evaluate(() => host().engine.goBack());
    assert.deepEqual((await reportsAfter(page, 6)).slice(5), [`${A}/site/a#frag`]);
    await page.evaluate(() => host().engine.goBack());
    assert.deepEqual((await reportsAfter(page, 7)).slice(6), [`${A}/site/a`]);
    assert.equal(await page.evaluate(() => host().engine.canGoBack()), false);
    check('goBack steps through documents and in-page entries to the first page');

    const loadsCross = await page.evaluate(() => host().loads);
    // The frame's address becomes unreadable, so the load is reported as null and `currentUrl`
    // falls back to the address last asked for.
    await page.evaluate((url) => host().engine.loadUrl(url), `${other.origin}/other`);
    await loadsAfter(page, loadsCross + 1);
    assert.deepEqual((await page.evaluate(() => host().reports)).slice(7), [null]);
    assert.equal(await page.evaluate(() => host().engine.currentUrl()), `${other.origin}/other`);
    // The rejection is turned into its message inside the page, since a rejected promise would
    // make `evaluate` itself throw. A write that went through would return 'written' and fail the
    // comparison.
    const refused = await page.evaluate(() =>
      host()
        .controller.setLocalStorageData({ a: 'b' })
        .then(
          () => 'written',
          (error: { message?: unknown }) => String(error.message),
        ),
    );
    assert.equal(refused, 'The page shown is not on the site');
    // The other origin's window cannot be read, so the engine's own count answers: it stood at 0
    // on the first page and this load made it 1.
    assert.equal(await page.evaluate(() => host().engine.canGoBack()), true);
    const otherCamera = await allowed(siteFrame(page));
    if (otherCamera !== null) assert.equal(otherCamera, false);
    check('another origin: no address, its address kept, writes refused, camera not allowed');

    // The engine cannot step the other origin's history itself, so it goes back through the host
    // window's joint history.
    await page.evaluate(() => host().engine.goBack());
    assert.deepEqual((await reportsAfter(page, 9)).slice(8), [`${A}/site/a`]);
    check('goBack from another origin returns to the site');

    await context.setOffline(true);
    const loadsOffline = await page.evaluate(() => host().loads);
    await page.evaluate((url) => host().engine.loadUrl(url), `${A}/site/b`);
    // The browser's error page fires the frame's load event too, but its address cannot be read,
    // hence the null report at index 9.
    await loadsAfter(page, loadsOffline + 1);
    assert.deepEqual((await page.evaluate(() => host().reports)).slice(9), [null]);
    assert.equal(await page.evaluate(() => host().engine.currentUrl()), `${A}/site/b`);
    await context.setOffline(false);
    await page.evaluate(() => host().controller.reload());
    assert.deepEqual((await reportsAfter(page, 11)).slice(10), [`${A}/site/b`]);
    check('offline: the failed load finishes without address; reload afterwards loads it');

    const loadsTall = await page.evaluate(() => host().loads);
    await page.evaluate((url) => host().engine.loadUrl(url), `${A}/site/tall`);
    await loadsAfter(page, loadsTall + 1);
    // `innerWidth` includes a classic scroll bar and `clientWidth` does not, so the difference is
    // the room the bar takes.
    const scrollBarWidth = () =>
      siteFrame(page).evaluate(() => window.innerWidth - document.documentElement.clientWidth);
    const hidden = await scrollBarWidth();
    // Measuring again without the engine's style element shows that the first zero came from its
    // rule, and not from a page or browser without a scroll bar.
    await siteFrame(page).evaluate(() =>
      document.querySelector('style[data-web-view-scroll-bar]')?.remove(),
    );
    const shown = await scrollBarWidth();
    assert.equal(hidden, 0);
    assert.ok(shown > 0, `a scroll bar takes room without the rule (${shown})`);
    check('the vertical scroll bar is hidden');

    // A browser without the Navigation API: can-go-back comes from the engine's own count.
    const bare = await browser.newContext();
    // Runs in each new document of this context before the page's scripts, the iframe's included,
    // so both the host and the site page lack the API.
    await bare.addInitScript(() =>
      Object.defineProperty(window, 'navigation', { get: () => undefined }),
    );
    const fallback = await bare.newPage();
    await fallback.goto(`${A}/host.html`);
    await fallback.evaluate((url) => host().start(url), `${A}/site/a`);
    await reportsAfter(fallback, 1);
    const canGoBack = () => fallback.evaluate(() => host().engine.canGoBack());
    // Confirms that the override reached the frame; otherwise the steps below would test the
    // browser's answer and not the count.
    assert.equal(
      await siteFrame(fallback).evaluate(() => 'navigation' in window && !!window.navigation),
      false,
    );
    // The engine's count through these steps: 0 after the first load, 1 after the link, 2 after
    // pushState, 1 after the in-page step back. The last step loads a again: the load adds 1 and
    // its back_forward type takes off 2, which leaves 0.
    assert.equal(await canGoBack(), false, 'fallback step 1');
    await siteFrame(fallback).click('#to-b');
    await reportsAfter(fallback, 2);
    assert.equal(await canGoBack(), true, 'fallback step 2');
    await siteFrame(fallback).click('#push');
    await reportsAfter(fallback, 3);
    await fallback.evaluate(() => host().engine.goBack());
    await reportsAfter(fallback, 4);
    assert.equal(await canGoBack(), true, 'fallback step 3');
    await fallback.evaluate(() => host().engine.goBack());
    await reportsAfter(fallback, 5);
    assert.equal(await canGoBack(), false, 'fallback step 4');
    await bare.close();
    check('without the Navigation API, can-go-back follows links, pushState and steps back');

    console.log(`\n${checks.length} checks passed`);
  } finally {
    // Runs after a failed check as well; open servers would keep the Node process alive.
    await browser.close();
    site.close();
    other.close();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code, not calling `process.exit`, marks the run as failed while letting
  // pending output be written.
  console.error(error);
  process.exitCode = 1;
});
