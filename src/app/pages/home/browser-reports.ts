import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';

/** What the home page does with its web view's callbacks. */
export interface BrowserCallbacks {
  onControllerCreated(controller: WebViewController): void;
  onConnectionError(): void;
  onPageLoaded(): void;
  onUrlChanged(url: URL): void;
}

type Held = { readonly created: boolean; readonly call: (target: BrowserCallbacks) => void };

/**
 * The web view's callbacks, held until the page is there to take them: the web view is created
 * in the app's first frame, before start-up has filled the registry, and what it reports in
 * that time reaches the page afterwards, in the order it came. The browser's creation is handed
 * over at once; the page events follow a moment later, once the page stack around the home
 * page is set up, so that the stack's first log line stays first.
 */
export class BrowserRelay implements BrowserCallbacks {
  private target: BrowserCallbacks | null = null;
  private held: Held[] = [];
  private attached = 0;

  readonly onControllerCreated = (controller: WebViewController) =>
    this.deliver(true, (target) => target.onControllerCreated(controller));

  readonly onConnectionError = () => this.deliver(false, (target) => target.onConnectionError());

  readonly onPageLoaded = () => this.deliver(false, (target) => target.onPageLoaded());

  readonly onUrlChanged = (url: URL) => this.deliver(false, (target) => target.onUrlChanged(url));

  /** Hands `target` the callbacks held so far and every later one; the result detaches it. */
  attach(target: BrowserCallbacks): () => void {
    const attachment = ++this.attached;
    while (this.held[0]?.created) this.held.shift()!.call(target);
    if (this.held.length === 0) {
      this.target = target;
    } else {
      queueMicrotask(() => {
        if (attachment !== this.attached) return;
        for (const held of this.held.splice(0)) held.call(target);
        this.target = target;
      });
    }
    return () => {
      if (attachment !== this.attached) return;
      this.attached++;
      this.target = null;
    };
  }

  private deliver(created: boolean, call: (target: BrowserCallbacks) => void): void {
    if (this.target) call(this.target);
    else this.held.push({ created, call });
  }
}
