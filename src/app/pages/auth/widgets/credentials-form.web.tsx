import { createElement, type FormEvent, type ReactNode } from 'react';

// The form adds no box of its own: the fields keep their places in the layout.
const style = { display: 'contents' } as const;

/**
 * In a browser the fields sit in a form, which is what password managers offer to fill and
 * save. Enter keeps the fields' own actions; the form itself never submits (no reload).
 */
export function CredentialsForm({ children }: { readonly children: ReactNode }) {
  return createElement(
    'form',
    { style, noValidate: true, onSubmit: (event: FormEvent) => event.preventDefault() },
    children,
  );
}
