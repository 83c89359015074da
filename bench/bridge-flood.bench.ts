// What a flood of page messages costs the JavaScript thread on Android and iOS: 100 000
// messages a hostile page posts through react-native-webview's bridge (junk text, JSON nested
// 1000 deep, our form with the wrong channel), fed to the real native engine as the bridge
// delivers them, raw texts. Each message is a task of its own on a phone; the figure is the
// whole flood's time, which must stay within one long task's budget.
import { performance } from 'node:perf_hooks';

import { NativeWebViewEngine } from '../src/app/widgets/web-view/native/native-web-view-engine';

import { median, reportFigure, spread } from './budget';

const MESSAGES = 100_000;
const ROUNDS = 7;
const BUDGET_MS = 200;
const SITE = 'https://site.example';

const FLOODS: Record<string, string> = {
  'junk text': 'x'.repeat(200),
  'JSON 1000 deep': '['.repeat(1000) + ']'.repeat(1000),
  'our form on another channel': JSON.stringify({
    channel: '0'.repeat(32),
    kind: 'pull',
    phase: 'move',
    distance: 5,
  }),
};

function round(data: string): number {
  const engine = new NativeWebViewEngine({
    initialUrl: `${SITE}/`,
    siteOrigin: SITE,
    committedLoadStart: true,
    onHistoryUpdated: () => undefined,
    onPull: () => undefined,
  });
  const state = { url: `${SITE}/` };
  const started = performance.now();
  for (let i = 0; i < MESSAGES; i++) engine.messageReceived(data, state);
  return performance.now() - started;
}

for (const [name, data] of Object.entries(FLOODS)) {
  round(data);
  const times = Array.from({ length: ROUNDS }, () => round(data));
  console.log(`  ${name}: ${spread(times, 1)}`);
  reportFigure(
    `bridge flood, ${MESSAGES} messages of ${name} (median of ${ROUNDS}): ` +
      `${median(times).toFixed(1)} ms`,
    median(times),
    BUDGET_MS,
    ' ms',
  );
}
