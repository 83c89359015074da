import { useEffect } from 'react';

import type { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { useRegistry } from '@/app/hooks/running-app';
import { LinksService } from '@/app/utils/links/links-service';
import { AuthInteractor } from '@/modules/auth/domain/auth-interactor';

import { handleLink } from './handle-link';

/**
 * Handles the link the app was opened with and every link that arrives while it runs, for as
 * long as the page is there (a page mounted again must not handle each link twice).
 */
export function useIncomingLinks(navigationBloc: NavigationBloc): void {
  const registry = useRegistry();
  useEffect(() => {
    const links = registry.get(LinksService);
    const onLink = (uri: URL) =>
      handleLink(uri, () => registry.get(AuthInteractor), navigationBloc);
    const incoming = links.uriStream.listen((uri) => void onLink(uri));
    void links.getInitialUri().then((uri) => (uri ? onLink(uri) : undefined));
    return () => incoming.cancel();
  }, [registry, navigationBloc]);
}
