/*
 * Takes a log call through three parts in turn: the filter decides, the printer turns the event
 * into lines and the output writes them. A dropped event is never formatted.
 */
import type { LogOutput } from './console-output';
import { Level } from './level';
import type { LogEvent } from './log-event';
import type { OneLinePrinter } from './one-line-printer';
import type { ProductionFilter } from './production-filter';

export interface ConsoleLoggerParts {
  readonly filter: ProductionFilter;
  readonly printer: OneLinePrinter;
  readonly output: LogOutput;
}

/** Filters, formats and writes each event synchronously; writing never fails the caller. */
export class ConsoleLogger {
  constructor(private readonly parts: ConsoleLoggerParts) {}

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    const event: LogEvent = { level, message, error, stackTrace };
    if (!this.parts.filter.shouldLog(event)) return;
    // Covers the printer as well as the output, so a failure in either is reported on the console
    // instead of thrown.
    try {
      this.parts.output.output(this.parts.printer.log(event));
    } catch (failure) {
      console.log(`Log output failed: ${String(failure)}`);
      if (failure instanceof Error && failure.stack) console.log(failure.stack);
    }
  }
}
