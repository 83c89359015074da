import { enumeration, type MemberOf } from '@/lib/union';

/** The languages of the native screens; the site's address decides which one is shown. */
export const Language = enumeration('Language', ['uk', 'ru']);
export type Language = MemberOf<typeof Language>;
