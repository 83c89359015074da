/**
 * What the sign-in and the sign-up e-mail fields share: a password manager takes either for
 * the account's user name, and the next action moves on to the password.
 */
export const emailFieldProps = {
  keyboardType: 'default',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'username',
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const;
