import type { ReactNode } from 'react';

import { ConnectivityCubit } from '@/app/bloc/connectivity-cubit/connectivity-cubit';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { BlocProvider } from '@/lib/bloc/react';
import { sl } from '@/utils/injection';

/** The four app-wide holders, each made on its first read and closed with the app. */
export function GlobalBlocsProvider({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider type={NavigationBloc} create={() => new NavigationBloc()}>
      <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
        <BlocProvider type={LanguageCubit} create={() => new LanguageCubit()}>
          <BlocProvider type={ConnectivityCubit} create={() => sl.get(ConnectivityCubit)}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
