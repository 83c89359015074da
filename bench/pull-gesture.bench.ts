// The pull gesture's cost in the page: main-thread time of its touch-move listener per move
// while a pull is under way, in Chromium with the CPU slowed 4×, on the dev site's home page.
// The script runs at document start as in the native browsers (a stand-in bridge takes its
// messages); every move brings a new distance, so every move is reported, the costliest kind.
// The browser's own dispatch of a cancelable move is printed beside it, with the script and
// with an empty listener that only prevents the move, which is what any such listener costs.
import { chromium, type Browser } from 'playwright-core';

import { startDevSite } from '../dev-site/dev-site';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.cjs';
import { nativePullGestureScript } from '../src/app/widgets/web-view/pull-to-refresh/pull-gesture-script';

import { median } from './budget';

const BUDGET_MS = 0.2;
const ROUNDS = 7;
const MOVES = 100;
const STEP_PX = 2;
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };

const STAND_IN_BRIDGE = `window.ReactNativeWebView = { postMessage: function () {} };`;
const EMPTY_LISTENER = `addEventListener('touchmove', function (event) { event.preventDefault(); }, { passive: false });`;

type Variant = 'script' | 'empty listener';

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

interface Round {
  /** Per move, µs: the listeners' own time, and the whole dispatch of the move. */
  readonly listenerUs: number;
  readonly dispatchUs: number;
  readonly moves: number;
}

async function round(browser: Browser, url: string, variant: Variant): Promise<Round> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    await context.addInitScript(STAND_IN_BRIDGE);
    await context.addInitScript(
      variant === 'script' ? nativePullGestureScript('bench') : EMPTY_LISTENER,
    );
    const page = await context.newPage();
    await page.goto(url);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    const pull = async () => {
      await touch('touchStart', 100);
      for (let move = 1; move <= MOVES; move++) await touch('touchMove', 100 + move * STEP_PX);
      await touch('touchEnd');
    };
    // One pull first: the listener compiled and warm, as after a page's first touch.
    await pull();
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    await pull();
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const dispatches = trace.traceEvents.filter(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchmove',
    );
    const calls = trace.traceEvents.filter((event) => event.name === 'FunctionCall');
    const listenerUs = dispatches.map((dispatch) =>
      calls
        .filter((call) => call.ts >= dispatch.ts && call.ts < dispatch.ts + (dispatch.dur ?? 0))
        .reduce((sum, call) => sum + (call.dur ?? 0), 0),
    );
    return {
      listenerUs: median(listenerUs),
      dispatchUs: median(dispatches.map((dispatch) => dispatch.dur ?? 0)),
      moves: dispatches.length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  const site = await startDevSite({ log: () => {}, seed: false });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
    const url = `${site.origin}/`;
    const rounds: Record<Variant, Round[]> = { script: [], 'empty listener': [] };
    for (let index = 0; index < ROUNDS; index++) {
      const order: Variant[] =
        index % 2 === 0 ? ['script', 'empty listener'] : ['empty listener', 'script'];
      for (const variant of order) rounds[variant].push(await round(browser, url, variant));
    }

    const ms = (us: number) => (us / 1000).toFixed(3);
    const listener = rounds.script.map((result) => result.listenerUs);
    const figure = median(listener) / 1000;
    const seen = rounds.script.reduce((sum, result) => sum + result.moves, 0);
    console.log(
      `  moves dispatched: ${seen} of ${ROUNDS * MOVES}; the listener per round ` +
        `${ms(Math.min(...listener))}–${ms(Math.max(...listener))} ms`,
    );
    console.log(
      `  the browser's whole dispatch of a move: with the script ` +
        `${ms(median(rounds.script.map((result) => result.dispatchUs)))} ms, with an empty ` +
        `listener ${ms(median(rounds['empty listener'].map((result) => result.dispatchUs)))} ms`,
    );
    const within = figure <= BUDGET_MS;
    console.log(
      `pull gesture, main-thread time of its listener per touch move (CPU ${CPU_SLOWDOWN}× ` +
        `slower, median of ${ROUNDS} rounds of ${MOVES} moves): ${figure.toFixed(3)} ms ` +
        `(budget ≤ ${BUDGET_MS} ms) ${within ? '✓' : '✗ OVER BUDGET'}`,
    );
    if (!within) process.exitCode = 1;
  } finally {
    await browser?.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
