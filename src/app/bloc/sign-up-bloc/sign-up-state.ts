/*
 * Lists the states of a sign-up, where the object each factory returns gives that variant its
 * fields.
 */
import type { ErrorMessage } from '@/app/utils/error-messages';
import { union, type UnionOf, type VariantOf } from '@/lib/union';

export const SignUpState = union('SignUpState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (errorMessage: ErrorMessage) => ({ errorMessage }),
  // Carries nothing, since a registration returns no session; a screen cannot take an AuthInfo
  // from here.
  success: () => ({}),
});
export type SignUpState = UnionOf<typeof SignUpState>;
export type InitialSignUpState = VariantOf<typeof SignUpState, 'initial'>;
export type LoadingSignUpState = VariantOf<typeof SignUpState, 'loading'>;
export type ErrorSignUpState = VariantOf<typeof SignUpState, 'error'>;
export type SuccessSignUpState = VariantOf<typeof SignUpState, 'success'>;
