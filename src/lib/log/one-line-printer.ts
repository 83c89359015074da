import { textOf } from '@/lib/union';

import { Level } from './level';
import type { LogEvent } from './log-event';

const TAGS: ReadonlyMap<Level, string> = new Map<Level, string>([
  [Level.verbose, '[V]'],
  [Level.debug, '[D]'],
  [Level.info, '[I]'],
  [Level.warning, '[W]'],
  [Level.error, '[E]'],
  [Level.wtf, '[WTF]'],
]);

// 256-colour ANSI foregrounds; terminals and browser consoles both render them.
const COLOURS: ReadonlyMap<Level, number> = new Map<Level, number>([
  [Level.verbose, 244],
  [Level.debug, 37],
  [Level.info, 12],
  [Level.warning, 208],
  [Level.error, 196],
  [Level.wtf, 199],
]);

export interface OneLinePrinterOptions {
  readonly printTime: boolean;
  readonly colors: boolean;
}

/**
 * One line per event: the level tag, a blank, the time field, a blank, the message and, for
 * an event with an error, "  ERROR: " and the error's text. Stack traces are never printed.
 */
export class OneLinePrinter {
  constructor(
    private readonly options: OneLinePrinterOptions = { printTime: false, colors: true },
    private readonly now: () => Date = () => new Date(),
  ) {}

  log(event: LogEvent): string[] {
    const tag = TAGS.get(event.level) ?? '';
    const colour = COLOURS.get(event.level);
    const prefix =
      this.options.colors && colour !== undefined ? `\x1b[38;5;${colour}m${tag}\x1b[0m` : tag;
    const time = this.options.printTime ? this.now().toISOString() : '';
    const error = event.error === undefined ? '' : `  ERROR: ${textOf(event.error)}`;
    return [`${prefix} ${time} ${event.message}${error}`];
  }
}
