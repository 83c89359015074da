/*
 * Defines the sign-up event, whose password is masked in its text form.
 */
import { union, type UnionOf } from '@/lib/union';

export const SignUpEvent = union(
  'SignUpEvent',
  { signUp: (email: string, password: string) => ({ email, password }) },
  { masked: ['password'] },
);
export type SignUpEvent = UnionOf<typeof SignUpEvent>;
