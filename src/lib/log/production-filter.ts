import type { Level } from './level';
import type { LogEvent } from './log-event';

/** Lets an event pass when its level is at least the configured one, in every build mode. */
export class ProductionFilter {
  constructor(private readonly level: Level) {}

  shouldLog(event: LogEvent): boolean {
    return event.level.index >= this.level.index;
  }
}
