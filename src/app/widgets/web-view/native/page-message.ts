import { parsePullReport, type PullReport } from '../pull-to-refresh/pull-report';

// What our page scripts post back, read the same way by the native engines and the web one.

export type PageMessage =
  | { readonly kind: 'reply'; readonly id: string; readonly ok: true }
  | {
      readonly kind: 'reply';
      readonly id: string;
      readonly ok: false;
      readonly error: string;
      /** The page was not on the site's origin, so nothing was written. */
      readonly foreign: boolean;
    }
  | PullReport;

/** A message of ours on `channel`, or none for anything else a page may post. */
export function parsePageMessage(data: unknown, channel: string): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  if (fields.channel !== channel) return undefined;
  if (fields.kind === 'reply' && typeof fields.id === 'string') {
    if (fields.ok === true) return { kind: 'reply', id: fields.id, ok: true };
    if (fields.ok === false) {
      const error = typeof fields.error === 'string' ? fields.error : 'The page script failed';
      return {
        kind: 'reply',
        id: fields.id,
        ok: false,
        error,
        foreign: fields.reason === 'foreign',
      };
    }
  }
  return parsePullReport(fields);
}
