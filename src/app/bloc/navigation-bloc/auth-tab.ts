import { enumeration, type MemberOf } from '@/lib/union';

/** The auth page's tabs, in their order on the page. */
export const AuthTab = enumeration('AuthTab', ['signIn', 'signUp']);
export type AuthTab = MemberOf<typeof AuthTab>;
