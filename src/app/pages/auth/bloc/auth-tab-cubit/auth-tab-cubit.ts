import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { Cubit } from '@/lib/bloc';

/** The auth page's current tab. */
export class AuthTabCubit extends Cubit<AuthTab> {
  // Declared public because the base constructor is protected.
  public constructor(initialTab: AuthTab) {
    super(initialTab);
  }

  setTab(tab: AuthTab): void {
    this.emit(tab);
  }

  setSignIn(): void {
    this.setTab(AuthTab.signIn);
  }
}
