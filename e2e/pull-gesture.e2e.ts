/**
 * The pull gesture's page script on its own, in real Chromium with touch input, without the
 * app: loopback pages get it at document start (as the native browsers run it) beside a stand-in
 * of react-native-webview's message bridge that records what the script posts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PULL_THRESHOLD } from '@/app/widgets/web-view/pull-to-refresh/pull-geometry';
import { nativePullGestureScript } from '@/app/widgets/web-view/pull-to-refresh/pull-gesture-script';

import { launchBrowser, PHONE } from './support';
import { TouchScreen } from './support/touch';

/**
 * The gesture script is built with this value, and the messages expected below carry it.
 */
const CHANNEL = 'c0ffee';

/**
 * The tests' coordinates depend on this layout. Unscrolled, the header covers y 0 to 120, the
 * panel with its borders 120 to 322, the page's own gesture area 322 to 472, and the tail the
 * rest. A touch at y 300 therefore starts inside the panel, which permits a pull as long as the
 * panel is at its top.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  /* No back and forward by a sideways swipe: the browser's, not the page's. */
  html { overscroll-behavior-x: none; }
  body { margin: 0; font: 16px sans-serif; }
  header { height: 120px; }
  #panel { height: 200px; overflow-y: auto; border: 1px solid #999; }
  #panel div { height: 1000px; }
  #own { height: 150px; background: #eee; }
  #tail { height: 3000px; }
</style></head>
<body>
<header><a id="next" href="/next" style="display:inline-block;padding:20px">next</a></header>
<div id="panel"><div>panel</div></div>
<div id="own">a gesture of the page's own</div>
<div id="tail">tail</div>
<script>
  // What the page itself sees of a move after the gesture's listener had its turn.
  window.movesPrevented = [];
  addEventListener('touchmove', (event) => movesPrevented.push(event.defaultPrevented), { passive: false });
  document.getElementById('own').addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
</script>
</body></html>`;

let server: http.Server;
let origin: string;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(request.url === '/next' ? '<p id="arrived">next page</p>' : PAGE);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  // The server's close waits for open connections to end, so the browser that holds them is closed
  // first.
  await new Promise((resolve) => server?.close(resolve));
});

interface Opened {
  readonly page: Page;
  readonly touch: TouchScreen;
  /** What the script posted, parsed. */
  posted(): Promise<unknown[]>;
}

/**
 * The test page with the script. `heldFrames`: the page's animation frames come only when the
 * test calls `frame()` (the script takes the page's requestAnimationFrame at document start).
 */
async function open({ heldFrames = false } = {}): Promise<Opened> {
  // Init scripts belong to a context and apply to documents loaded later, so they are all added
  // before the page is opened.
  context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  if (heldFrames) {
    await context.addInitScript(() => {
      const waiting: FrameRequestCallback[] = [];
      Object.assign(window, {
        // push returns the new length, so the first callback gets id 1 and sits at index 0.
        // Cancelling puts an empty function in its place, which keeps the other ids pointing at
        // their own callbacks.
        requestAnimationFrame: (callback: FrameRequestCallback) => waiting.push(callback),
        cancelAnimationFrame: (id: number) => void (waiting[id - 1] = () => undefined),
        frame: () => {
          // The queue is emptied before the callbacks run, so a frame requested by one of them
          // waits for the next call.
          for (const callback of waiting.splice(0)) callback(performance.now());
        },
      });
    });
  }
  await context.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    });
  });
  await context.addInitScript(nativePullGestureScript(CHANNEL));
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return {
    page,
    touch: await TouchScreen.of(page),
    // The list grows over the page's whole life: a test with two gestures reads the messages of
    // both.
    posted: () =>
      page.evaluate(() =>
        (window as unknown as { posted: string[] }).posted.map((text) => JSON.parse(text)),
      ),
  };
}

/**
 * These build whole messages, so a comparison also fails on a field too many.
 */
const move = (distance: number) => ({ channel: CHANNEL, kind: 'pull', phase: 'move', distance });
const end = (passed: boolean) => ({ channel: CHANNEL, kind: 'pull', phase: 'end', passed });

const X = 200;
/**
 * Without a selector this is the scroll offset of the page itself.
 */
const scrollTop = (page: Page, selector?: string) =>
  page.evaluate((id) => (id ? document.querySelector(id)!.scrollTop : window.scrollY), selector);

test('a pull from the top reports its distance and, let go past the threshold, that it passed', async () => {
  const { page, touch, posted } = await open();
  const far = PULL_THRESHOLD + 40;
  await touch.drag({ x: X, y: 300 }, { x: X, y: 300 + far }, { steps: 20 });

  const messages = await posted();
  expect(messages.at(-1)).toEqual(end(true));
  const distances = messages
    .slice(0, -1)
    .map((message) => (message as { distance: number }).distance);
  // Rebuilding the messages from their distances shows that everything before the last one is a
  // move, so the end came once.
  expect(messages.slice(0, -1)).toEqual(distances.map(move));
  expect(distances.at(-1)).toBe(far);
  // The finger only goes down, so a report may repeat or grow but not shrink.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // The page stayed put and saw the moves' default prevented while the pull lasted.
  expect(await scrollTop(page)).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { movesPrevented: boolean[] }).movesPrevented),
  ).toContain(true);
});

test('moves within one animation frame make one report, of the last distance; a release reports the last one first', async () => {
  const { page, touch, posted } = await open({ heldFrames: true });
  const frame = () => page.evaluate(() => (window as unknown as { frame(): void }).frame());
  await touch.down({ x: X, y: 300 });
  // From 300 these are distances of 10, 20, 30 and 40; the held frame then posts 40 alone.
  for (const y of [310, 320, 330, 340]) await touch.move({ x: X, y });
  expect(await posted()).toEqual([]);
  await frame();
  expect(await posted()).toEqual([move(40)]);

  // No move came since the last frame, so this one must add nothing: the list below holds the 40
  // once.
  await frame();
  for (const y of [350, 360]) await touch.move({ x: X, y });
  await touch.up();
  // The release does not wait for a frame: the pending 60 is posted at once, ahead of the end. The
  // 50 was replaced before it could be sent.
  expect(await posted()).toEqual([move(40), move(60), end(false)]);
  // The frame asked for before the release reports nothing more.
  await frame();
  expect(await posted()).toHaveLength(3);
});

test('a short pull ends unpassed; so does one that a second finger turns into a pinch', async () => {
  const { touch, posted } = await open();
  await touch.drag({ x: X, y: 300 }, { x: X, y: 300 + PULL_THRESHOLD / 2 });
  expect((await posted()).at(-1)).toEqual(end(false));

  // The finger stays down beyond the threshold, so letting go now would count as passed. The
  // second finger must turn that into an unpassed end.
  await touch.drag({ x: X, y: 300 }, { x: X, y: 300 + PULL_THRESHOLD + 40 }, { release: false });
  await touch.down({ x: X, y: 500 }, { x: X + 60, y: 600 });
  await touch.move({ x: X, y: 540 }, { x: X + 60, y: 700 });
  await touch.up();
  const messages = await posted();
  // Two gestures, two ends: lifting the fingers after the pinch must not post another.
  expect(messages.at(-1)).toEqual(end(false));
  expect(messages.filter((message) => (message as { phase: string }).phase === 'end')).toHaveLength(
    2,
  );
});

test.each([
  ['starts with the page scrolled down', 'page'],
  ['starts in an inner panel scrolled down', 'panel'],
  ['goes upwards', 'up'],
  ['goes sideways', 'sideways'],
  ['starts on an element that handles its own gesture', 'own'],
] as const)(
  'a touch that %s reports nothing and leaves the page its scrolling',
  async (name, kind) => {
    const { page, touch, posted } = await open();
    // The page case keeps these points: a downward drag of 200, less than the 400 it is scrolled
    // by.
    let from = { x: X, y: 300 };
    let to = { x: X, y: 500 };
    if (kind === 'page') {
      await page.evaluate(() => window.scrollTo(0, 400));
    } else if (kind === 'panel') {
      // Both points of this drag lie within the panel, which has content left above to scroll back
      // to.
      await page.evaluate(() => (document.getElementById('panel')!.scrollTop = 400));
      from = { x: X, y: 150 };
      to = { x: X, y: 310 };
    } else if (kind === 'up') {
      from = { x: X, y: 700 };
      to = { x: X, y: 500 };
    } else if (kind === 'sideways') {
      // The finger moves 320 sideways and 40 down, so the sideways part prevails.
      from = { x: 40, y: 600 };
      to = { x: 360, y: 640 };
    } else {
      // The length would pass the threshold elsewhere; here the page's own listener prevents the
      // moves' default.
      const box = (await page.locator('#own').boundingBox())!;
      from = { x: X, y: box.y + 20 };
      to = { x: X, y: box.y + 20 + PULL_THRESHOLD + 40 };
    }
    // Read after the case has set its scroll position, so the comparison shows the drag's effect
    // alone.
    const before = await scrollTop(page, kind === 'panel' ? '#panel' : undefined);
    await touch.drag(from, to);

    expect(await posted()).toEqual([]);
    const after = await scrollTop(page, kind === 'panel' ? '#panel' : undefined);
    // A finger going down brings earlier content back and lowers the offset; one going up raises
    // it. The other two cases are judged by their silence alone.
    if (kind === 'page' || kind === 'panel') expect(after).toBeLessThan(before);
    if (kind === 'up') expect(after).toBeGreaterThan(before);
  },
);

test('a mouse drag and touches made up by the page report nothing', async () => {
  const { page, posted } = await open();
  await page.mouse.move(X, 300);
  await page.mouse.down();
  await page.mouse.move(X, 300 + PULL_THRESHOLD + 60, { steps: 20 });
  await page.mouse.up();

  // Events dispatched by a page's script have isTrusted false, unlike real touch input. The
  // distance is passed in because the function runs in the page and cannot see the test's
  // constants.
  await page.evaluate((distance) => {
    const at = (y: number) => [
      new Touch({ identifier: 1, target: document.body, clientX: 200, clientY: y }),
    ];
    const fire = (type: string, touches: Touch[]) =>
      window.dispatchEvent(new TouchEvent(type, { touches, cancelable: true, bubbles: true }));
    fire('touchstart', at(300));
    // Steps of 10 run beyond the threshold, so the length of the drag cannot be why nothing is
    // reported.
    for (let y = 310; y <= 300 + distance; y += 10) fire('touchmove', at(y));
    fire('touchend', []);
  }, PULL_THRESHOLD + 60);

  expect(await posted()).toEqual([]);
});

test('a tap on a link still follows it', async () => {
  const { page, touch } = await open();
  const box = (await page.locator('#next').boundingBox())!;
  // The browser makes a click from a tap unless the touch's default is prevented, so this fails if
  // the script cancels touches that are no pull.
  await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await page.waitForURL(`${origin}/next`);
  await page.locator('#arrived').waitFor();
});
