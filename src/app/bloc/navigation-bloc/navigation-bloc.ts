import { pathSegments } from '@/app/utils/path-segments';
import { Bloc } from '@/lib/bloc';

import { AuthTab } from './auth-tab';
import { NavigationEvent } from './navigation-event';
import { NavigationState } from './navigation-state';

/** The app-level navigation: which pages lie above the home page. One per app. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(new NavigationState());
    this.on('urlChanged', (event, emit) => {
      const segments = pathSegments(event.url);
      if (segments.includes('login')) {
        emit(this.state.copyWith({ openAuth: true, tab: AuthTab.signIn }));
      } else if (segments.includes('register')) {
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
