import { siteAuthSegment } from '@/app/utils/path-segments';
import { Bloc } from '@/lib/bloc';
import { DOMAIN, StringValue, sl } from '@/utils/injection';

import { AuthTab } from './auth-tab';
import { NavigationEvent } from './navigation-event';
import { NavigationState } from './navigation-state';

/** The app-level navigation: which pages lie above the home page. One per app. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  /** `domain` gives the site's base address (by default the registry's), asked per address. */
  constructor(domain: () => string = () => sl.get(StringValue, DOMAIN)) {
    super(new NavigationState());
    this.on('urlChanged', (event, emit) => {
      const segment = siteAuthSegment(event.url, domain());
      if (segment === 'login') {
        emit(this.state.copyWith({ openAuth: true, tab: AuthTab.signIn }));
      } else if (segment === 'register') {
        emit(this.state.copyWith({ openAuth: true, tab: AuthTab.signUp }));
      } else {
        emit(this.state.copyWith({ webViewReady: true, previousWebViewUrl: event.url }));
      }
    });
    this.on('openAuth', (event, emit) => {
      emit(this.state.copyWith({ openAuth: true, tab: event.tab }));
    });
    this.on('closeAuth', (_, emit) => {
      emit(this.state.copyWith({ openAuth: false }));
    });
    this.on('setConnection', (event, emit) => {
      emit(this.state.copyWith({ noInternetConnection: !event.isConnected }));
    });
  }
}
