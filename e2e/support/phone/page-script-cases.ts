/*
 * Runs one set of Jest cases against whichever phone host, dev site and second origin `setting`
 * supplies, checking pull-to-refresh and session writes in a real page. Each case opens a
 * `PhoneWebView`, drives it by touch, mouse or evaluated functions, then compares what the view
 * recorded (`pulls`, `ends`, `refreshes`, `loads`) with what the page itself reports. Counts such
 * as `loads` and `liftsSeen` are read before an action and handed to the wait after it, so that an
 * earlier load or lift cannot satisfy that wait. Views are registered in a shared set, which is
 * emptied after each case.
 */
import { PULL_THRESHOLD } from '@/app/widgets/web-view/pull-to-refresh/pull-geometry';
import { NotOnSiteException } from '@/app/widgets/web-view/web-view-script-exception';

import { PHONE } from '../browser';
import type { Point } from '../touch';

import type { PhoneSuite } from './phone-suite';
import { PhoneWebView } from './phone-web-view';

const X = PHONE.width / 2;
const START: Point = { x: X, y: 220 };
const below = (from: Point, distance: number): Point => ({ x: from.x, y: from.y + distance });
/**
 * Both distances follow the threshold, so the cases keep their meaning when it changes: with a
 * threshold of 80, a far pull would be 140 and a short one 40.
 */
const FAR = PULL_THRESHOLD + 60;
const SHORT = PULL_THRESHOLD / 2;

// Characters a careless script would break on: quotes, a backslash, a line separator.
const SESSION = [
  ['accessToken', 'access "quoted" \\ token\u2028end'],
  ['refreshToken', 'refresh-токен'],
  ['userId', '42'],
] as const;

/**
 * The keys go in as an argument because the function runs in the page, where this module's
 * constants don't exist. A key that isn't stored comes back as null, in the order of `SESSION`.
 */
const storedItems = (view: PhoneWebView) =>
  view.browser.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    SESSION.map(([key]) => key),
  );

/**
 * Our page scripts in a phone host's browser, each case in a fresh browser, against the dev
 * site and a second origin. What the page posts is read by the engine itself.
 */
export function pageScriptCases(setting: () => PhoneSuite): void {
  const opened = new Set<PhoneWebView>();

  afterEach(async () => {
    for (const view of opened) await view.close();
    opened.clear();
  });

  // `origin` changes only the address opened; the view is still told that the dev site is its
  // site. The view is registered before the wait for its load, so a load that fails still leaves
  // it to be closed.
  async function open(path: string, origin?: string): Promise<PhoneWebView> {
    const { host, site } = setting();
    const url = `${origin ?? site.origin}${path}`;
    const view = await PhoneWebView.open(host, { url, siteOrigin: site.origin });
    opened.add(view);
    await view.loaded(url);
    return view;
  }

  test('a long pull at the top passes, and the page is loaded once more', async () => {
    const { site } = setting();
    const view = await open('/');
    const loads = view.loads;

    await view.drag(START, below(START, FAR), { steps: 20 });

    expect(view.ends()).toEqual([true]);
    const distances = view.pulls.flatMap((report) =>
      report.phase === 'move' ? [report.distance] : [],
    );
    expect(distances.at(-1)).toBe(FAR);
    // Equality with a numerically sorted copy means that no reported distance is smaller than the
    // one before it; equal neighbours are allowed.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    await view.loaded(site.url('/'), loads);
    expect(view.refreshes).toBe(1);
  });

  test('a long pull on a page whose address has a fragment loads that page again', async () => {
    const { site } = setting();
    const view = await open('/');
    await view.browser.evaluate(() => {
      location.hash = 'news';
    });
    // Counted after the fragment change, so that only a load coming after it can end the wait
    // below.
    const loads = view.loads;

    await view.drag(START, below(START, FAR), { steps: 20 });

    expect(view.ends()).toEqual([true]);
    await view.loaded(site.url('/#news'), loads);
  });

  test('a short pull ends unpassed and loads nothing; the page saw trusted touches', async () => {
    const view = await open('/');
    await view.browser.evaluate(() => {
      const seen: boolean[] = [];
      // Kept on `window` because each `evaluate` is a separate call, and a later one has to read
      // the list.
      Object.assign(window, { trusted: seen });
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        addEventListener(type, (event) => seen.push(event.isTrusted), { passive: true });
      }
    });

    await view.drag(START, below(START, SHORT));

    expect(view.ends()).toEqual([false]);
    expect(view.refreshes).toBe(0);
    const trusted = await view.browser.evaluate(
      () => (window as unknown as { trusted: boolean[] }).trusted,
    );
    // `every` is true for an empty list, so the length check is what proves that events arrived at
    // all.
    expect(trusted.length).toBeGreaterThan(2);
    expect(trusted.every(Boolean)).toBe(true);
  });

  test.each([
    ['on a page scrolled down', '/kyiv/news'],
    ['going upwards', '/kyiv/news'],
    ['inside a panel scrolled down', '/kyiv/schedule'],
  ])('no pull %s', async (name, path) => {
    const view = await open(path);
    let from = START;
    let to = below(START, FAR);
    if (name === 'on a page scrolled down') {
      await view.browser.evaluate(() => window.scrollTo(0, 600));
    } else if (name === 'going upwards') {
      from = { x: X, y: 700 };
      to = { x: X, y: 700 - FAR };
    } else {
      // Scrolls the panel, not the window, and measures it in viewport coordinates, the ones the
      // touch points use.
      const box = await view.browser.evaluate(() => {
        const panel = document.getElementById('inner-panel')!;
        panel.scrollTop = 400;
        const { top, height } = panel.getBoundingClientRect();
        return { top, height };
      });
      from = { x: X, y: box.top + 20 };
      // The drag starts 20 below the panel's top and is capped at its height less 30, so it ends
      // at least 10 above the bottom edge: in a panel 100 high it runs at most from 20 to 90.
      to = below(from, Math.min(FAR, box.height - 30));
    }
    await view.drag(from, to);
    expect(view.pulls).toEqual([]);
  });

  test('a mouse drag from the top makes no pull', async () => {
    const view = await open('/');
    await view.browser.evaluate(() => {
      const seen: boolean[] = [];
      Object.assign(window, { trusted: seen });
      addEventListener('mousemove', (event) => seen.push(event.isTrusted));
    });
    // An empty `pulls` proves something only once the gesture is over, hence the wait for the lift
    // before the check.
    const before = await view.liftsSeen();
    const { mouse } = view.browser;
    await mouse.move(START);
    await mouse.down(START);
    for (let step = 1; step <= 16; step++) await mouse.move(below(START, (FAR * step) / 16));
    await mouse.up(below(START, FAR));
    await view.lifted(before);

    expect(view.pulls).toEqual([]);
    const trusted = await view.browser.evaluate(
      () => (window as unknown as { trusted: boolean[] }).trusted,
    );
    expect(trusted.length).toBeGreaterThan(2);
    expect(trusted.every(Boolean)).toBe(true);
  });

  test('a panel at its top does pull', async () => {
    const view = await open('/kyiv/schedule');
    const top = await view.browser.evaluate(
      () => document.getElementById('inner-panel')!.getBoundingClientRect().top,
    );
    const from = { x: X, y: top + 10 };
    await view.drag(from, below(from, FAR));
    expect(view.ends()).toEqual([true]);
  });

  test('a second finger ends the pull unpassed', async () => {
    const view = await open('/');
    const { touch } = view.browser;
    // The first finger stays down past the threshold, so the pull would pass if it were lifted
    // now; the second finger has to arrive before that.
    await view.drag(START, below(START, FAR), { release: false });
    const before = await view.liftsSeen();
    await touch.down(below(START, FAR), { x: X + 60, y: 600 });
    await touch.move(below(START, FAR + 20), { x: X + 60, y: 650 });
    await touch.up();
    await view.lifted(before);
    expect(view.ends()).toEqual([false]);
    expect(view.refreshes).toBe(0);
  });

  test('a site page that swaps postMessage, JSON and Reflect.apply after our start reads nothing of ours', async () => {
    const { host, other } = setting();
    // The hostile page is the site here: our scripts run in site pages only.
    const url = `${other.origin}/hostile-later`;
    const view = await PhoneWebView.open(host, { url, siteOrigin: other.origin });
    opened.add(view);
    // The order matters: the page starts, the host finishes its page-start work, and only then
    // does `release()` let the other server go on. `open` doesn't fit here, as it waits for the
    // load first.
    await view.until(() => view.starts > 0, 'the page to start');
    await view.browser.pageStarted();
    other.release();
    await view.loaded(url);

    await view.drag(START, below(START, SHORT));
    await view.engine.setLocalStorageItems(SESSION);
    const forged = await view.browser.evaluate(() =>
      (window as { __forge?: () => number }).__forge!(),
    );

    // An undefined `__seen` would fail this too, so the empty list also shows that the page's
    // script ran.
    expect(await view.browser.evaluate(() => (window as { __seen?: string[] }).__seen)).toEqual([]);
    // It had nothing to forge from; what it made up never reached the app, our reports did.
    expect(forged).toBe(3);
    expect(view.ends()).toEqual([false]);
    expect(view.refreshes).toBe(0);
    // The page's script did come after ours.
    expect(await view.browser.evaluate(() => (window as { __ranFirst?: boolean }).__ranFirst)).toBe(
      false,
    );
  });

  test('the session write goes into a site page exactly, and never into another origin', async () => {
    const { other } = setting();
    const view = await open('/');
    await view.engine.setLocalStorageItems(SESSION);
    expect(await storedItems(view)).toEqual(SESSION.map(([, value]) => value));

    await view.browser.load(`${other.origin}/plain`);
    await view.loaded(`${other.origin}/plain`);
    await expect(view.engine.setLocalStorageItems(SESSION)).rejects.toBeInstanceOf(
      NotOnSiteException,
    );
    expect(await storedItems(view)).toEqual([null, null, null]);

    // The engine still believes it shows the site; the page itself refuses.
    const back = view.loads;
    // This address was already loaded at the start of the case, so the wait needs the count taken
    // just before.
    await view.browser.load(setting().site.url('/'));
    await view.loaded(setting().site.url('/'), back);
    view.holdNavigation();
    await view.browser.load(`${other.origin}/plain`);
    // With navigation held, the wait goes by the origin showing instead of by a recorded load.
    await view.showing(other.origin);
    await expect(view.engine.setLocalStorageItems(SESSION)).rejects.toBeInstanceOf(
      NotOnSiteException,
    );
    expect(await storedItems(view)).toEqual([null, null, null]);
  });
}
