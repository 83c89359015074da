/**
 * The web preview in WebKit, iOS's engine: a plain browser (no library scripts) shows the app,
 * driven by a real mouse, the input method's text and real touches.
 */
import { PULL_THRESHOLD } from '@/app/widgets/web-view/pull-to-refresh/pull-geometry';

import { FIRST_LAUNCH_KEY, SEED_ACCOUNTS, startSite, type TestSite } from '../support';
import { WebKitHost, type WebKitBrowser } from '../support/phone/webkit-host';
import { drag, type Point } from '../support/touch';

let host: WebKitHost;
let site: TestSite;
let app: WebKitBrowser | undefined;

beforeAll(async () => {
  host = await WebKitHost.start();
  site = await startSite();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
});

afterAll(async () => {
  await host?.close();
  await site?.close();
});

const BLUE = 'rgb(33, 150, 243)';
const AUTH_TITLE = 'Авторизація';
const START: Point = { x: 195, y: 220 };
const below = (from: Point, distance: number): Point => ({ x: from.x, y: from.y + distance });
const WAIT_MS = 20_000;

/** Waits until `fn(arg)` is true in the app's page. */
async function until<A>(what: string, fn: (arg: A) => boolean, arg?: A): Promise<void> {
  const started = Date.now();
  while (!(await app!.evaluate(fn, arg).catch(() => false))) {
    if (Date.now() - started > WAIT_MS) {
      await app!.screenshot(`webkit-preview-waited-in-vain-for-${what}`).catch(() => {});
      throw new Error(`Waited in vain for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What the web view's frame shows: its address and session box, and whether `mark` is set. */
const frameShows = () =>
  app!.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]');
    const page = frame?.contentWindow;
    const session = page?.document.getElementById('session');
    return {
      url: page?.location.href,
      session: session?.getAttribute('data-state') ?? null,
      marked: Boolean(page && 'mark' in page),
    };
  });

const indicatorShown = () =>
  app!.evaluate(() => Boolean(document.querySelector('[data-testid="pull-to-refresh-indicator"]')));

/**
 * The middle of the last element that `selector` matches (with `text`, if given), in the frame
 * if `inFrame`, once it is at rest: fully opaque and in one place for a few frames in a row.
 */
async function centre(selector: string, inFrame = false, text?: string): Promise<Point> {
  await until(
    `${selector} shown`,
    ({ selector, inFrame, text }) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]');
      const root = inFrame ? frame?.contentDocument : document;
      return [...(root?.querySelectorAll<HTMLElement>(selector) ?? [])].some(
        (element) => text === undefined || element.textContent?.trim() === text,
      );
    },
    { selector, inFrame, text },
  );
  return app!.evaluate(
    ({ selector, inFrame, text }) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]')!;
      const root = inFrame ? frame.contentDocument! : document;
      const element = [...root.querySelectorAll<HTMLElement>(selector)]
        .filter((candidate) => text === undefined || candidate.textContent?.trim() === text)
        .at(-1)!;
      return new Promise<Point>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const box = element.getBoundingClientRect();
          const now = `${opacity} ${box.x} ${box.y} ${box.width} ${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (opacity !== 1 || same < 5) {
            requestAnimationFrame(look);
            return;
          }
          const offset = inFrame ? frame.getBoundingClientRect() : { left: 0, top: 0 };
          resolve({
            x: offset.left + box.left + box.width / 2,
            y: offset.top + box.top + box.height / 2,
          });
        };
        requestAnimationFrame(look);
      });
    },
    { selector, inFrame, text },
  );
}

/**
 * The mouse buttons that went up in the app's page and in its web view's page, as a text that
 * changes with each one (and with a page loaded anew).
 */
const buttonsUp = () =>
  app!.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]');
    const counts: string[] = [];
    for (const page of [window, frame?.contentWindow]) {
      const counted = page as (Window & { buttonsUp?: { page: number; ups: number } }) | null;
      if (!counted) continue;
      if (!counted.buttonsUp) {
        const seen = { page: Math.random(), ups: 0 };
        counted.buttonsUp = seen;
        counted.addEventListener('mouseup', () => (seen.ups += 1), true);
      }
      counts.push(`${counted.buttonsUp.page}:${counted.buttonsUp.ups}`);
    }
    return counts.join(' ');
  });

/** Waits until a mouse button went up since `before` (mouse and scripts reach a page apart). */
async function buttonWentUp(before: string): Promise<void> {
  const started = Date.now();
  while ((await buttonsUp()) === before) {
    if (Date.now() - started > WAIT_MS) throw new Error('The page never had the mouse button up');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function click(point: Point): Promise<void> {
  const before = await buttonsUp();
  await app!.mouse.move(point);
  await app!.mouse.down(point);
  await app!.mouse.up(point);
  await buttonWentUp(before);
}

/** The preview at a later launch (no first-launch popup), showing the site's home page. */
async function openPreview(): Promise<WebKitBrowser> {
  app = await host.open();
  await app.load(site.url('/'));
  await until(
    'the site page',
    (home) => location.href === home && document.readyState === 'complete',
    site.url('/'),
  );
  await app.evaluate((key) => localStorage.setItem(key, 'false'), FIRST_LAUNCH_KEY);
  await app.load(site.url('/app/'));
  await until(
    'the site page in the web view, the splash gone',
    (home) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]');
      const splash = document.querySelector('[data-testid="splash-overlay"]');
      return (
        frame?.contentWindow?.location.href === home &&
        Boolean(frame.contentDocument?.getElementById('session')) &&
        splash !== null &&
        getComputedStyle(splash).opacity === '0'
      );
    },
    site.url('/'),
  );
  return app;
}

/** Native sign-in as the confirmed account, from the site's login link. */
async function signIn(): Promise<void> {
  const { email, password } = SEED_ACCOUNTS.confirmed;
  await click(await centre('#login-link', true));
  await until('the auth page', (title) => document.body.innerText.includes(title), AUTH_TITLE);
  await click(await centre('input[placeholder="Електронна пошта"]'));
  await app!.insertText(email);
  await click(await centre('input[placeholder="Пароль"]'));
  await app!.insertText(password);
  await click(await centre('[role="button"]', false, 'Продовжити'));
  await until(
    'the site page signed in, the auth page gone',
    (title) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]');
      const session = frame?.contentDocument?.getElementById('session');
      return (
        !document.body.innerText.includes(title) &&
        session?.getAttribute('data-state') === 'signed-in'
      );
    },
    AUTH_TITLE,
  );
}

/** Sets a mark on the frame's window: a page loaded anew has none. */
const mark = () =>
  app!.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]')!;
    Object.assign(frame.contentWindow!, { mark: true });
  });

test('the preview loads, and native sign-in reaches the site page signed in', async () => {
  await openPreview();
  await app!.screenshot('webkit-preview-loaded');
  await signIn();
  expect(await frameShows()).toEqual({ url: site.url('/'), session: 'signed-in', marked: false });
  await app!.screenshot('webkit-preview-signed-in');
});

test('a touch pull shows the blue indicator and reloads once, signed in; a short pull and a mouse drag load nothing', async () => {
  await openPreview();
  await signIn();
  const requests = app!.watchRequests();
  // The page's own requests of the address are answered too (the connectivity check's HEAD).
  const pageLoads = () =>
    requests.filter(({ method, url }) => method === 'GET' && url === site.url('/')).length;
  await mark();

  await drag(app!.touch, START, below(START, PULL_THRESHOLD / 2), { release: false });
  await until('the indicator', () =>
    Boolean(document.querySelector('[data-testid="pull-to-refresh-indicator"]')),
  );
  await app!.touch.up();
  await until(
    'the indicator gone',
    () => !document.querySelector('[data-testid="pull-to-refresh-indicator"]'),
  );
  expect((await frameShows()).marked).toBe(true);

  const before = await buttonsUp();
  await app!.mouse.move(START);
  await app!.mouse.down(START);
  for (let step = 1; step <= 16; step++) {
    await app!.mouse.move(below(START, ((PULL_THRESHOLD + 60) * step) / 16));
  }
  await app!.mouse.up(below(START, PULL_THRESHOLD + 60));
  await buttonWentUp(before);
  // Two frames of the app: enough for an indicator to be drawn or a load to be asked for.
  await app!.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await indicatorShown()).toBe(false);
  expect((await frameShows()).marked).toBe(true);
  expect(pageLoads()).toBe(0);

  await drag(app!.touch, START, below(START, PULL_THRESHOLD + 60), { release: false });
  await until('the indicator', () =>
    Boolean(document.querySelector('[data-testid="pull-to-refresh-indicator"]')),
  );
  const stroke = await app!.evaluate(() => {
    const circle = document.querySelector('[data-testid="pull-to-refresh-arc"] circle');
    return circle ? getComputedStyle(circle).stroke : null;
  });
  expect(stroke).toBe(BLUE);
  await app!.screenshot('webkit-preview-pulled');
  await app!.touch.up();
  await until('the refresh', () =>
    Boolean(document.querySelector('[role="progressbar"][aria-label="Оновлення сторінки"]')),
  );
  await app!.screenshot('webkit-preview-refreshing');
  await until(
    'the indicator gone',
    () => !document.querySelector('[data-testid="pull-to-refresh-indicator"]'),
  );
  await until('the page loaded anew, signed in', () => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="web-view"]')!;
    const page = frame.contentWindow!;
    return (
      !('mark' in page) &&
      page.document.getElementById('session')?.getAttribute('data-state') === 'signed-in'
    );
  });
  expect(await frameShows()).toEqual({ url: site.url('/'), session: 'signed-in', marked: false });
  expect(pageLoads()).toBe(1);
});
