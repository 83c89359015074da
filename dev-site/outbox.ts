export type MailKind = 'confirmation' | 'password-reset';

/** A mail the site would have sent; the links carry the one-time token. */
export interface Mail {
  readonly kind: MailKind;
  readonly to: string;
  readonly token: string;
  /** The site's own page for the link. */
  readonly link: string;
  /** The same link inside the web preview (the app's base path in front). */
  readonly appLink: string;
  readonly sentAt: string;
}

/** Stands in for the mail server: tests read what was "sent". */
export class Outbox {
  private readonly mails: Mail[] = [];

  add(mail: Mail): void {
    this.mails.push(mail);
  }

  all(): readonly Mail[] {
    return [...this.mails];
  }

  /** The newest mail of a kind to an address, if any. */
  latest(to: string, kind: MailKind): Mail | undefined {
    const address = to.toLowerCase();
    return this.mails.findLast((mail) => mail.kind === kind && mail.to.toLowerCase() === address);
  }

  clear(): void {
    this.mails.length = 0;
  }
}
