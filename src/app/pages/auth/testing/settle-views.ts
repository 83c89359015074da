import { act } from '@testing-library/react-native';

import { settle } from '@/app/testing/start-app';

/** Like `settle`, and also past the short delay after which Paper's fields show their hints. */
export async function settleViews(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await settle();
}
