/*
 * The stages of a password-reset request as one union told apart by type. Only error carries data,
 * the message shown under the dialog's field. The aliases name single variants, for code that has
 * already established which one it holds.
 */
import type { ErrorMessage } from '@/app/utils/error-messages';
import { union, type UnionOf, type VariantOf } from '@/lib/union';

export const ForgotPasswordState = union('ForgotPasswordState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (message: ErrorMessage) => ({ message }),
  success: () => ({}),
});
export type ForgotPasswordState = UnionOf<typeof ForgotPasswordState>;
export type InitialForgotPasswordState = VariantOf<typeof ForgotPasswordState, 'initial'>;
export type LoadingForgotPasswordState = VariantOf<typeof ForgotPasswordState, 'loading'>;
export type ErrorForgotPasswordState = VariantOf<typeof ForgotPasswordState, 'error'>;
export type SuccessForgotPasswordState = VariantOf<typeof ForgotPasswordState, 'success'>;
