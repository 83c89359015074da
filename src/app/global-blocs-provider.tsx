import { useEffect, type ReactNode } from 'react';

import { ConnectivityCubit } from '@/app/bloc/connectivity-cubit/connectivity-cubit';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import type { ServiceLookup } from '@/app/hooks/running-app';
import { BlocScope, BlocScopeProvider } from '@/lib/bloc/react';

/** The four app-wide holders, each made on its first read; the connectivity one from `registry`. */
export function globalBlocs(registry: ServiceLookup): BlocScope {
  return new BlocScope()
    .add(NavigationBloc, () => new NavigationBloc())
    .add(WebViewCubit, () => new WebViewCubit())
    .add(LanguageCubit, () => new LanguageCubit())
    .add(ConnectivityCubit, () => registry.get(ConnectivityCubit));
}

/**
 * Provides the app-wide holders to every page, by class, and closes them when it goes away.
 * In the root's first frame there are none yet (null).
 */
export function GlobalBlocsProvider({
  blocs,
  children,
}: {
  readonly blocs: BlocScope | null;
  readonly children: ReactNode;
}) {
  useEffect(() => () => blocs?.close(), [blocs]);
  return <BlocScopeProvider scope={blocs}>{children}</BlocScopeProvider>;
}
