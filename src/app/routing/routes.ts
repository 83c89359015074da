import type { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { AuthTab as Tabs } from '@/app/bloc/navigation-bloc/auth-tab';
import { textOf } from '@/lib/union';

/** The route table: names as the log shows them, and their paths. */
export const Routes = {
  navigationWrapper: { name: 'NavigationWrapperPageRoute', path: '/' },
  home: { name: 'HomePageRoute', path: 'home' },
  auth: { name: 'AuthPageRoute', path: 'auth' },
  noConnection: { name: 'NoConnectionPageRoute', path: 'noConnection' },
} as const;

/** What the auth route is built with; without arguments it opens on sign-in. */
export class AuthPageRouteArgs {
  constructor(
    readonly initialTab: AuthTab = Tabs.signIn,
    readonly key: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AuthPageRouteArgs{initialTab: ${textOf(this.initialTab)}, key: ${textOf(this.key)}}`;
  }
}
