import type { ReactNode } from 'react';

/**
 * Groups an auth form's fields for password managers. Android and iOS group them by the
 * fields' content types and autofill hints; nothing to add here.
 */
export function CredentialsForm({ children }: { readonly children: ReactNode }) {
  return children;
}
