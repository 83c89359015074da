import { useState } from 'react';

import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { AuthPage } from '@/app/pages/auth/auth-page';
import { HomePage } from '@/app/pages/home/home-page';
import { NoConnectionPage } from '@/app/pages/no-connection-page/no-connection-page';
import { AppRouter } from '@/app/routing/app-router';
import { PageStack, type PageEntry } from '@/app/routing/page-stack';
import { AuthPageRouteArgs, Routes } from '@/app/routing/routes';
import { useBloc, useBlocState } from '@/lib/bloc/react';
import { sl } from '@/utils/injection';

/**
 * The page stack as a function of the navigation state: the home page always, the auth page
 * above it while auth is open, the no-connection page on top while the connection is lost.
 */
export function NavigationWrapperPage() {
  const state = useBlocState(useBloc(NavigationBloc));
  const [router] = useState(() => sl.get(AppRouter));
  const pages: PageEntry[] = [{ name: Routes.home.name, page: <HomePage /> }];
  if (state.openAuth) {
    const args = new AuthPageRouteArgs(state.tab);
    pages.push({ name: Routes.auth.name, page: <AuthPage initialTab={args.initialTab} /> });
  }
  if (state.noInternetConnection) {
    pages.push({ name: Routes.noConnection.name, page: <NoConnectionPage /> });
  }
  return <PageStack pages={pages} router={router} />;
}
