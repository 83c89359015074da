/*
 * Drives BrowserReports from both ends: a test makes reports as the web view would, attaches a
 * handler built by recorder, and compares the strings it wrote. Since every callback appends to
 * one array, the comparison checks order as well as delivery. Reports made before handTo, during a
 * hold or after a handler has stopped stay queued until a handler can take them.
 */
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';

import { BrowserReports, type BrowserCallbacks } from './browser-reports';

function recorder(calls: string[]): BrowserCallbacks {
  return {
    onControllerCreated: () => calls.push('created'),
    onConnectionError: () => calls.push('connection error'),
    onPageLoaded: () => calls.push('loaded'),
    onUrlChanged: (url) => calls.push(`url ${url.href}`),
    onLoadStarting: (url) => calls.push(`starting ${url.href}`),
    onContentProcessGone: () => calls.push('gone'),
  };
}

/**
 * An empty object is enough: the controller is only passed along, and recorder never looks at it.
 */
const controller = {} as WebViewController;

test('what came before the handler is handed over first, in order, then every later report', () => {
  const reports = new BrowserReports();
  reports.onControllerCreated(controller);
  reports.onUrlChanged(new URL('https://site.example/'));
  reports.onPageLoaded();
  const calls: string[] = [];

  reports.handTo(recorder(calls));
  expect(calls).toEqual(['created', 'url https://site.example/', 'loaded']);
  reports.onConnectionError();
  expect(calls.at(-1)).toBe('connection error');
});

test('a report made while a held one is handled keeps its place after it', () => {
  const reports = new BrowserReports();
  reports.onControllerCreated(controller);
  reports.onPageLoaded();
  const calls: string[] = [];
  reports.handTo({
    ...recorder(calls),
    onControllerCreated: () => {
      calls.push('created');
      // This report arrives while the queue is being emptied, so it is only appended; the loop
      // already running delivers it after the waiting load.
      reports.onUrlChanged(new URL('https://site.example/'));
    },
  });
  expect(calls).toEqual(['created', 'loaded', 'url https://site.example/']);
});

test('a handler that stopped hears nothing more, and stopping it late does not cut off a newer one', () => {
  const reports = new BrowserReports();
  const first: string[] = [];
  const stopFirst = reports.handTo(recorder(first));
  reports.onControllerCreated(controller);
  stopFirst();
  reports.onPageLoaded();

  const second: string[] = [];
  const stopSecond = reports.handTo(recorder(second));
  const third: string[] = [];
  reports.handTo(recorder(third));
  // The third handler has already replaced the second, so this stop finds a handler that is not
  // its own and leaves it in place.
  stopSecond();
  reports.onUrlChanged(new URL('https://site.example/'));

  expect(first).toEqual(['created']);
  expect(second).toEqual(['loaded']);
  expect(third).toEqual(['url https://site.example/']);
});

test('held until a moment, reports wait even for a handler that is there, then come in order', async () => {
  const reports = new BrowserReports();
  const calls: string[] = [];
  reports.handTo(recorder(calls));
  // The promise's executor runs synchronously, so release is assigned before it is called below.
  let release!: () => void;
  reports.holdUntil(new Promise<void>((resolve) => (release = resolve)));
  reports.onUrlChanged(new URL('https://site.example/'));
  reports.onPageLoaded();
  expect(calls).toEqual([]);

  release();
  // The hold is lifted in a finally callback, which runs as a microtask after release(), so the
  // test has to yield before it looks.
  await Promise.resolve();
  await Promise.resolve();
  expect(calls).toEqual(['url https://site.example/', 'loaded']);
  reports.onConnectionError();
  expect(calls.at(-1)).toBe('connection error');
});

test('of the addresses before the handler only the latest is handed over, in its place; loads and errors all are', () => {
  const reports = new BrowserReports();
  reports.onControllerCreated(controller);
  // Addresses are costly to make here; which one passed does not matter.
  const passed = new URL('https://site.example/passed');
  for (let i = 1; i < 100_000; i++) {
    reports.onUrlChanged(passed);
    // True for i = 1 and i = 50 001, hence the two loads expected. Each new address removes the
    // one waiting, so the queue stays a few entries long and the last address ends up behind both
    // loads.
    if (i % 50_000 === 1) reports.onPageLoaded();
  }
  reports.onUrlChanged(new URL('https://site.example/?i=99999'));
  reports.onConnectionError();
  const calls: string[] = [];

  reports.handTo(recorder(calls));
  expect(calls).toEqual([
    'created',
    'loaded',
    'loaded',
    'url https://site.example/?i=99999',
    'connection error',
  ]);
  // Once handed over, every address goes through.
  reports.onUrlChanged(new URL('https://site.example/a'));
  reports.onUrlChanged(new URL('https://site.example/b'));
  // The first five entries are the ones handed over above. With the handler attached, each address
  // is delivered before the next comes, so none replaces another.
  expect(calls.slice(5)).toEqual(['url https://site.example/a', 'url https://site.example/b']);
});
