/**
 * Starts the site's page loading before the app draws its first frame. Android and iOS make
 * their web view in that frame: nothing can start before it.
 */
export function startSiteFrame(): void {}
