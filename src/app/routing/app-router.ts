import type { RouteInfo } from './route-info';

/** The app's router: for now it only knows its page stack. */
export class AppRouter {
  private pages: readonly RouteInfo[] = [];

  get stack(): readonly RouteInfo[] {
    return this.pages;
  }

  setStack(pages: readonly RouteInfo[]): void {
    this.pages = [...pages];
  }
}
