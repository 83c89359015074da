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

let opening = { channel: '', text: '' };

/** How our messages on `channel` begin (kept for the one channel an engine reads). */
function openingOf(channel: string): string {
  if (opening.channel !== channel) {
    opening = { channel, text: `{"channel":${JSON.stringify(channel)},` };
  }
  return opening.text;
}

/** Longer than any message of ours (a reply carries at most a storage error's text). */
export const MAX_PAGE_MESSAGE_LENGTH = 4096;

/**
 * A message of ours on `channel`, or none for anything else a page may post. Our scripts send
 * the channel first, so anything else is told from the raw text, before it is parsed: a page
 * that posts a flood of junk or of deeply nested JSON costs a comparison per message.
 */
export function parsePageMessage(data: unknown, channel: string): PageMessage | undefined {
  if (typeof data !== 'string' || data.length > MAX_PAGE_MESSAGE_LENGTH) return undefined;
  if (!data.startsWith(openingOf(channel))) return undefined;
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
