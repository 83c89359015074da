import type { UrlOpener } from './url-opener-port';

// expo-linking's openURL would navigate the preview itself away, so the address opens in a new tab.
export const urlOpener: UrlOpener = {
  open(url) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A refused or blocked window changes nothing for the user.
    }
  },
};
