import { act } from '@testing-library/react-native';

import { settle } from '@/app/testing/start-app';

/**
 * Like `settle`, and then past the short delay after which Paper's fields that have just
 * appeared show their hints.
 */
export async function settleViews(): Promise<void> {
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await settle();
}
