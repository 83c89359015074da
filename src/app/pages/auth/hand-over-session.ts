import { useEffect, useRef } from 'react';

import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { useRegistry, type ServiceLookup } from '@/app/hooks/running-app';
import { useTranslations } from '@/app/localization';
import { useSnackBarMessenger } from '@/app/widgets/snack-bars/snack-bar-presenter';
import { SnackBars } from '@/app/widgets/snack-bars/snack-bars';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { NotOnSiteException } from '@/app/widgets/web-view/web-view-script-exception';
import { isProgrammingFault } from '@/core/classes/programming-fault';
import { useBloc } from '@/lib/bloc/react';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import type { AuthInfo } from '@/modules/auth/domain/models/auth-info';
import { siteHomeUrl } from '@/utils/app-settings';
import { Logger } from '@/utils/logger/logger';

/**
 * Gives a signed-in session to the site's pages: its items go into the local storage of a page
 * of the site, all of them or none, the page is reloaded to read them, and only once it has
 * loaded again does the auth page close (closed earlier, it would uncover the signed-out page
 * for as long as the reload takes). Without a browser nothing happens. When another site's
 * page is shown, or a page that is no web address (blob:, about:), the site's home page is
 * loaded first and the session written there. A failed step ends the run
 * with the auth page open: `onFailed` is called and the failure's message is logged through
 * `registry`'s `Logger`.
 */
export function handOverSession(
  authInfo: AuthInfo,
  webViewCubit: WebViewCubit,
  navigationBloc: NavigationBloc,
  onFailed: () => void,
  registry: ServiceLookup,
): void {
  const controller = webViewCubit.state;
  if (!controller) return;
  void (async () => {
    try {
      await writeSession(controller, authInfo.toMap(), siteHomeUrl());
      await controller.reloadAndWait();
    } catch (error) {
      onFailed();
      if (isProgrammingFault(error)) throw error;
      registry.get(Logger).error(`Session handover failed: ${messageOf(error)}`, error);
      return;
    }
    navigationBloc.add(NavigationEvent.closeAuth());
  })().catch(reportUncaught);
}

/**
 * `handOverSession` for the auth screens: a failure shows the error snack bar with "something
 * went wrong", in the language of the moment it is shown.
 */
export function useHandOverSession(): (authInfo: AuthInfo) => void {
  const webViewCubit = useBloc(WebViewCubit);
  const navigationBloc = useBloc(NavigationBloc);
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  const t = useTranslations();
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  });
  return (authInfo) =>
    handOverSession(
      authInfo,
      webViewCubit,
      navigationBloc,
      () =>
        messenger.show(
          SnackBars.errorSnackBar(
            texts.current.auth.auth_error_messages.something_went_wrong,
            messenger,
          ),
        ),
      registry,
    );
}

async function writeSession(
  controller: WebViewController,
  items: Readonly<Record<string, string>>,
  homeUrl: string,
): Promise<void> {
  // A page that is no web address (blob:, about:) may share the site's origin, but reloading
  // it leads nowhere: the session goes to the site's home page instead.
  if (!isWebAddress(await controller.currentUrl())) await controller.loadUrlAndWait(homeUrl);
  try {
    await controller.setLocalStorageData(items);
  } catch (error) {
    if (!(error instanceof NotOnSiteException)) throw error;
    // A link led away from the site: the session goes to the site's home page, never elsewhere.
    await controller.loadUrlAndWait(homeUrl);
    await controller.setLocalStorageData(items);
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}
