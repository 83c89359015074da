/*
 * The two outcomes that Validated.validate gives for a list of fields.
 */
import { enumeration, type MemberOf } from '@/lib/union';

export const ValidatedStatus = enumeration('ValidatedStatus', ['valid', 'invalid']);
export type ValidatedStatus = MemberOf<typeof ValidatedStatus>;
