import type { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import type { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import type { AuthInfo } from '@/modules/auth/domain/models/auth-info';

/**
 * Gives a signed-in session to the site's pages: its items go into the page's local storage,
 * the page is reloaded to read them, and only then does the auth page close. Without a browser
 * nothing happens; a failed step ends the run (the page stays) and goes to the uncaught-error
 * handler.
 */
export function handOverSession(
  authInfo: AuthInfo,
  webViewCubit: WebViewCubit,
  navigationBloc: NavigationBloc,
): void {
  const controller = webViewCubit.state;
  if (!controller) return;
  void (async () => {
    await controller.setLocalStorageData(authInfo.toMap());
    await controller.reload();
    navigationBloc.add(NavigationEvent.closeAuth());
  })().catch(reportUncaught);
}
