import type { ErrorMessage } from '@/app/utils/error-messages';
import { union, type UnionOf, type VariantOf } from '@/lib/union';
import type { AuthInfo } from '@/modules/auth/domain/models/auth-info';

// No loading variant: the providers show their own screens while a run is under way.
export const SocialSignInState = union('SocialSignInState', {
  initial: () => ({}),
  error: (errorMessage: ErrorMessage) => ({ errorMessage }),
  success: (authInfo: AuthInfo) => ({ authInfo }),
});
export type SocialSignInState = UnionOf<typeof SocialSignInState>;
export type InitialSocialSignInState = VariantOf<typeof SocialSignInState, 'initial'>;
export type ErrorSocialSignInState = VariantOf<typeof SocialSignInState, 'error'>;
export type SuccessSocialSignInState = VariantOf<typeof SocialSignInState, 'success'>;
