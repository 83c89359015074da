import type { ReactNode } from 'react';

import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import type { NavigationState } from '@/app/bloc/navigation-bloc/navigation-state';
import { useRunningApp } from '@/app/hooks/running-app';
import { laterView } from '@/app/later-modules';
import { PageErrorBoundary } from '@/app/pages/error-page/page-error-boundary';
import { HomePage } from '@/app/pages/home/home-page';
import { PageStack, type PageEntry } from '@/app/routing/page-stack';
import { AuthPageRouteArgs, Routes } from '@/app/routing/routes';
import { Rehearsal } from '@/app/widgets/rehearsal/rehearsal';
import { useBloc, useBlocState } from '@/lib/bloc/react';

// What the pages above the home page are and need comes with the later modules.
const AppChrome = laterView((modules) => modules.AppChrome);
const AuthPage = laterView((modules) => modules.AuthPage);
const NoConnectionPage = laterView((modules) => modules.NoConnectionPage);

/**
 * Around the pages above the home page: their chrome, and in it the auth page rehearsed while
 * the app is idle, so that the tap on the site's login link opens it at once.
 */
function AboveHome({ children }: { readonly children?: ReactNode }) {
  const { openAuth } = useBlocState(useBloc(NavigationBloc));
  return (
    <AppChrome>
      {children}
      <Rehearsal skip={openAuth}>
        <AuthPage initialTab={AuthTab.signIn} />
      </Rehearsal>
    </AppChrome>
  );
}

/**
 * The page stack of a navigation state: the home page always, the auth page above it while
 * auth is open, the no-connection page on top while the connection is lost. Before the app
 * runs (no state yet) it is the home page alone.
 */
function pagesOf(state: NavigationState | null): PageEntry[] {
  const pages: PageEntry[] = [{ name: Routes.home.name, page: <HomePage /> }];
  if (state?.openAuth) {
    const args = new AuthPageRouteArgs(state.tab);
    pages.push({ name: Routes.auth.name, page: <AuthPage initialTab={args.initialTab} /> });
  }
  if (state?.noInternetConnection) {
    pages.push({ name: Routes.noConnection.name, page: <NoConnectionPage /> });
  }
  return pages;
}

/**
 * The pages as the navigation state has them. In the first frame the stack is the home page
 * alone and the router is not told; once the app runs the stack follows `NavigationBloc`, and
 * the pages above the home page get the chrome they need. A failure to draw them shows the
 * error page, whose retry draws them anew.
 */
export function NavigationWrapperPage() {
  const app = useRunningApp();
  const state = useBlocState(app?.blocs.read(NavigationBloc) ?? null);
  return (
    <PageErrorBoundary>
      <PageStack
        pages={pagesOf(state)}
        router={app?.router ?? null}
        above={app ? AboveHome : null}
      />
    </PageErrorBoundary>
  );
}
