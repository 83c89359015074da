import { ApiRefusal } from './api-errors';
import type { JsonObject } from './http-io';

/** The largest padding a test may ask for. */
const MAX_PADDING = 64 * 1024 * 1024;

/**
 * For tests only: how the next e-mail sign-in is answered. `padding` answers the session with
 * a list of that many characters of filler beside it; `redirect` answers with that status and
 * address instead of a session.
 */
export type NextLoginPlan =
  | { readonly padding: number }
  | { readonly redirect: { readonly status: number; readonly location: string } };

export function parseNextLoginPlan(body: JsonObject): NextLoginPlan {
  const { padding, redirect } = body;
  if (typeof padding === 'number') {
    if (!Number.isInteger(padding) || padding < 1 || padding > MAX_PADDING) {
      throw ApiRefusal.invalid('INVALID_PADDING', 'padding');
    }
    return { padding };
  }
  if (typeof redirect === 'object' && redirect !== null) {
    const { status, location } = redirect as JsonObject;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 300 || status > 399) {
      throw ApiRefusal.invalid('INVALID_STATUS', 'status');
    }
    if (typeof location !== 'string' || !/^https?:\/\//.test(location)) {
      throw ApiRefusal.invalid('INVALID_LOCATION', 'location');
    }
    return { redirect: { status, location } };
  }
  throw ApiRefusal.invalid('PADDING_OR_REDIRECT_REQUIRED');
}

/** Filler records whose JSON text is about `characters` long. */
export function padding(characters: number): readonly unknown[] {
  const records: unknown[] = [];
  const text = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.';
  for (let length = 2; length < characters;) {
    const record = { i: records.length, text };
    records.push(record);
    length += JSON.stringify(record).length + 1;
  }
  return records;
}
