import { siteDomainSetting, siteHomeUrl } from '@/utils/app-settings';

import { sitePermissions } from './site-origin';
import { frameAllowList } from './web/frame-web-view-engine';
import { startEarlyFrame } from './web/site-frame';

/**
 * Starts the site's page loading before the app draws its first frame: the home page's web
 * view takes the frame over (the same address and permissions as it asks for; else it makes
 * its own).
 */
export function startSiteFrame(): void {
  const url = siteHomeUrl();
  startEarlyFrame(url, frameAllowList(url, sitePermissions(siteDomainSetting())));
}
