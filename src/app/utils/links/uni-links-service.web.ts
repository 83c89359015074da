import Constants from 'expo-constants';

import type { Stream } from '@/lib/stream';

import { parseLink, type LinksService } from './links-service';

/**
 * In the browser the launching link is the page's own address, without the path the preview
 * is served under. A running page is never reached by a later link (following one loads the
 * preview anew), so the stream stays silent; expo-linking's web stream would fire on every
 * window message instead.
 */
export class _UniLinksService implements LinksService {
  async getInitialUri(): Promise<URL | null> {
    const uri = parseLink(window.location.href);
    if (!uri) return null;
    const base = (Constants.expoConfig?.experiments?.baseUrl ?? '').replace(/\/+$/, '');
    if (base && (uri.pathname === base || uri.pathname.startsWith(`${base}/`))) {
      uri.pathname = uri.pathname.slice(base.length) || '/';
    }
    return uri;
  }

  readonly uriStream: Stream<URL> = { listen: () => ({ cancel: () => undefined }) };
}
