import { AuthTab } from './auth-tab';

export interface NavigationStateChanges {
  readonly noInternetConnection?: boolean;
  readonly openAuth?: boolean;
  readonly previousWebViewUrl?: string;
  readonly tab?: AuthTab;
  readonly webViewReady?: boolean;
}

/**
 * Which pages lie above the home page, and what the web view last reported. Compared by
 * identity on purpose: every event yields a new record, so the page stack is rebuilt each time.
 */
export class NavigationState {
  constructor(
    readonly openAuth: boolean = false,
    readonly tab: AuthTab = AuthTab.signIn,
    /** The last address of the web view that was not a login or registration page. */
    readonly previousWebViewUrl: string | undefined = undefined,
    readonly webViewReady: boolean = false,
    readonly noInternetConnection: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A new record; a field not given keeps its value (so an address is never cleared). */
  copyWith(changes: NavigationStateChanges): NavigationState {
    return new NavigationState(
      changes.openAuth ?? this.openAuth,
      changes.tab ?? this.tab,
      changes.previousWebViewUrl ?? this.previousWebViewUrl,
      changes.webViewReady ?? this.webViewReady,
      changes.noInternetConnection ?? this.noInternetConnection,
    );
  }
}
