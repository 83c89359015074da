/*
 * The bloc's two inputs: send a request, or clear its outcome.
 */
import { union, type UnionOf } from '@/lib/union';

export const ForgotPasswordEvent = union('ForgotPasswordEvent', {
  execute: (email: string) => ({ email }),
  reset: () => ({}),
});
export type ForgotPasswordEvent = UnionOf<typeof ForgotPasswordEvent>;
