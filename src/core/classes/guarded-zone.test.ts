/*
 * Runs a fixture program in a child Node process and compares its whole standard output, line by
 * line and in order.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

test('uncaught errors, unawaited rejections and failed handlers are logged once each; the program goes on', () => {
  // Throws when the child exits with a non-zero code, so the fixture must also end normally.
  const output = execFileSync(
    process.execPath,
    ['-r', './scripts/register-ts.cjs', 'src/core/classes/fixtures/unawaited-rejection.ts'],
    { cwd: root, encoding: 'utf8' },
  );
  // The failed handler gives two error lines, since `Bloc` tells the observer first and then
  // reports the error as uncaught.
  expect(output.trim().split('\n')).toEqual([
    '[E]  Critical error:  ERROR: Error: reload failed',
    '[E]  Critical error:  ERROR: Error: timer failed',
    "[D]  onEvent Instance of 'FailingBloc' - FailingEvent.go()",
    "[E]  onError Instance of 'FailingBloc'  ERROR: Error: handler failed",
    '[E]  Critical error:  ERROR: Error: handler failed',
    'still running',
  ]);
});
