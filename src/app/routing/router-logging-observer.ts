import { maskedAddress } from '@/lib/secrets';
import type { Logger } from '@/utils/logger/logger';

import type { AppRouter } from './app-router';
import type { RouteInfo, RouteObserver } from './route-info';

/** A route's name as the log shows it; a name made from an address shows no token. */
function nameOf(route: RouteInfo | null): string {
  const name = route?.name;
  return name === undefined || name === null ? 'null' : maskedAddress(name);
}

/** Writes every change of the page stack to the log. */
export class RouterLoggingObserver implements RouteObserver {
  constructor(
    private readonly logger: Logger,
    private readonly router: AppRouter,
  ) {}

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.logger.debug(`ROUTING New route pushed: ${nameOf(route)}, stack${this._stack}`);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.logger.debug(`ROUTING Route poped: ${nameOf(route)}, stack${this._stack}`);
  }

  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.logger.debug(`ROUTING Route removed: ${nameOf(route)}, stack${this._stack}`);
  }

  didReplace(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void {
    this.logger.debug(
      `ROUTING Route replaced to: ${nameOf(newRoute)} from: ${nameOf(oldRoute)}, stack${this._stack}`,
    );
  }

  private get _stack(): string {
    return `(${this.router.stack.map(nameOf).join(', ')})`;
  }
}
