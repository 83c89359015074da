import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { ContentProcessGone } from '@/app/widgets/web-view/web-view-engine';

/** What the home page does with its web view's callbacks. */
export interface BrowserCallbacks {
  onControllerCreated(controller: WebViewController): void;
  onConnectionError(): void;
  onPageLoaded(): void;
  onUrlChanged(url: URL): void;
  onLoadStarting(url: URL): void;
  onContentProcessGone(gone: ContentProcessGone): void;
}

type Report = (handler: BrowserCallbacks) => void;

/**
 * The web view's reports on their way to the home page's handling of them. The web view is
 * created in the app's first frame and that handling starts only when the app runs: what the
 * web view reports in between waits here and is handed over first, in the order it came.
 * Of the addresses only the latest waits (an address passed is not acted on); the controller,
 * the loads and the errors all do.
 */
export class BrowserReports implements BrowserCallbacks {
  private handler: BrowserCallbacks | null = null;
  private readonly held: Report[] = [];
  private heldAddress: Report | null = null;
  private holds = 0;
  private handing = false;

  readonly onControllerCreated = (controller: WebViewController) =>
    this.report((handler) => handler.onControllerCreated(controller));

  readonly onConnectionError = () => this.report((handler) => handler.onConnectionError());

  readonly onPageLoaded = () => this.report((handler) => handler.onPageLoaded());

  readonly onUrlChanged = (url: URL) => {
    const report: Report = (handler) => handler.onUrlChanged(url);
    // The newer address takes the place of the one waiting, after what came in between.
    if (this.heldAddress) this.held.splice(this.held.indexOf(this.heldAddress), 1);
    this.heldAddress = report;
    this.report(report);
  };

  readonly onLoadStarting = (url: URL) => this.report((handler) => handler.onLoadStarting(url));

  readonly onContentProcessGone = (gone: ContentProcessGone) =>
    this.report((handler) => handler.onContentProcessGone(gone));

  /**
   * Hands `handler` the reports held so far, then every later one, until the returned function
   * is called; reports that come after that wait for the next handler.
   */
  handTo(handler: BrowserCallbacks): () => void {
    this.handler = handler;
    this.handHeld();
    return () => {
      // A handler taken over by a newer one must not take it away again.
      if (this.handler === handler) this.handler = null;
    };
  }

  /**
   * Reports wait here until `released` settles, even while a handler is there (then they are
   * handed over in order): what they set off must not hold up what is to be shown first.
   */
  holdUntil(released: Promise<unknown>): void {
    this.holds += 1;
    void released.finally(() => {
      this.holds -= 1;
      this.handHeld();
    });
  }

  private report(report: Report): void {
    this.held.push(report);
    this.handHeld();
  }

  /** One by one, so that a report made while one is handled keeps its place after it. */
  private handHeld(): void {
    if (this.handing) return;
    this.handing = true;
    try {
      while (this.handler && this.holds === 0 && this.held.length > 0) {
        const next = this.held.shift()!;
        if (next === this.heldAddress) this.heldAddress = null;
        next(this.handler);
      }
    } finally {
      this.handing = false;
    }
  }
}
