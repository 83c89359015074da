import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import type { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';

const CONFIRMATION_PATH = '/login/successfully-submitted';

/**
 * The site's e-mail confirmation link confirms the account and opens the sign-in tab. Any other
 * link, one without a token, and a failed confirmation change nothing.
 */
export async function handleLink(
  uri: URL,
  interactor: () => AuthInteractor,
  navigationBloc: NavigationBloc,
): Promise<void> {
  const token = uri.searchParams.get('token') ?? '';
  if (uri.pathname !== CONFIRMATION_PATH || token === '') return;
  const result = await interactor().confirmEmail(token);
  result.fold(
    () => undefined,
    () => navigationBloc.add(NavigationEvent.openAuth(AuthTab.signIn)),
  );
}
