import { useCallback, useSyncExternalStore } from 'react';

import { useAppRunning } from '@/app/app-running';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import type { NavigationState } from '@/app/bloc/navigation-bloc/navigation-state';
import { useRegistry } from '@/app/hooks/registry-context';
import { laterModules } from '@/app/later-modules';
import { HomePage } from '@/app/pages/home/home-page';
import { AppRouter } from '@/app/routing/app-router';
import { PageStack, type PageEntry } from '@/app/routing/page-stack';
import { AuthPageRouteArgs, Routes } from '@/app/routing/routes';
import { useParentScope } from '@/lib/bloc/react';

const noChange = () => () => undefined;
const noState = () => null;

/**
 * Reads the state of the `NavigationBloc` provided above once the app runs. Before then it
 * gives null and does not make the holder.
 */
function useNavigationState(running: boolean): NavigationState | null {
  const scope = useParentScope();
  let bloc: NavigationBloc | null = null;
  for (let s = scope; running && s !== null && bloc === null; s = s.parent) {
    if (s.type === NavigationBloc) bloc = s.read() as NavigationBloc;
  }
  if (running && bloc === null) throw new Error('No NavigationBloc is provided above this view');
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noChange();
      const subscription = bloc.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [bloc],
  );
  const read = useCallback(() => bloc?.state ?? null, [bloc]);
  return useSyncExternalStore(subscribe, bloc ? read : noState, bloc ? read : noState);
}

/**
 * The page stack as a function of the navigation state: the home page always, the auth page
 * above it while auth is open, the no-connection page on top while the connection is lost.
 * While the app starts the stack is the home page alone and the router is not told yet.
 */
export function NavigationWrapperPage() {
  const running = useAppRunning();
  const state = useNavigationState(running);
  const registry = useRegistry();
  const router = running ? registry.get(AppRouter) : null;
  // The screens above the home page come with the modules loaded after the first frame.
  const later = running ? laterModules() : null;
  const pages: PageEntry[] = [{ name: Routes.home.name, page: <HomePage /> }];
  if (later && state?.openAuth) {
    const args = new AuthPageRouteArgs(state.tab);
    pages.push({ name: Routes.auth.name, page: <later.AuthPage initialTab={args.initialTab} /> });
  }
  if (later && state?.noInternetConnection) {
    pages.push({ name: Routes.noConnection.name, page: <later.NoConnectionPage /> });
  }
  return <PageStack pages={pages} router={router} above={later?.AppChrome ?? null} />;
}
