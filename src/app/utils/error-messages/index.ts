export { AuthErrorMessage } from './auth-error-message';
export { _EmailErrorType } from './email-error-message';
export { ErrorMessage } from './error-message';
export { _PasswordErrorType } from './password-error-message';
export { SignUpErrorMessage } from './sign-up-error-message';
