import { union, type UnionOf } from '@/lib/union';

import type { AuthTab } from './auth-tab';

export const NavigationEvent = union(
  'NavigationEvent',
  {
    urlChanged: (url: string) => ({ url }),
    openAuth: (tab: AuthTab) => ({ tab }),
    closeAuth: () => ({}),
    setConnection: (isConnected: boolean) => ({ isConnected }),
  },
  // The confirmation page carries its one-time token in the address.
  { addresses: ['url'] },
);
export type NavigationEvent = UnionOf<typeof NavigationEvent>;
