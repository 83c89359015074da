import type { FrameWebViewEngine } from './frame-web-view-engine';
import { placeSiteFrame, type PlacedFrame } from './site-frame';

/**
 * The engine's frame in the web view's box. It is the engine's, not React's: the one the first
 * bundle started may be taken over.
 */
export class EngineFrame {
  private placed: PlacedFrame | null = null;

  constructor(
    readonly engine: FrameWebViewEngine,
    private readonly url: string,
    private readonly allow: string,
  ) {}

  readonly place = (box: HTMLDivElement | null): (() => void) | undefined => {
    if (!box) return undefined;
    const placed = placeSiteFrame(box, this.url, this.allow);
    const onLoad = () => this.engine.handleLoad();
    placed.frame.addEventListener('load', onLoad);
    this.engine.attach(placed.frame);
    this.placed = placed;
    return () => {
      placed.frame.removeEventListener('load', onLoad);
      placed.frame.remove();
      this.engine.attach(null);
      this.placed = null;
    };
  };

  start(): void {
    this.engine.start();
    // A page that loaded before the web view was drawn is its first load.
    if (this.placed?.loaded) this.engine.handleLoad();
  }

  describe(title: string | undefined, focusable: boolean): void {
    const frame = this.placed?.frame;
    if (!frame) return;
    if (title === undefined) frame.removeAttribute('title');
    else frame.title = title;
    // Out of the Tab order, its page included, while something covers it.
    if (focusable) frame.removeAttribute('tabindex');
    else frame.tabIndex = -1;
  }
}
