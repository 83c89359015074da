import type { ReactNode } from 'react';

import { ConnectivityCubit } from '@/app/bloc/connectivity-cubit/connectivity-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import { useBloc, useBlocListener } from '@/lib/bloc/react';

/**
 * Raises the no-connection page when the connection is lost. A regained connection is not
 * forwarded: the home page lowers that page once the site has loaded again.
 */
export function ConnectivityListener({ children }: { readonly children: ReactNode }) {
  const navigationBloc = useBloc(NavigationBloc);
  useBlocListener(useBloc(ConnectivityCubit), (connected) => {
    if (!connected) navigationBloc.add(NavigationEvent.setConnection(false));
  });
  return children;
}
