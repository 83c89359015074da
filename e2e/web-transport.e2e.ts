/**
 * The HTTP client's web transport in real Chromium: the fetch runs on the decoding worker and
 * the page's loop gets only the answer's head and the decoded body. A page bundled as the web
 * build bundles the app calls loopback servers: the page's own origin, and another one.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support';
import type { Call, Outcome } from './web-transport-page';

/**
 * Working directory of the bundling process, whose `./scripts` and `./e2e` paths are relative to
 * it.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Sent in answers and then searched for in the printed lines, which must not contain it.
 */
const TOKEN = 'the-access-token-1';

/**
 * A request as it arrived at a server, with its body read to the end.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

interface Server {
  readonly origin: string;
  readonly received: Received[];
  /** Requests whose connection the browser closed before the answer was complete. */
  readonly dropped: string[];
  close(): Promise<void>;
}

/**
 * Runs after the request's body has arrived. It may leave the response open, which is how the
 * silent and stalled answers are made.
 */
type Handler = (request: Received, response: http.ServerResponse) => void;

/**
 * Starts a loopback server that records each request before answering it. The returned arrays are
 * the live ones the server pushes to, so tests read them at any time and must empty them in place.
 */
async function startServer(handle: Handler): Promise<Server> {
  const received: Received[] = [];
  const dropped: string[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      // `close` fires after a complete answer as well as after a broken connection;
      // `writableFinished` tells the two apart, so `/json` answered in full is not listed and an
      // abandoned `/silent` is.
      response.on('close', () => {
        if (!response.writableFinished) dropped.push(request.url);
      });
      handle(request, response);
    });
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    dropped,
    close: () =>
      new Promise<void>((resolve) => {
        // A held request would keep its connection open, and `close` waits for connections to end;
        // cutting them first lets the shutdown finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function json(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** Bundles the page's script with Metro and the app's settings, in a process of its own. */
async function bundlePage(out: string): Promise<void> {
  const entry = path.join(__dirname, 'web-transport-page.ts');
  // The paths go in through `JSON.stringify`, which quotes them and escapes backslashes. The exit
  // code of 1 is how a failed build reaches the waiting test process.
  const script = `require('./e2e/support/web-bundle.ts').bundleForWeb(${JSON.stringify(entry)}, ${JSON.stringify(out)})
    .catch((error) => { console.error(error); process.exit(1); });`;
  // The bundler's normal output is dropped, while its errors appear in the test run.
  const child = spawn(process.execPath, ['-r', './scripts/register-ts.cjs', '-e', script], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The code is null when a signal ended the process, which counts as a failure below.
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error(`Bundling the page failed (${code})`);
}

/**
 * A page whose first worker fails once it has started: it "dies" (stopped without an error
 * event) or "hangs" (takes every message and answers none). Later workers are sound.
 */
function failingWorker(how: string): string {
  // The script replaces `Worker` with a subclass that counts its instances in
  // `window.workersStarted` and spoils the first one. To die, it is terminated on the first
  // message it sends; to hang, its `postMessage` is swapped for one that does nothing, so no
  // message gets through. The count is read again by the test that uses this page.
  return `<script>
  const Sound = window.Worker;
  window.workersStarted = 0;
  window.Worker = class extends Sound {
    constructor(url) {
      super(url);
      const first = ++window.workersStarted === 1;
      if (first && ${JSON.stringify(how)} === 'dies') {
        this.addEventListener('message', () => this.terminate(), { once: true });
      }
      if (first && ${JSON.stringify(how)} === 'hangs') this.postMessage = () => undefined;
    }
  };
</script>`;
}

/** A list long enough to come back in many slices. */
const LONG = Array.from({ length: 20_000 }, (_, i) => ({
  i,
  text: `item ${i} ` + 'é'.repeat(i % 30),
}));

let folder: string;
let script: Buffer;
let site: Server;
let other: Server;
/**
 * An address on which nothing listens any more, for the refused connection.
 */
let closedOrigin: string;
let browser: Browser;
let page: Page | undefined;

// The folder is made first, so that `afterAll` can remove it even if bundling fails. The bundle,
// the servers and the browser are shared by all tests; pages are not.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'web-transport-'));
  await bundlePage(path.join(folder, 'page.js'));
  // Kept in memory and served from there for each page opened.
  script = readFileSync(path.join(folder, 'page.js'));
  // Answers any request with success, so a redirect that was followed would go through and show in
  // `other.received`.
  other = await startServer((_, response) => json(response, 200, { data: { accessToken: 'x' } }));
  site = await startServer((request, response) => {
    // A server sees just the path and query, and `URL` needs a base to parse them; the host given
    // here is not used.
    const { pathname, searchParams } = new URL(request.url, 'http://x');
    switch (pathname) {
      case '/': {
        // `?csp`: a policy that forbids blob: workers; `?no-worker`: a page without Worker.
        const policy = searchParams.has('csp')
          ? { 'content-security-policy': "worker-src 'self'" }
          : {};
        // This script stands before the bundle in the page, so `Worker` is already gone or
        // replaced when the client's code runs.
        const before = searchParams.has('no-worker')
          ? '<script>delete window.Worker</script>'
          : searchParams.has('failing-worker')
            ? failingWorker(searchParams.get('failing-worker')!)
            : '';
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...policy });
        return response.end(
          `<!doctype html><meta charset="utf-8">${before}<script src="/page.js"></script>`,
        );
      }
      case '/page.js':
        response.writeHead(200, { 'content-type': 'text/javascript' });
        return response.end(script);
      case '/json':
        return json(response, 200, { data: { accessToken: TOKEN, city: 'Київ' } });
      case '/long':
        return json(response, 200, LONG);
      case '/text':
        response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
        return response.end('plain text, не JSON');
      case '/empty':
        response.writeHead(204);
        return response.end();
      case '/denied':
        return json(response, 401, { data: { error: { name: 'ApiError', message: 'NO_WAY' } } });
      // Cut off after the token, so a parser message quoting the body could carry the token into
      // the failure or the log.
      case '/broken':
        response.writeHead(200, { 'content-type': 'application/json' });
        return response.end(`{"accessToken":"${TOKEN}",`);
      // A 307 keeps the method and the body, so following it would hand the posted credentials to
      // the other origin.
      case '/redirect':
        response.writeHead(307, { location: `${other.origin}/api/user/login` });
        return response.end();
      case '/silent':
        return; // never answers
      case '/stalled':
        // The head and part of the body, then nothing.
        response.writeHead(200, { 'content-type': 'application/json' });
        // The response is not ended, so the client has a status and a first piece of the body but
        // waits for the rest.
        return response.write('{"data": [');
      case '/echo':
        return json(response, 200, { ok: true });
      default:
        response.writeHead(404).end();
    }
  });
  // Started and closed again just to obtain a port that was free a moment ago; connecting to it is
  // then refused.
  const closed = await startServer(() => undefined);
  closedOrigin = closed.origin;
  await closed.close();
  browser = await launchBrowser();
});

afterEach(async () => {
  // Closing the context also drops its cookies and ends requests still open, so nothing carries
  // over to the next test.
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` stopped halfway: what was started is still shut
  // down, and the first error is not hidden by another.
  await browser?.close();
  await Promise.all([site?.close(), other?.close()]);
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens the test page in a context of its own; the query selects a variant, such as `?csp`. It
 * also sets the shared `page`, which `afterEach` closes.
 */
async function openPage(query = ''): Promise<Page> {
  const context = await browser.newContext();
  page = await context.newPage();
  await page.goto(`${site.origin}/${query}`);
  // The bundle's last statement puts `call` on the window, so its presence means the whole script
  // has run.
  await page.waitForFunction(() => 'call' in window);
  return page;
}

/**
 * The inner function runs in the browser and cannot see this file's variables, so the options
 * travel as an argument. They and the outcome must be serialisable.
 */
function call(on: Page, options: Call): Promise<Outcome> {
  return on.evaluate(
    (o) => (window as unknown as { call(options: Call): Promise<Outcome> }).call(o),
    options,
  );
}

/** Waits until `check` holds, for at most 5 s. */
async function until(check: () => boolean): Promise<void> {
  // Polls every 20 ms. It is needed because the server may learn of a closed connection a little
  // after the page has its outcome.
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('Waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Compares the path without the query, so `/json?x` would count as `/json`.
 */
function requestsTo(pathname: string): Received[] {
  return site.received.filter((request) => new URL(request.url, 'http://x').pathname === pathname);
}

describe('on the worker', () => {
  test('a JSON answer comes back decoded, printed masked, and never reaches the page', async () => {
    const on = await openPage();
    const outcome = await call(on, { url: '/json' });
    expect(outcome).toMatchObject({
      status: 200,
      data: { data: { accessToken: TOKEN, city: 'Київ' } },
      onPage: false,
    });
    expect(outcome.lines).toContain('╔╣ Response ║ GET ║ Status: 200 OK');
    expect(outcome.lines.join('\n')).toContain('Київ');
    expect(outcome.lines.join('\n')).not.toContain(TOKEN);

    // Calls in flight at once each get their own answer.
    const urls = ['/long', '/json', '/text', '/long', '/denied'];
    // All five start before any is awaited. The two long answers are there to overlap with the
    // short ones, so a mix-up between calls would show.
    const outcomes = await on.evaluate(
      (list) =>
        Promise.all(
          list.map((url) =>
            (window as unknown as { call(o: Call): Promise<Outcome> }).call({ url }),
          ),
        ),
      urls,
    );
    // `Promise.all` keeps the order of the list, whichever answer came first. The denied call has
    // no `data` of its own, so its failure's body is compared.
    expect(outcomes.map((outcome) => outcome.data ?? outcome.failure?.data)).toEqual([
      LONG,
      { data: { accessToken: TOKEN, city: 'Київ' } },
      'plain text, не JSON',
      LONG,
      { data: { error: { name: 'ApiError', message: 'NO_WAY' } } },
    ]);
    // Together with the check on the first call, this shows that the page's own resource timing
    // gained no entry for these addresses.
    expect(outcomes.some((outcome) => outcome.onPage)).toBe(false);
  });

  test.each([
    ['a text answer', '/text', 'plain text, не JSON'],
    ['an empty answer', '/empty', ''],
  ])('%s comes back as text', async (_, url, text) => {
    const outcome = await call(await openPage(), { url });
    expect([outcome.data, outcome.onPage]).toEqual([text, false]);
  });

  test('a 4xx carries its status and decoded body; the handler maps it', async () => {
    const outcome = await call(await openPage(), { url: '/denied' });
    expect(outcome.failure).toEqual({
      type: 'DioErrorType.badResponse',
      message: 'Request failed with status code 401',
      statusCode: 401,
      statusMessage: 'Unauthorized',
      data: { data: { error: { name: 'ApiError', message: 'NO_WAY' } } },
    });
    // The handler's message is an object here, not a string, which is why `Outcome` types it as
    // unknown.
    expect(outcome.exception).toEqual({ name: 'Unauthorized', message: { message: 'NO_WAY' } });
  });

  test("a body declared JSON that does not decode: the fixed message, never the parser's", async () => {
    const outcome = await call(await openPage(), { url: '/broken' });
    expect(outcome.failure).toMatchObject({
      type: 'DioErrorType.other',
      message: 'The response body is not valid JSON',
    });
    expect(outcome.exception?.name).toBe('UndefinedNetworkException');
    expect(outcome.lines.join('\n')).not.toContain(TOKEN);
  });

  test('a redirect to another origin is refused and never followed', async () => {
    // Emptied in place, because the server goes on pushing to this same array.
    other.received.length = 0;
    const outcome = await call(await openPage(), {
      method: 'POST',
      url: '/redirect',
      data: { email: 'a@b.co', password: 'the-password-1' },
    });
    expect(outcome.failure).toMatchObject({
      type: 'DioErrorType.other',
      message: 'The answer is a redirect, not followed',
    });
    expect(outcome.exception?.name).toBe('UndefinedNetworkException');
    // The refusal alone would not be enough: the other server must have received nothing, not even
    // a request whose answer was then discarded.
    expect(other.received).toEqual([]);
  });

  test.each([
    ['no answer at all', '/silent?timeout'],
    ['a body that stops coming', '/stalled?timeout'],
  ])('%s: the receive time-out, and the request is dropped', async (_, url) => {
    // The query makes the address unique in `site.dropped`, so the wait below cannot be met by
    // another test's request to the same path.
    const outcome = await call(await openPage(), { url, receiveTimeout: 300 });
    expect(outcome.failure).toMatchObject({
      type: 'DioErrorType.receiveTimeout',
      message: 'timeout of 300ms exceeded',
    });
    // The time-out is shown to callers as a missing connection, without a message.
    expect(outcome.exception).toEqual({ name: 'NoInternetConnection', message: undefined });
    await until(() => site.dropped.includes(url));
  });

  test('a cancelled call is a cancel, and its request is dropped', async () => {
    const outcome = await call(await openPage(), { url: '/silent?cancel', cancelAfter: 100 });
    expect(outcome.failure?.type).toBe('DioErrorType.cancel');
    expect(outcome.exception?.name).toBe('UndefinedNetworkException');
    // Reporting the cancel is not sufficient; the connection to the server must be closed as well.
    await until(() => site.dropped.includes('/silent?cancel'));
  });

  test('a refused connection is the connection failure', async () => {
    const outcome = await call(await openPage(), { url: `${closedOrigin}/` });
    expect(outcome.failure).toMatchObject({ type: 'DioErrorType.other', message: 'Network Error' });
    expect(outcome.exception).toEqual({ name: 'UndefinedNetworkException', message: undefined });
  });

  test('the request that leaves is the one the page itself would send', async () => {
    const on = await openPage();
    // A cookie on the page's origin shows whether the worker's request carries the page's
    // credentials.
    await on.evaluate(() => {
      document.cookie = 'session=c1';
    });
    // Sends the same call by one of the two paths and returns what the server saw of it.
    const sent = async (mainThread: boolean) => {
      const outcome = await call(on, {
        method: 'POST',
        url: '/echo?q=1',
        data: { a: 'é' },
        headers: { 'x-trace': 't1' },
        mainThread,
      });
      // Guards the comparison: if both calls took the same path, equal requests would prove
      // nothing.
      expect(outcome.onPage).toBe(mainThread);
      // The last entry belongs to this call because the two calls are awaited one after the other.
      const { method, url, body, headers } = site.received[site.received.length - 1]!;
      // Client hints (sec-ch-ua…) the browser adds to a page's requests only.
      const kept = Object.entries(headers).filter(([name]) => !name.startsWith('sec-ch-ua'));
      return { method, url, body, headers: Object.fromEntries(kept) };
    };
    const fromWorker = await sent(false);
    expect(fromWorker).toMatchObject({
      method: 'POST',
      url: '/echo?q=1',
      body: '{"a":"é"}',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'x-trace': 't1',
        cookie: 'session=c1',
        origin: site.origin,
        referer: `${site.origin}/`,
      },
    });
    // The explicit expectation above pins the main fields; this one compares all remaining headers
    // with those of a fetch made by the page itself.
    expect(fromWorker).toEqual(await sent(true));
  });
});

test.each([
  ['dies without an error event', 'dies'],
  ['never answers', 'hangs'],
])(
  'a worker that %s fails its call at the time-out; the next calls go to a fresh one',
  async (_, how) => {
    const on = await openPage(`?failing-worker=${how}`);
    // The short limit keeps the test quick, as nothing but the time-out ends this call.
    const lost = await call(on, { url: '/json', receiveTimeout: 300 });
    expect(lost.failure?.type).toBe('DioErrorType.receiveTimeout');

    // Sound workers get a generous limit, so that a slow machine is not mistaken for a lost
    // worker. Two calls are made to see that the replacement is kept.
    for (const url of ['/json', '/long']) {
      const outcome = await call(on, { url, receiveTimeout: 10_000 });
      expect([outcome.status, outcome.onPage]).toEqual([200, false]);
    }
    // One failed worker and one replacement that served both later calls; 3 would mean a new
    // worker for each call.
    expect(
      await on.evaluate(() => (window as unknown as { workersStarted: number }).workersStarted),
    ).toBe(2);
  },
);

describe('where the page cannot start a worker, the page fetches and decodes in place', () => {
  test.each([
    ['a page without Worker', '?no-worker'],
    ['a policy that forbids blob: workers', '?csp'],
  ])('%s', async (_, query) => {
    const on = await openPage(query);
    // Earlier tests have asked the same server for `/json`, so the difference is what counts.
    const before = requestsTo('/json').length;
    // The same address twice still yields a valid `onPage`: it compares the number of timing
    // entries before and after, so the second call goes from 1 to 2.
    for (const url of ['/json', '/json']) {
      const outcome = await call(on, { url });
      expect(outcome).toMatchObject({
        status: 200,
        data: { data: { city: 'Київ' } },
        onPage: true,
      });
    }
    // Each call sent once: none was lost with the worker, none sent twice.
    expect(requestsTo('/json').length - before).toBe(2);
    // Failures have to keep their decoded body on this path too, as they do on the worker.
    const denied = await call(on, { url: '/denied' });
    expect(denied.failure?.data).toEqual({
      data: { error: { name: 'ApiError', message: 'NO_WAY' } },
    });
  });
});
