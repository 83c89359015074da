import { token } from '@/lib/registry';
import type { Stream } from '@/lib/stream';

/** The links that reach the app: the one that launched it and those that arrive later. */
export interface LinksService {
  getInitialUri(): Promise<URL | null>;
  readonly uriStream: Stream<URL>;
}

export const LinksService = token<LinksService>('LinksService');

export function parseLink(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
