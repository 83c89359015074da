/*
 * Defines two events without fields, one for each provider.
 */
import { union, type UnionOf } from '@/lib/union';

export const SocialSignInEvent = union('SocialSignInEvent', {
  google: () => ({}),
  facebook: () => ({}),
});
export type SocialSignInEvent = UnionOf<typeof SocialSignInEvent>;
