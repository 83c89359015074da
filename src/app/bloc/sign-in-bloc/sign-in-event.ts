/*
 * Defines the sign-in event, whose password is masked in its text form.
 */
import { union, type UnionOf } from '@/lib/union';

export const SignInEvent = union(
  'SignInEvent',
  { signIn: (email: string, password: string) => ({ email, password }) },
  { masked: ['password'] },
);
export type SignInEvent = UnionOf<typeof SignInEvent>;
