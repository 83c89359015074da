/*
 * Runs the logger with its real filter and printer, collecting the written lines in an array so
 * that the exact text can be compared. The last test swaps in an output that throws.
 */
import { ConsoleLogger } from './console-logger';
import { ConsoleOutput } from './console-output';
import { Level } from './level';
import { OneLinePrinter } from './one-line-printer';
import { ProductionFilter } from './production-filter';

function logger(level: Level, colors = false) {
  const lines: string[] = [];
  const console = new ConsoleLogger({
    filter: new ProductionFilter(level),
    printer: new OneLinePrinter({ printTime: false, colors }),
    output: new ConsoleOutput((line) => lines.push(line)),
  });
  return { console, lines };
}

test('one line per event: tag, empty time field, message, then the error text and no trace', () => {
  const { console, lines } = logger(Level.verbose);
  const error = new Error('disk full');
  console.log(Level.error, 'Critical error:', error, error.stack);
  console.log(Level.debug, 'onEvent x');
  // The time field is empty but the blanks on both sides of it stay, hence two spaces after the
  // tag.
  expect(lines).toEqual(['[E]  Critical error:  ERROR: Error: disk full', '[D]  onEvent x']);
});

test('the tag is coloured when colours are on', () => {
  const { console, lines } = logger(Level.verbose, true);
  console.log(Level.debug, 'hello');
  expect(lines).toEqual(['\x1b[38;5;37m[D]\x1b[0m  hello']);
});

test('events below the configured level are dropped', () => {
  const { console, lines } = logger(Level.error);
  console.log(Level.debug, 'quiet');
  console.log(Level.wtf, 'loud');
  // `debug` comes before `error` in `Level` and is dropped; `wtf` comes after it and passes.
  expect(lines).toEqual(['[WTF]  loud']);
});

test('a failing output never fails the caller', () => {
  const failing = new ConsoleLogger({
    filter: new ProductionFilter(Level.verbose),
    printer: new OneLinePrinter(),
    output: {
      output: () => {
        throw new Error('closed');
      },
    },
  });
  // This is the global console, not a logger as in the tests above; the fallback report goes
  // there.
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(() => failing.log(Level.debug, 'x')).not.toThrow();
  expect(spy).toHaveBeenCalledWith('Log output failed: Error: closed');
  spy.mockRestore();
});
