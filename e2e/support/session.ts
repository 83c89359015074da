import type { Frame, Page } from 'playwright-core';

export const SESSION_KEYS = ['accessToken', 'refreshToken', 'userId'] as const;

export type SessionItems = Readonly<Record<(typeof SESSION_KEYS)[number], string>>;

export interface ShownSession {
  readonly signedIn: boolean;
  /** The user id the page shows, or null when signed out. */
  readonly userId: string | null;
}

/** What a site page (a page or the app's web-view frame) shows in its session box. */
export async function shownSession(target: Page | Frame): Promise<ShownSession> {
  const box = target.locator('#session');
  const signedIn = (await box.getAttribute('data-state')) === 'signed-in';
  return {
    signedIn,
    userId: signedIn ? await target.locator('#session-user').textContent() : null,
  };
}

/** The three session items of the page's local storage. */
export function storedSession(target: Page | Frame): Promise<Record<string, string | null>> {
  return target.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    [...SESSION_KEYS],
  );
}

/** Writes the session items into the page's local storage (as the app hands a session over). */
export async function writeSession(target: Page | Frame, items: SessionItems): Promise<void> {
  await target.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(items));
}
