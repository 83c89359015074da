import { enumeration, type MemberOf } from '@/lib/union';

/** Size classes of the screen, smallest first; the order is what the closest-value rule uses. */
export const ScreenSize = enumeration('ScreenSize', ['xxs', 'xs', 's', 'm', 'lg', 'xl']);
export type ScreenSize = MemberOf<typeof ScreenSize>;
export type ScreenSizeName = ScreenSize['name'];
