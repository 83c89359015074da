/**
 * The site's frame. The first bundle makes it before React draws anything (`startEarlyFrame`),
 * so that the site loads while the app draws its first frame; the web view then takes that
 * frame over in place (`placeSiteFrame`): `moveBefore` keeps a frame's page where a removal
 * and insertion would load it again. A browser without it gets its frame with the first frame,
 * as does a web view that wants another address or another `allow` list.
 */

interface StartedFrame {
  readonly frame: HTMLIFrameElement;
  readonly holder: HTMLElement;
  readonly onLoad: () => void;
  loaded: boolean;
}

/** What a web view was given to show the site in. */
export interface PlacedFrame {
  readonly frame: HTMLIFrameElement;
  /** Whether a page had already loaded in it (its load event has been and gone). */
  readonly loaded: boolean;
}

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

let started: StartedFrame | undefined;

/** Starts loading `url` in a frame no one sees yet, laid out as the web view will be. */
export function startEarlyFrame(url: string, allow: string, doc: Document = document): void {
  const body = doc.body as Movable | null;
  if (started || typeof body?.moveBefore !== 'function') return;
  const holder = doc.createElement('div');
  // The whole window, as the web view; unseen, so not painted, focused nor read out.
  holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none';
  const frame = makeFrame(doc, url, allow);
  const record: StartedFrame = {
    frame,
    holder,
    loaded: false,
    onLoad: () => (record.loaded = true),
  };
  frame.addEventListener('load', record.onLoad);
  holder.append(frame);
  body.append(holder);
  started = record;
}

/**
 * The frame for a web view whose first address is `url`, put into `container`: the one started
 * early when it shows that address with that `allow` list, otherwise a new one. An early frame
 * that is not taken is removed.
 */
export function placeSiteFrame(container: HTMLElement, url: string, allow: string): PlacedFrame {
  const early = started;
  started = undefined;
  if (early) {
    early.frame.removeEventListener('load', early.onLoad);
    const { frame, holder, loaded } = early;
    const fits = frame.getAttribute('src') === url && frame.getAttribute('allow') === allow;
    const movable = container as Movable;
    if (fits && container.isConnected && typeof movable.moveBefore === 'function') {
      try {
        movable.moveBefore(frame, null);
        holder.remove();
        return { frame, loaded };
      } catch {
        // Not movable there after all (another document, say): a frame of its own.
      }
    }
    holder.remove();
  }
  const frame = makeFrame(container.ownerDocument, url, allow);
  container.append(frame);
  return { frame, loaded: false };
}

function makeFrame(doc: Document, url: string, allow: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  // Before the address: a frame's permissions are fixed when its navigation starts.
  frame.setAttribute('allow', allow);
  frame.setAttribute('src', url);
  // What browser tests find the site's frame by.
  frame.setAttribute('data-testid', 'web-view');
  frame.style.cssText = 'border:0;display:block;width:100%;height:100%';
  return frame;
}
