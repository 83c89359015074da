import { enumeration, type MemberOf } from '@/lib/union';

/** Kinds of connection; an unknown kind is absent and counts as connected. */
export const ConnectionType = enumeration('ConnectionType', ['wifi', 'mobile', 'none']);
export type ConnectionType = MemberOf<typeof ConnectionType>;
