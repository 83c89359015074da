/** What the router tells its observers about a route; dialogs have no name. */
export interface RouteInfo {
  readonly name: string | null;
}

/** Told about every change of a router's page stack. */
export interface RouteObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void;
}
