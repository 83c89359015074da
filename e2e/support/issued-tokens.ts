import type { Page, Response } from 'playwright-core';

const TOKEN_MEMBERS = new Set(['accessToken', 'refreshToken', 'token']);

/** Every text under a token member anywhere in a decoded JSON body. */
function tokensIn(value: unknown, found: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) tokensIn(item, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      if (TOKEN_MEMBERS.has(key) && typeof member === 'string' && member !== '') found.add(member);
      else tokensIn(member, found);
    }
  }
}

/**
 * The tokens the site's API hands the page (sessions of sign-ins), read from the answers as
 * they arrive.
 */
export function watchIssuedTokens(page: Page): () => Promise<string[]> {
  const found = new Set<string>();
  const reading: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    reading.push(
      response.json().then(
        (body: unknown) => tokensIn(body, found),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(reading);
    return [...found];
  };
}
