import { BaseException } from '@/core/exceptions/base-exception';

/** A script run in the page failed, did not answer in time, or the page could not be reached. */
export class WebViewScriptException extends BaseException {
  constructor(override readonly message: string) {
    super(message);
  }
}

export const NOT_ON_SITE = 'The page shown is not on the site';

/** The page shown is not on the site's origin, so nothing meant for the site went into it. */
export class NotOnSiteException extends WebViewScriptException {
  constructor() {
    super(NOT_ON_SITE);
  }
}
