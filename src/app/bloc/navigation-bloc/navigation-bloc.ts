/*
 * Turns navigation events into new state records, each handler copying the current state with only
 * its own fields changed. Addresses reported by the web view are sorted by their auth segment, so
 * a login or registration page opens the native auth page on the matching tab.
 */
import { siteAuthSegment } from '@/app/utils/path-segments';
import { Bloc } from '@/lib/bloc';
import { siteDomainSetting } from '@/utils/app-settings';

import { AuthTab } from './auth-tab';
import { NavigationEvent } from './navigation-event';
import { NavigationState } from './navigation-state';

/** The app-level navigation: which pages lie above the home page. One per app. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(new NavigationState());
    this.on('urlChanged', (event, emit) => {
      const segment = siteAuthSegment(event.url, siteDomainSetting());
      if (segment === 'login') {
        // The address itself is not stored, so `previousWebViewUrl` still points at the last
        // ordinary page.
        emit(this.state.copyWith({ openAuth: true, tab: AuthTab.signIn }));
      } else if (segment === 'register') {
        emit(this.state.copyWith({ openAuth: true, tab: AuthTab.signUp }));
      } else {
        // Leaves `openAuth` as it is: an ordinary address does not close an open auth page; that
        // takes `closeAuth`.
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
