import type { ReactNode } from 'react';

import { useAppRunning } from '@/app/app-running';
import { ConnectivityCubit } from '@/app/bloc/connectivity-cubit/connectivity-cubit';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';
import { BlocProvider, type HolderType } from '@/lib/bloc/react';
import type { ClosableHolder } from '@/lib/bloc/state-holder';
import { sl } from '@/utils/injection';

// While the app starts, no view reads a holder. The providers are mounted where they will
// serve, so nothing below them is remounted later, but with a stand-in type: the holders'
// classes are in modules that load after the first frame.
abstract class NotYet {}
const notYet = NotYet as unknown as HolderType<ClosableHolder>;

/** The four app-wide holders, each made on its first read and closed with the app. */
export function GlobalBlocsProvider({ children }: { readonly children: ReactNode }) {
  const running = useAppRunning();
  const type = <T extends ClosableHolder>(holder: () => HolderType<T>) =>
    running ? holder() : (notYet as HolderType<T>);
  return (
    <BlocProvider type={type(() => NavigationBloc)} create={() => new NavigationBloc()}>
      <BlocProvider type={type(() => WebViewCubit)} create={() => new WebViewCubit()}>
        <BlocProvider type={type(() => LanguageCubit)} create={() => new LanguageCubit()}>
          <BlocProvider
            type={type(() => ConnectivityCubit)}
            create={() => sl.get(ConnectivityCubit)}
          >
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
