import type { RouteInfo, RouteObserver } from './route-info';

/**
 * The app's router: it knows the page stack and tells its observers about every change of
 * it, and about dialogs shown above it (routes without a name).
 */
export class AppRouter {
  private pages: readonly RouteInfo[] = [];
  private observers: () => readonly RouteObserver[] = () => [];

  get stack(): readonly RouteInfo[] {
    return this.pages;
  }

  /** Who is told about changes; asked anew for every change. */
  setObservers(observers: () => readonly RouteObserver[]): void {
    this.observers = observers;
  }

  /**
   * The page stack is now `names`: pages that are new were pushed on top, the top pages that
   * are gone were popped, and any other page that is gone was removed.
   */
  setStack(names: readonly string[]): void {
    const previous = this.pages.map((page) => page.name);
    const next = names.map((name) => ({ name }));
    this.pages = next;
    const gone = previous.filter((name) => !names.includes(name as string));
    const added = names.filter((name) => !previous.includes(name));
    if (gone.length === 0 && added.length === 0) return;

    const observers = this.observers();
    let top = previous.length - 1;
    for (let i = previous.length - 1; i >= 0; i--) {
      const name = previous[i] ?? null;
      if (!gone.includes(name)) continue;
      const below = i > 0 ? { name: previous[i - 1] ?? null } : null;
      for (const observer of observers) {
        if (i === top) observer.didPop({ name }, below);
        else observer.didRemove({ name }, below);
      }
      if (i === top) top--;
    }
    for (const name of added) {
      const index = names.indexOf(name);
      const below = index > 0 ? { name: names[index - 1] ?? null } : null;
      for (const observer of observers) observer.didPush({ name }, below);
    }
  }

  /** A dialog was shown above the pages, or closed. */
  dialogShown(): void {
    for (const observer of this.observers()) observer.didPush({ name: null }, this.topPage());
  }

  dialogClosed(): void {
    for (const observer of this.observers()) observer.didPop({ name: null }, this.topPage());
  }

  private topPage(): RouteInfo | null {
    return this.pages[this.pages.length - 1] ?? null;
  }
}
