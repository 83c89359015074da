import type { LinksService } from './links/links-service';
import { _UniLinksService } from './links/uni-links-service';

/** Builders of the app's utility services. */
export class UtilsModule {
  linksService(): LinksService {
    return new _UniLinksService();
  }
}
