import { startDevSite, type DevSite } from '../../dev-site/dev-site';
import type { Mail, MailKind } from '../../dev-site/outbox';

import { e2eSettings } from './settings';

export interface TestSite extends DevSite {
  /** The site's console lines (mails and request lines), kept instead of printed. */
  readonly log: readonly string[];
  /** An address on the site: url('/ru/') */
  url(path: string): string;
  /** The newest mail of a kind to an address; fails the test when there is none. */
  mail(to: string, kind: MailKind): Mail;
}

export interface SiteOptions {
  /**
   * The port to listen on: by default the one the web preview was built for (the app only
   * talks to that address); 0 for any free port, for tests of the site's own pages.
   */
  readonly port?: number;
}

/** Starts a dev site with fresh demo accounts and an empty outbox. */
export async function startSite({
  port = e2eSettings.previewPort(),
}: SiteOptions = {}): Promise<TestSite> {
  const log: string[] = [];
  const site = await startDevSite({
    port,
    previewDir: e2eSettings.previewDir(),
    log: (line) => log.push(line),
  });
  return {
    ...site,
    log,
    url: (path) => `${site.origin}${path.startsWith('/') ? '' : '/'}${path}`,
    mail: (to, kind) => {
      const mail = site.outbox.latest(to, kind);
      if (!mail)
        throw new Error(`No ${kind} mail to ${to}; the outbox has ${site.outbox.all().length}`);
      return mail;
    },
  };
}
