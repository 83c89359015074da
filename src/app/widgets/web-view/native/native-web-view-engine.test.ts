/*
 * Checks NativeWebViewEngine from both sides: the tests play the library by calling its event
 * methods, and the page by running the injected scripts in a FakePage. setUp builds the engine
 * around a recording browser; a script lies in a queue until runPage runs it and hands the page's
 * posts back with the address of the document then shown. That gap lets a test change the
 * document, the clock or the process between a command and its effect. Helpers further down play
 * the system's apps and read page loads back out of the injected scripts. Tests with fake timers
 * must restore the real ones, as other tests wait on real timers and frames.
 */
import { FakePage } from '../testing/fake-page';
import { WebViewController } from '../web-view-controller';
import { NotOnSiteException, WebViewScriptException } from '../web-view-script-exception';

import {
  NativeWebViewEngine,
  type NativeBrowser,
  type NativeWebViewEngineSettings,
} from './native-web-view-engine';
import { MAX_PAGE_MESSAGE_LENGTH } from './page-message';
import { loadUrlScript } from './page-scripts';
import type { SystemOpener } from './system-opener';

const SITE = 'https://site.example';
/**
 * The first value holds a quote, a backslash, a closing script tag and a non-Latin letter, so a
 * write script that quotes its values wrongly breaks or stores something else.
 */
const SESSION: [string, string][] = [
  ['accessToken', 'a"b\\c</script>Ж'],
  ['refreshToken', 'refresh'],
  ['userId', '7'],
];

type Platform = 'android' | 'ios';

/**
 * A browser whose page runs injected scripts later, as the real bridge does, and posts back
 * with the address the browser itself reports for the page (the library's message event).
 */
function setUp(
  options: Partial<NativeWebViewEngineSettings> & { platform?: Platform; page?: string } = {},
) {
  // `page` sets the address of the fake document only; the engine's own starting address is
  // `initialUrl`, which a test overrides through the remaining settings.
  const { platform = 'ios', page: href = `${SITE}/`, ...settings } = options;
  const injected: string[] = [];
  let goBackCalls = 0;
  let reloadCalls = 0;
  const reports: (string | undefined)[] = [];
  const browser: NativeBrowser = {
    injectJavaScript: (script) => void injected.push(script),
    goBack: () => void (goBackCalls += 1),
    reload: () => void (reloadCalls += 1),
  };
  // The platform decides nothing but `committedLoadStart`. A test of Android's replaced browser
  // must pass `replace` too, since the engine tells the two kinds of recovery apart by that
  // setting. The spread comes last so that a test's settings win over these defaults.
  const engine = new NativeWebViewEngine({
    initialUrl: `${SITE}/`,
    siteOrigin: SITE,
    committedLoadStart: platform === 'android',
    onHistoryUpdated: (url) => reports.push(url),
    ...settings,
  });
  engine.attach(browser);
  // Kept in an object because newDocument swaps the page: a test that reads `state.page` sees the
  // present document.
  const state = { page: new FakePage(href) };
  // Plays document start. The prelude leaves the bridge that later scripts answer through, so it
  // must run before any of them.
  state.page.run(engine.prelude);
  /** Runs what was injected so far in the page and delivers what it posted. */
  const runPage = () => {
    // The page is looked up at the time of the run, so a script injected before newDocument runs
    // in the new document, as happens when a page moves on too early.
    const { page } = state;
    // Taking the scripts out of the queue makes each run once; a second call runs only what was
    // injected since.
    for (const script of injected.splice(0)) page.run(script);
    // The address given here is what the engine judges the sender by, whatever the message itself
    // says.
    for (const data of page.posted.splice(0)) engine.messageReceived(data, { url: page.href });
  };
  /** The browser shows another document now (its prelude ran at its start). */
  const newDocument = (url: string) => {
    state.page = new FakePage(url);
    state.page.run(engine.prelude);
    return state.page;
  };
  return {
    engine,
    state,
    injected,
    reports,
    runPage,
    newDocument,
    goBackCalls: () => goBackCalls,
    reloadCalls: () => reloadCalls,
  };
}

/**
 * Tells a promise's state without hanging on it. Reactions of an already settled promise run
 * before a zero timer, so 'pending' means that nothing has settled it so far. It needs real
 * timers.
 */
async function settled(promise: Promise<unknown>): Promise<string> {
  return Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 0)),
  ]);
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Reads the request's id out of the write script, or gives undefined when there is none of this
 * form.
 */
const idOf = (script: string) => /id: "([0-9a-f]{32})"/.exec(script)?.[1];

test('one write script stores all items, and completes only when its page answers its own request id', async () => {
  const { engine, state, injected, runPage } = setUp();
  // The method runs up to its first await within the call, so the script is in the queue before
  // the promise is awaited.
  const write = engine.setLocalStorageItems(SESSION);
  expect(injected).toHaveLength(1);
  const id = idOf(injected[0] ?? '');
  expect(id).toBeDefined();

  // Spoofs and noise from the page or a frame in it: none of them completes the write.
  const fromSite = { url: `${SITE}/` };
  const reply = (fields: object) => JSON.stringify({ kind: 'reply', ok: true, ...fields });
  engine.messageReceived(reply({ channel: engine.channel, id: 'guess' }), fromSite);
  engine.messageReceived(reply({ channel: 'other', id }), fromSite);
  engine.messageReceived(reply({ id }), fromSite);
  engine.messageReceived('not json', fromSite);
  engine.messageReceived(undefined, fromSite);
  // The right answer from a document the browser says is another site's does not count.
  engine.messageReceived(reply({ channel: engine.channel, id }), { url: 'https://evil.test/' });
  engine.messageReceived(reply({ channel: engine.channel, id }));
  expect(await settled(write)).toBe('pending');
  // The script has not run yet, so the storage is still empty; runPage below is what fills it.
  expect(state.page.storage.size).toBe(0);

  runPage();
  await expect(write).resolves.toBeUndefined();
  // Compares the entries in order, so both the awkward characters and the order of the items must
  // survive the way into the page.
  expect([...state.page.storage]).toEqual(SESSION);

  // A second answer for the same id is no longer pending and changes nothing.
  engine.messageReceived(
    JSON.stringify({ channel: engine.channel, kind: 'reply', id, ok: false, error: 'late' }),
    fromSite,
  );
});

test('a flood of posts that are not ours is told apart on the raw text, never parsed; our own still count', async () => {
  const pulls: unknown[] = [];
  const { engine, runPage } = setUp({ onPull: (report) => pulls.push(report) });
  const fromSite = { url: `${SITE}/` };
  // Builds the text by hand to keep the channel as the first key, which a message needs to be
  // taken for ours. `fields` is JSON text without its braces.
  const own = (fields: string) => `{"channel":${JSON.stringify(engine.channel)},${fields}}`;
  const flood = [
    'junk text that is no JSON at all',
    '['.repeat(1000) + ']'.repeat(1000),
    '{"a":'.repeat(1000) + '1' + '}'.repeat(1000),
    // Ours in all but the order: our scripts send the channel first.
    `{"kind":"pull","phase":"move","distance":5,"channel":${JSON.stringify(engine.channel)}}`,
    // Ours in form, but longer than any message of ours.
    own(`"kind":"pull","phase":"move","distance":5,"pad":"${'x'.repeat(MAX_PAGE_MESSAGE_LENGTH)}"`),
  ];
  // Left waiting during the flood, to show afterwards that the flood neither settled nor lost it.
  const write = engine.setLocalStorageItems(SESSION);
  // The spy still calls the real parser; it only counts. It is set after the write has started, so
  // that it sees the flood alone.
  const parse = jest.spyOn(JSON, 'parse');
  try {
    // The five kinds take turns, so each comes 20,000 times.
    for (let i = 0; i < 100_000; i++) engine.messageReceived(flood[i % flood.length], fromSite);
    expect(parse).not.toHaveBeenCalled();
  } finally {
    // Restored even when the check fails, or the spy would stay in place for the tests that
    // follow.
    parse.mockRestore();
  }
  engine.messageReceived(own('"kind":"pull","phase":"move","distance":5'), fromSite);
  // The channel is absent from what the listener gets: an extra key would fail this comparison.
  expect(pulls).toEqual([{ kind: 'pull', phase: 'move', distance: 5 }]);
  runPage();
  await expect(write).resolves.toBeUndefined();
});

test('a failing second write fails the whole write with the page text and leaves the old session', async () => {
  const { engine, state, runPage } = setUp();
  state.page.storage.set('accessToken', 'old-access');
  state.page.storage.set('refreshToken', 'old-refresh');
  // Lets the first write pass and the second fail. For the old pair to remain at the end, whatever
  // the first write changed must have been undone.
  state.page.failWriteNumber = 2;

  const refused = engine.setLocalStorageItems(SESSION);
  runPage();

  await expect(refused).rejects.toBeInstanceOf(WebViewScriptException);
  await expect(refused).rejects.toMatchObject({
    message: 'QuotaExceededError: the quota has been exceeded',
  });
  // The whole storage is compared, so a leftover `userId` would fail here too.
  expect(Object.fromEntries(state.page.storage)).toEqual({
    accessToken: 'old-access',
    refreshToken: 'old-refresh',
  });
});

describe('a page of another origin gets no write', () => {
  test('when the browser reports another site, nothing is sent into the page', async () => {
    const { engine, injected } = setUp();
    // A finished load moves the engine's address, and setLocalStorageItems checks that address
    // before it builds a script. The tokens therefore never leave the engine.
    engine.loadFinished({ url: 'https://shop.example/login' });
    await expect(engine.setLocalStorageItems(SESSION)).rejects.toBeInstanceOf(NotOnSiteException);
    expect(injected).toEqual([]);
  });

  test('when the page moved on before the script ran, the page itself refuses', async () => {
    const { engine, runPage, newDocument } = setUp();
    engine.loadFinished({ url: `${SITE}/` });
    const write = engine.setLocalStorageItems(SESSION);
    // The engine is not told of this document and still believes the site is shown, so its own
    // check has passed. Only the check inside the script is left to stop the write.
    const shop = newDocument('https://shop.example/');
    // The refusal comes from a foreign address and still counts: the sender's origin matters to
    // the engine only for an answer that reports success.
    runPage();
    await expect(write).rejects.toBeInstanceOf(NotOnSiteException);
    expect(shop.storage.size).toBe(0);
  });

  test("a page that swapped the bridge's function after document start reads nothing", async () => {
    const { engine, state, runPage } = setUp();
    // setUp has already run the prelude, so the swap comes too late to reach what the prelude
    // kept. The write still completes, and the swapped function is handed nothing.
    const read = state.page.swapPostMessage();
    const write = engine.setLocalStorageItems(SESSION);
    runPage();
    await write;
    expect(read).toEqual([]);
  });
});

test('a page that never answers fails the write after the time-out, and runs it late without writing; closing fails the rest', async () => {
  // Must come before the write: the engine takes both its timer and the script's deadline from the
  // clock at that moment.
  jest.useFakeTimers();
  try {
    const { engine, state, runPage } = setUp({ replyTimeoutMs: 1000 });
    const unanswered = engine.setLocalStorageItems(SESSION);
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens.
    const outcome = expect(unanswered).rejects.toMatchObject({
      message: 'The page did not answer in time',
    });
    // The timer fires at 1000 ms. The extra millisecond puts the clock past the script's deadline,
    // which is the start plus 1000, so the late run below finds it expired.
    jest.advanceTimersByTime(1001);
    await outcome;
    // The script was never taken from the queue and runs only now. It must not store a session
    // whose write has already been reported as failed.
    runPage();
    expect(state.page.storage.size).toBe(0);

    const cut = engine.setLocalStorageItems(SESSION);
    const load = engine.loadUrlAndWait(`${SITE}/`);
    // Both kinds of waiting, for an answer and for a load, fail at once; no clock needs to move
    // for it.
    engine.dispose();
    await expect(cut).rejects.toMatchObject({ message: 'The browser was closed' });
    await expect(load).rejects.toMatchObject({ message: 'The browser was closed' });
  } finally {
    jest.useRealTimers();
  }
});

describe('history: one report per navigation the library tells of, with its address', () => {
  // The library's events for one run of the first page, a link, a pushState and a reload.
  const runs: Record<Platform, [string, string][]> = {
    android: [
      ['start', `${SITE}/`],
      ['finish', `${SITE}/`],
      ['start', `${SITE}/kyiv/people`],
      ['finish', `${SITE}/kyiv/people`],
      ['start', `${SITE}/ru/`],
      ['start', `${SITE}/ru/`],
      ['finish', `${SITE}/ru/`],
    ],
    ios: [
      ['start', `${SITE}/`],
      ['finish', `${SITE}/`],
      ['start', `${SITE}/kyiv/people`],
      ['finish', `${SITE}/kyiv/people`],
      ['finish', `${SITE}/ru/`],
      ['start', `${SITE}/ru/`],
      ['finish', `${SITE}/ru/`],
    ],
  };

  test.each(Object.entries(runs))(
    '%s: a reload is reported like any navigation',
    async (platform, events) => {
      const { engine, reports } = setUp({ platform: platform as Platform });
      for (const [kind, url] of events) {
        if (kind === 'start') engine.loadStarted({ url, canGoBack: true });
        else engine.loadFinished({ url, canGoBack: true });
        // A user's navigations are frames apart.
        await nextFrame();
      }
      // On Android the four starts make the four reports, and the three finishes add none, because
      // their addresses were already told at the start. On iOS the three starts are mere requests
      // and the four finishes report. The second `/ru/` is the reload: equal neighbours are not
      // merged.
      expect(reports).toEqual([`${SITE}/`, `${SITE}/kyiv/people`, `${SITE}/ru/`, `${SITE}/ru/`]);
      expect(await engine.currentUrl()).toBe(`${SITE}/ru/`);
    },
  );

  test('android: a flood of history changes in one task is one report, at the next frame, of the latest address; a load tells it first', async () => {
    const { engine, reports } = setUp({ platform: 'android' });
    // Each start replaces the address that waits for the frame, so the last one, with i = 99999,
    // is the one told.
    for (let i = 0; i < 100_000; i++) engine.loadStarted({ url: `${SITE}/?i=${i}` });
    expect(reports).toEqual([]);
    await nextFrame();
    expect(reports).toEqual([`${SITE}/?i=99999`]);

    engine.loadStarted({ url: `${SITE}/a` });
    engine.loadStarted({ url: `${SITE}/b` });
    // This address was noted at its start, so the finish does not report it anew but tells the
    // waiting report at once. `/a` was replaced by `/b` within the same task and is never told.
    engine.loadFinished({ url: `${SITE}/b` });
    expect(reports.slice(1)).toEqual([`${SITE}/b`]);
    await nextFrame();
    // The early telling has used up the report, so the frame that follows brings no second one.
    expect(reports.slice(1)).toEqual([`${SITE}/b`]);
  });

  test('an event without address reports none and keeps the address', async () => {
    const { engine, reports } = setUp();
    engine.loadFinished({ url: `${SITE}/donate` });
    // An empty address is reported as undefined, and the engine's address stays as it was.
    engine.loadFinished({ url: '' });
    expect(reports).toEqual([`${SITE}/donate`, undefined]);
    expect(await engine.currentUrl()).toBe(`${SITE}/donate`);
  });

  test.each(['android', 'ios'] as const)(
    '%s: nothing a page posts is a report, nor moves what reload loads',
    async (platform) => {
      const { engine, reports } = setUp({ platform });
      engine.loadFinished({ url: 'https://shop.example/' });
      for (const url of [`${SITE}/login`, 'https://shop.example/login']) {
        // The channel is right and comes first, yet the engine acts only on pull reports and on
        // answers to requests that wait. Each text is sent once as from the other site and once as
        // from our own, to show that the sender makes no difference here.
        const data = JSON.stringify({ channel: engine.channel, kind: 'history', url });
        engine.messageReceived(data, { url: 'https://shop.example/' });
        engine.messageReceived(data, { url: `${SITE}/` });
      }
      expect(reports).toEqual(['https://shop.example/']);
      expect(await engine.currentUrl()).toBe('https://shop.example/');
    },
  );
});

test('loading and waiting completes when a page of the site has finished loading, not before', async () => {
  const { engine, injected } = setUp();
  const loaded = engine.loadUrlAndWait(`${SITE}/`);
  expect(injected).toEqual([loadUrlScript(`${SITE}/`)]);
  engine.loadStarted({ url: `${SITE}/` });
  // A finished page of another origin, such as one passed on the way, leaves the waiter in place.
  engine.loadFinished({ url: 'https://shop.example/' });
  expect(await settled(loaded)).toBe('pending');
  // Any page of the site's origin would end the wait; the engine does not compare it with the
  // address asked for.
  engine.loadFinished({ url: `${SITE}/` });
  await expect(loaded).resolves.toBeUndefined();
});

test('a page that does not load in time fails the wait', async () => {
  jest.useFakeTimers();
  try {
    const { engine } = setUp({ loadTimeoutMs: 5000 });
    const never = engine.loadUrlAndWait(`${SITE}/`);
    const outcome = expect(never).rejects.toMatchObject({
      message: 'The page did not load in time',
    });
    // Exactly the time-out is enough here, as only the timer matters and no deadline is compared.
    jest.advanceTimersByTime(5000);
    await outcome;
  } finally {
    jest.useRealTimers();
  }
});

test('can go back: false after the first page, true after following a link', async () => {
  const { engine } = setUp();
  engine.loadFinished({ url: `${SITE}/`, canGoBack: false });
  expect(await engine.canGoBack()).toBe(false);
  // This event refreshes "can go back" alone; it moves no address and makes no report.
  engine.navigationStateChanged({ url: `${SITE}/donate`, canGoBack: true });
  expect(await engine.canGoBack()).toBe(true);
});

test('without a browser every command fails instead of vanishing', async () => {
  // Built without setUp because that attaches a browser; here the engine's handle is still null.
  const engine = new NativeWebViewEngine({
    initialUrl: `${SITE}/`,
    siteOrigin: SITE,
    committedLoadStart: false,
    onHistoryUpdated: () => undefined,
  });
  // Kept as functions so that each command starts in its own turn of the loop, where its rejection
  // is awaited at once.
  for (const command of [
    () => engine.loadUrl(`${SITE}/`),
    () => engine.loadUrlAndWait(`${SITE}/`),
    () => engine.goBack(),
    () => engine.setLocalStorageItems(SESSION),
  ]) {
    await expect(command()).rejects.toBeInstanceOf(WebViewScriptException);
  }
});

test("pull reports count from a site page only: another origin's, even on our channel, are made up", () => {
  const pulls: unknown[] = [];
  const { engine } = setUp({ onPull: (report) => void pulls.push(report) });
  const report = (phase: string) =>
    JSON.stringify({ channel: engine.channel, kind: 'pull', phase, passed: true, distance: 400 });

  engine.messageReceived(report('end'), { url: 'https://elsewhere.example/page' });
  // An event without an address counts as not from the site, so the report is dropped.
  engine.messageReceived(report('end'), {});
  expect(pulls).toEqual([]);

  engine.messageReceived(report('end'), { url: `${SITE}/news` });
  expect(pulls).toEqual([expect.objectContaining({ phase: 'end', passed: true })]);
});

/** The system's apps: those whose addresses start with one of `installed` take them. */
function systemApps(installed: readonly string[]) {
  // Logs every question, also those answered with no, which lets a test prove that the system was
  // never asked.
  const asked: string[] = [];
  const opened: string[] = [];
  const opener: SystemOpener = {
    canOpen: async (url) => {
      asked.push(url);
      return installed.some((prefix) => url.startsWith(prefix));
    },
    open: async (url) => void opened.push(url),
  };
  return { opener, asked, opened };
}

const loadsOf = (injected: readonly string[]) =>
  injected.flatMap((script) => {
    // Tied to the text that loadUrlScript makes: if its form changes, the loads come out empty
    // here. The group holds the address as a JSON string, and parsing it undoes the quoting. Other
    // scripts, such as writes, give nothing.
    const match = /^window\.location\.assign\((.*)\);/.exec(script);
    return match?.[1] ? [JSON.parse(match[1]) as string] : [];
  });

/**
 * `market:` is here so that store links are taken. The schemes `absent` and `unknown-app` used
 * below are left out on purpose, to reach the cases where no app answers.
 */
const APPS = ['tel:', 'mailto:', 'viber:', 'zxing:', 'market:'];

/** Where a navigation went: the decision, the page starts told, the apps given it, the loads. */
interface Outcome {
  /**
   * A field left out stands for a page that simply loads: the decision is true and the lists are
   * empty.
   */
  readonly decision?: boolean;
  readonly starting?: readonly string[];
  readonly opened?: readonly string[];
  readonly loads?: readonly string[];
  /** Which addresses the system was asked about, when that matters. */
  readonly asked?: readonly string[];
}

test.each<[string, boolean | undefined, Outcome]>([
  // Pages stay in the web view, and a page of the main frame is told as it starts.
  [`${SITE}/login`, true, { starting: [`${SITE}/login`] }],
  ['http://other.example/', undefined, { starting: ['http://other.example/'] }],
  [`${SITE}/frame`, false, {}],
  ['about:blank', true, {}],
  // Another app's address goes to that app, when the system has one for it.
  ['tel:+380441234567', true, { decision: false, opened: ['tel:+380441234567'] }],
  ['mailto:info@site.example', true, { decision: false, opened: ['mailto:info@site.example'] }],
  [
    'viber://chat?number=380441234567',
    false,
    { decision: false, opened: ['viber://chat?number=380441234567'] },
  ],
  ['unknown-app:hello', true, { decision: false, asked: ['unknown-app:hello'] }],
  // What only the page or the device can mean is no other app's.
  ['javascript:alert(1)', true, { decision: false, asked: [] }],
  ['data:text/html,<p>hi</p>', true, { decision: false, asked: [] }],
  ['file:///etc/hosts', true, { decision: false, asked: [] }],
  ['content://contacts/people', true, { decision: false, asked: [] }],
  ['blob:https://site.example/1', true, { decision: false, asked: [] }],
  // intent: links: the app they name, else their page in the web view, else the store.
  [
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    true,
    { decision: false, opened: ['zxing://scan/'] },
  ],
  [
    'intent://scan/#Intent;scheme=absent;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fsite.example%2Fscan;end',
    true,
    { decision: false, loads: [`${SITE}/scan`] },
  ],
  [
    'intent://scan/#Intent;scheme=absent;package=com.example.scanner;end',
    true,
    { decision: false, opened: ['market://details?id=com.example.scanner'] },
  ],
  [
    'intent://maps.example/place#Intent;scheme=https;package=com.example.maps;end',
    true,
    { decision: false, loads: ['https://maps.example/place'] },
  ],
  [
    'intent:#Intent;component=com.example/.Secret;S.browser_fallback_url=javascript%3Aalert(1);end',
    true,
    { decision: false, asked: [], loads: [] },
  ],
  ['intent://x#Intent;scheme=javascript;end', true, { decision: false, asked: [], loads: [] }],
])('a navigation to %s (top frame: %s) goes where it belongs', async (url, isTopFrame, wanted) => {
  const starting: string[] = [];
  const apps = systemApps(APPS);
  const { engine, injected } = setUp({
    opener: apps.opener,
    onLoadStarting: (address) => void starting.push(address),
  });
  const decision = engine.shouldStartLoad({ url, isTopFrame });
  // The decision is given at once, but asking and opening apps goes on over several awaits. A zero
  // timer lets them all finish before the outcome is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect({ decision, starting, opened: apps.opened, loads: loadsOf(injected) }).toEqual({
    decision: wanted.decision ?? true,
    starting: wanted.starting ?? [],
    opened: wanted.opened ?? [],
    loads: wanted.loads ?? [],
  });
  // An empty list here is a claim of its own: the system was not asked at all, rather than asked
  // and refusing.
  if (wanted.asked) expect(apps.asked).toEqual(wanted.asked);
});

test.each([
  [`${SITE}/kyiv/news`, [`${SITE}/kyiv/news`], []],
  ['https://partner.example/offer', ['https://partner.example/offer'], []],
  ['tel:+380441234567', [], ['tel:+380441234567']],
  ['about:blank', [], []],
  ['javascript:document.cookie', [], []],
  ['data:text/html,hi', [], []],
])('a new window for %s opens in this web view or in its app', async (url, loads, opened) => {
  const apps = systemApps(APPS);
  const { engine, injected } = setUp({ opener: apps.opener });
  // A new window differs from a navigation for `about:blank`: a navigation to it is let through,
  // while here it is neither a web page nor another app's address, so nothing happens.
  engine.openWindow(url);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect({ loads: loadsOf(injected), opened: apps.opened }).toEqual({ loads, opened });
});

describe('a content process that is gone', () => {
  test('iOS: what waited on the page fails; a load reloads the same browser, which is alive again', async () => {
    const { engine, injected, reloadCalls } = setUp();
    engine.loadFinished({ url: `${SITE}/kyiv/news`, canGoBack: true });
    const write = engine.setLocalStorageItems(SESSION);
    // No `replace` was given, so the engine takes the iOS way: the same browser stays attached and
    // can be reloaded.
    engine.processGone();
    await expect(write).rejects.toBeInstanceOf(WebViewScriptException);
    expect(engine.gone).toBe(true);
    await expect(engine.setLocalStorageItems(SESSION)).rejects.toBeInstanceOf(
      WebViewScriptException,
    );
    // The last event said that going back was possible; the engine keeps that value but answers
    // false while the page is gone.
    expect(await engine.canGoBack()).toBe(false);

    const scripts = injected.length;
    const controller = new WebViewController(engine);
    // The address asked for is the one already held, so the browser's own reload does the whole
    // work and nothing is kept to load afterwards.
    await controller.reload();
    expect(reloadCalls()).toBe(1);
    // A page without its process runs no scripts, so a load by script would be lost.
    expect(injected).toHaveLength(scripts);

    // Without `replace`, the first load event of either kind marks the page as alive again.
    engine.loadStarted({ url: `${SITE}/kyiv/news`, canGoBack: true });
    engine.loadFinished({ url: `${SITE}/kyiv/news`, canGoBack: true });
    expect(engine.gone).toBe(false);
    expect(await engine.canGoBack()).toBe(true);
  });

  test('iOS: a load of another address while gone comes once the page is back', async () => {
    const { engine, injected, reloadCalls } = setUp();
    engine.loadFinished({ url: `${SITE}/kyiv/news`, canGoBack: true });
    engine.processGone();
    // The call returns after starting the reload; the address itself is only remembered, as the
    // reload brings back the old page first.
    await engine.loadUrl(`${SITE}/donate`);
    expect([reloadCalls(), loadsOf(injected)]).toEqual([1, []]);
    // The finished load first makes the page alive, then sends the remembered address into it.
    engine.loadFinished({ url: `${SITE}/kyiv/news`, canGoBack: true });
    expect(loadsOf(injected)).toEqual([`${SITE}/donate`]);
  });

  test("Android: the browser is replaced, once, at the site's last page, and never driven again", async () => {
    const replaced: string[] = [];
    const { engine, injected, goBackCalls } = setUp({
      platform: 'android',
      replace: (url) => void replaced.push(url),
    });
    engine.loadStarted({ url: `${SITE}/kyiv/news`, canGoBack: true });
    // Moves the present address but not the site's last page, which stays at `/kyiv/news`.
    engine.loadStarted({ url: 'https://partner.example/', canGoBack: true });
    engine.processGone();
    // Resolves without touching the browser, whereas a load below is passed on to `replace`.
    await engine.goBack();
    expect(goBackCalls()).toBe(0);

    await new WebViewController(engine).reload();
    expect(replaced).toEqual([`${SITE}/kyiv/news`]);
    // After the one replacement the engine refuses to load, so a late caller gets an error and no
    // second browser is made.
    await expect(engine.loadUrl(`${SITE}/`)).rejects.toBeInstanceOf(WebViewScriptException);
    expect([replaced, injected]).toEqual([[`${SITE}/kyiv/news`], []]);
  });

  test('Android: a browser that never showed the site starts again at its home page', async () => {
    const replaced: string[] = [];
    const { engine } = setUp({
      platform: 'android',
      initialUrl: 'https://partner.example/',
      replace: (url) => void replaced.push(url),
    });
    // No load event came before this and the initial address is another origin, so no site page
    // was ever noted. The new browser's address is then the site's origin with a slash.
    engine.processGone();
    await new WebViewController(engine).reload();
    expect(replaced).toEqual([`${SITE}/`]);
  });
});
