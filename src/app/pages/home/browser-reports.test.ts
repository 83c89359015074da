import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';

import { BrowserRelay, type BrowserCallbacks } from './browser-relay';

function recorder(calls: string[]): BrowserCallbacks {
  return {
    onControllerCreated: () => calls.push('created'),
    onConnectionError: () => calls.push('connection error'),
    onPageLoaded: () => calls.push('loaded'),
    onUrlChanged: (url) => calls.push(`url ${url.href}`),
  };
}

const controller = {} as WebViewController;

test('what came before the page is handed over in order: the browser at once, the rest a moment later, before anything newer', async () => {
  const relay = new BrowserRelay();
  relay.onControllerCreated(controller);
  relay.onUrlChanged(new URL('https://site.example/'));
  relay.onPageLoaded();
  const calls: string[] = [];

  relay.attach(recorder(calls));
  expect(calls).toEqual(['created']);
  relay.onConnectionError();
  expect(calls).toEqual(['created']);

  await Promise.resolve();
  expect(calls).toEqual(['created', 'url https://site.example/', 'loaded', 'connection error']);
  relay.onPageLoaded();
  expect(calls.at(-1)).toBe('loaded');
});

test('a detached page hears nothing more; what comes then waits for the next one', async () => {
  const relay = new BrowserRelay();
  const first: string[] = [];
  const detach = relay.attach(recorder(first));
  relay.onControllerCreated(controller);
  detach();
  relay.onPageLoaded();
  const second: string[] = [];
  relay.attach(recorder(second));
  await Promise.resolve();
  expect(first).toEqual(['created']);
  expect(second).toEqual(['loaded']);
});
