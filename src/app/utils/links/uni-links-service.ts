import * as Linking from 'expo-linking';

import type { Stream } from '@/lib/stream';

import { parseLink, type LinksService } from './links-service';

/** The operating system's links, through expo-linking. */
export class _UniLinksService implements LinksService {
  async getInitialUri(): Promise<URL | null> {
    return parseLink(await Linking.getInitialURL());
  }

  /** Links the platform gives no address for are dropped. */
  get uriStream(): Stream<URL> {
    return {
      listen: (onData) => {
        const subscription = Linking.addEventListener('url', ({ url }) => {
          const uri = parseLink(url);
          if (uri) onData(uri);
        });
        return { cancel: () => subscription.remove() };
      },
    };
  }
}
