import { useState, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { useHardwareBack } from '@/app/hooks/use-hardware-back';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';

/**
 * The back key on the site: it walks the site's history first, and on its first page it leaves
 * the app. Escape in a browser does neither, since the browser has its own back for the site.
 */
export function useSiteBack(controller: RefObject<WebViewController | null>): void {
  // One action for the page's life, so it keeps its place among the back handlers.
  const [back] = useState(() => () => {
    const current = controller.current;
    if (!current) return false;
    void (async () => {
      if (await current.canGoBack()) await current.goBack();
      else BackHandler.exitApp();
    })();
    return true;
  });
  useHardwareBack(back, { escape: false });
}
