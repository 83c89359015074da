import { randomBytes } from 'node:crypto';

/** An opaque, unguessable token (session, confirmation and reset tokens alike). */
export function secretToken(): string {
  return randomBytes(32).toString('base64url');
}
