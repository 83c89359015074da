import { union, type UnionOf } from '@/lib/union';

import type { AuthTab } from './auth-tab';

export const NavigationEvent = union('NavigationEvent', {
  urlChanged: (url: string) => ({ url }),
  openAuth: (tab: AuthTab) => ({ tab }),
  closeAuth: () => ({}),
  setConnection: (isConnected: boolean) => ({ isConnected }),
});
export type NavigationEvent = UnionOf<typeof NavigationEvent>;
