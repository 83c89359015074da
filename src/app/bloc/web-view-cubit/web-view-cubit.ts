import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { Cubit } from '@/lib/bloc';

/** The app-wide way to the home page's browser; none until that browser exists. */
export class WebViewCubit extends Cubit<WebViewController | null> {
  constructor() {
    super(null);
  }

  /** Emits another controller object; the same object again is no change. */
  updateController(controller: WebViewController): void {
    // Checked here too: the holder would let an equal state through as its first emission.
    if (controller === this.state) return;
    this.emit(controller);
  }
}
