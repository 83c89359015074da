import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { Cubit } from '@/lib/bloc';

/** Holds the app-wide handle on the home page's browser; it is null until that browser exists. */
export class WebViewCubit extends Cubit<WebViewController | null> {
  constructor() {
    super(null);
  }

  /** Emits another controller object; the same object again is no change. */
  updateController(controller: WebViewController): void {
    // The holder lets an equal state through as its first emission, so the check is made here.
    if (controller === this.state) return;
    this.emit(controller);
  }
}
