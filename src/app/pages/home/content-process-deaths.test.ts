/*
 * Runs a list of deaths through ContentProcessDeaths on a clock the test sets, pairing each with
 * the recovery it gets.
 */
import { ContentProcessDeaths, type Recovery } from './content-process-deaths';

test('deaths come back at once, later in the background, and on retry only when a third comes within a minute', () => {
  let now = 0;
  const deaths = new ContentProcessDeaths(() => now);
  const seen: [number, boolean, Recovery][] = [];
  for (const [at, inForeground] of [
    [0, true],
    [10_000, false],
    [59_000, true],
    [61_000, true],
    [130_000, true],
    [150_000, true],
    [160_000, true],
  ] as const) {
    now = at;
    seen.push([at, inForeground, deaths.died(inForeground)]);
  }
  // Background deaths count too: at 61 000 the one at 0 has expired, but 10 000 and 59 000 remain.
  // By 130 000 all have expired.
  expect(seen).toEqual([
    [0, true, 'now'],
    [10_000, false, 'inForeground'],
    [59_000, true, 'onRetry'],
    [61_000, true, 'onRetry'],
    [130_000, true, 'now'],
    [150_000, true, 'now'],
    [160_000, true, 'onRetry'],
  ]);
});
