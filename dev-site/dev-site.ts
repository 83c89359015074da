import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthApi } from './auth-api';
import { fromLoopback, sendJson, sendText } from './http-io';
import { Outbox } from './outbox';
import { servePage } from './pages/site-pages';
import { PREVIEW_PATH, servePreview } from './preview-files';
import { loggedAddress } from './request-log';
import { seedAccounts } from './seed-accounts';
import { UserStore } from './user-store';

/** The only interface the site listens on. */
export const DEV_SITE_HOST = '127.0.0.1';

export interface DevSiteOptions {
  /** 0 (the default) lets the system choose a free port. */
  readonly port?: number;
  /** The web preview build served under /app/; without it /app/ answers 503. */
  readonly previewDir?: string;
  /** Where the site's console lines go (default: the console). */
  readonly log?: (line: string) => void;
  /** Start with the demo accounts (default true). */
  readonly seed?: boolean;
}

export interface DevSite {
  /** The site's origin, e.g. http://127.0.0.1:4300 (no trailing slash). */
  readonly origin: string;
  readonly port: number;
  readonly users: UserStore;
  readonly outbox: Outbox;
  close(): Promise<void>;
}

/** Starts the stand-in site: its pages, its user API, the mail outbox and the web preview. */
export async function startDevSite(options: DevSiteOptions = {}): Promise<DevSite> {
  const log = options.log ?? ((line: string) => console.log(`[dev-site] ${line}`));
  const users = new UserStore();
  const outbox = new Outbox();
  if (options.seed ?? true) await seedAccounts(users);

  let origin = '';
  let port = 0;
  const api = new AuthApi({ users, outbox, origin: () => origin, log });

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      log(`internal error: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent)
        sendText(response, 500, 'text/plain; charset=utf-8', 'Internal error');
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', origin);
    const { pathname } = url;

    if (pathname.startsWith('/api/')) {
      const answer = await api.handle(request, url);
      if (answer.status === 413) response.setHeader('Connection', 'close');
      sendJson(response, answer.status, answer.body);
      const note = answer.note ? ` ${answer.note}` : '';
      log(
        `${request.method} ${loggedAddress(pathname, url.searchParams)} → ${answer.status}${note}`,
      );
    } else if (pathname === '/__outbox') {
      serveOutbox(request, response);
    } else if (pathname === PREVIEW_PATH || pathname.startsWith(`${PREVIEW_PATH}/`)) {
      if (options.previewDir) await servePreview(request, response, pathname, options.previewDir);
      else sendText(response, 503, 'text/plain; charset=utf-8', 'This site serves no web preview.');
    } else if (pathname === '/favicon.ico') {
      response.writeHead(204).end();
    } else {
      servePage(request.method ?? 'GET', pathname, response);
    }
  }

  // The outbox holds live one-time links: only this machine, addressing the site by its own
  // name, may read it (a page elsewhere could otherwise reach it through DNS rebinding).
  function serveOutbox(request: IncomingMessage, response: ServerResponse): void {
    const host = request.headers.host ?? '';
    const ownHosts = [`${DEV_SITE_HOST}:${port}`, `localhost:${port}`];
    if (!fromLoopback(request) || !ownHosts.includes(host)) {
      sendJson(response, 403, {
        data: { error: { name: 'ForbiddenError', message: 'FORBIDDEN' } },
      });
    } else if (request.method !== 'GET') {
      sendJson(response, 405, {
        data: { error: { name: 'MethodNotAllowedError', message: 'METHOD_NOT_ALLOWED' } },
      });
    } else {
      sendJson(response, 200, { messages: outbox.all() });
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, DEV_SITE_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://${DEV_SITE_HOST}:${port}`;

  return {
    origin,
    port,
    users,
    outbox,
    close: () => closeServer(server),
  };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive connections of browsers and test clients would hold the close up.
    server.closeAllConnections();
  });
}
