import { BaseException } from '@/core/exceptions/base-exception';

/** A script run in the page failed, did not answer in time, or the page could not be reached. */
export class WebViewScriptException extends BaseException {
  constructor(override readonly message: string) {
    super(message);
  }
}
