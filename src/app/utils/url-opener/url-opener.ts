import { openURL } from 'expo-linking';

import type { UrlOpener } from './url-opener-port';

export const urlOpener: UrlOpener = {
  open(url) {
    // openURL already opens outside the app, in the application registered for the address.
    openURL(url).catch(() => undefined);
  },
};
