import { render } from '@testing-library/react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationEvent } from '@/app/bloc/navigation-bloc/navigation-event';
import type { ServiceLookup } from '@/app/hooks/running-app';
import { AppProviders, testHolders } from '@/app/testing/app-providers';
import { settle } from '@/app/testing/start-app';
import { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import type { WebViewEngine } from '@/app/widgets/web-view/web-view-engine';

import { AuthPage } from '../auth-page';

import { GatedEngine } from './gated-engine';

/**
 * Renders the auth page as the stack shows it and waits for its texts. The navigation state
 * has auth open, and `WebViewCubit` holds the home page's browser (a recording engine, or
 * `browserEngine`) unless `browser` is false.
 */
export async function renderAuthPage({
  tab = AuthTab.signIn,
  browser = true,
  language = Language.uk,
  browserEngine,
  registry,
}: {
  tab?: AuthTab;
  browser?: boolean;
  language?: Language;
  browserEngine?: WebViewEngine;
  /** Where the page takes its services and holders from; `sl` by default. */
  registry?: ServiceLookup;
} = {}) {
  const holders = testHolders();
  holders.languageCubit.setLanguage(language);
  holders.navigationBloc.add(NavigationEvent.openAuth(tab));
  const engine = new GatedEngine();
  if (browser) {
    holders.webViewCubit.updateController(new WebViewController(browserEngine ?? engine));
  }
  const view = render(
    <AppProviders holders={holders} registry={registry}>
      <AuthPage initialTab={tab} />
    </AppProviders>,
  );
  await settle();
  return { ...view, holders, engine, authOpen: () => holders.navigationBloc.state.openAuth };
}
