import type { ConsoleMessage, Page } from 'playwright-core';

/**
 * Everything a page printed: console lines of the page, its frames and its workers, and
 * uncaught page errors. This is the app's developer log in the web preview.
 */
export class ConsoleCapture {
  readonly lines: string[] = [];
  readonly pageErrors: Error[] = [];

  constructor(page: Page) {
    // The page's console event also carries its frames' and its workers' messages.
    page.on('console', (message: ConsoleMessage) =>
      this.lines.push(`[${message.type()}] ${message.text()}`),
    );
    page.on('pageerror', (error) => {
      this.pageErrors.push(error);
      this.lines.push(`[pageerror] ${error.stack ?? error.message}`);
    });
  }

  /** The lines from `from` on without the terminal colour codes around the level tags. */
  plainLines(from = 0): string[] {
    return this.lines.slice(from).map(withoutColours);
  }

  /** The whole log as one text, one line per message. */
  text(): string {
    return this.lines.join('\n');
  }

  /** The texts from `secrets` that appear anywhere in the log. */
  leaked(secrets: readonly string[]): string[] {
    const log = this.text();
    return secrets.filter((secret) => secret !== '' && log.includes(secret));
  }
}

const COLOUR_CODE = /\u001b\[[0-9;]*m/g;

function withoutColours(line: string): string {
  return line.replace(COLOUR_CODE, '');
}
