import { openURL } from 'expo-linking';

/** Opens addresses outside the app. */
export interface UrlOpener {
  /** Hands the address to the system browser (or the app registered for it); failures are ignored. */
  open(url: string): void;
}

export const urlOpener: UrlOpener = {
  open(url) {
    // openURL already opens outside the app, in the application registered for the address.
    openURL(url).catch(() => undefined);
  },
};
