/*
 * Lists the states of a sign-in, where the object each factory returns gives that variant its
 * fields.
 */
import type { ErrorMessage } from '@/app/utils/error-messages';
import { union, type UnionOf, type VariantOf } from '@/lib/union';
import type { AuthInfo } from '@/modules/auth/domain/models/auth-info';

export const SignInState = union('SignInState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (errorMessage: ErrorMessage) => ({ errorMessage }),
  success: (authInfo: AuthInfo) => ({ authInfo }),
});
/**
 * Shares its name with the constant on purpose: one import then serves both to build states and to
 * type them.
 */
export type SignInState = UnionOf<typeof SignInState>;
export type InitialSignInState = VariantOf<typeof SignInState, 'initial'>;
export type LoadingSignInState = VariantOf<typeof SignInState, 'loading'>;
export type ErrorSignInState = VariantOf<typeof SignInState, 'error'>;
export type SuccessSignInState = VariantOf<typeof SignInState, 'success'>;
