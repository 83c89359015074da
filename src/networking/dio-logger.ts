import type { Logger } from '@/utils/logger/logger';

/** Where the request/response printer's lines go: the app's log, at debug level. */
export class DioLogger {
  constructor(private readonly logger: Logger) {}

  log(line: string): void {
    this.logger.debug(line);
  }
}
