import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiRefusal } from './api-errors';
import { AuthApi } from './auth-api';
import { fromLoopback, readJsonBody, sendJson, sendText } from './http-io';
import { parseNextLoginPlan } from './next-login';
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
    let url: URL;
    try {
      url = new URL(request.url ?? '/', origin);
    } catch {
      // A request target that is no address at all (such as "//[").
      sendText(response, 400, 'text/plain; charset=utf-8', 'Bad request');
      log(`${request.method} (not an address) → 400`);
      return;
    }
    const { pathname } = url;

    if (pathname.startsWith('/api/')) {
      // Only this machine may call the API, and only by the site's own name: a page elsewhere
      // could otherwise reach it through DNS rebinding.
      const answer = ownHost(request)
        ? await api.handle(request, url)
        : { status: 403, body: forbidden(), note: 'FORBIDDEN (not its own host)' };
      if (answer.status === 413) response.setHeader('Connection', 'close');
      sendJson(response, answer.status, answer.body, answer.headers);
      const note = answer.note ? ` ${answer.note}` : '';
      log(
        `${request.method} ${loggedAddress(pathname, url.searchParams)} → ${answer.status}${note}`,
      );
    } else if (pathname === '/__outbox') {
      serveOutbox(request, response);
    } else if (pathname === '/__next-login') {
      await planNextLogin(request, response);
    } else if (pathname === PREVIEW_PATH || pathname.startsWith(`${PREVIEW_PATH}/`)) {
      if (options.previewDir) await servePreview(request, response, pathname, options.previewDir);
      else sendText(response, 503, 'text/plain; charset=utf-8', 'This site serves no web preview.');
    } else if (pathname === '/favicon.ico') {
      response.writeHead(204).end();
    } else {
      servePage(request.method ?? 'GET', pathname, response);
    }
  }

  function ownHost(request: IncomingMessage): boolean {
    const host = request.headers.host ?? '';
    return host === `${DEV_SITE_HOST}:${port}` || host === `localhost:${port}`;
  }

  // The outbox holds live one-time links, so only this machine, addressing the site by its own
  // name, may read it.
  function serveOutbox(request: IncomingMessage, response: ServerResponse): void {
    if (!fromLoopback(request) || !ownHost(request)) {
      sendJson(response, 403, forbidden());
    } else if (request.method !== 'GET') {
      sendJson(response, 405, methodNotAllowed());
    } else {
      sendJson(response, 200, { messages: outbox.all() });
    }
  }

  // Lets tests plan how the next sign-in is answered; like the outbox, only this machine may.
  async function planNextLogin(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!fromLoopback(request) || !ownHost(request)) {
      sendJson(response, 403, forbidden());
    } else if (request.method !== 'POST') {
      sendJson(response, 405, methodNotAllowed());
    } else {
      try {
        api.planNextLogin(parseNextLoginPlan(await readJsonBody(request)));
        sendJson(response, 200, { planned: true });
      } catch (error) {
        if (!(error instanceof ApiRefusal)) throw error;
        sendJson(response, error.status, error.body);
      }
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

function forbidden(): unknown {
  return { data: { error: { name: 'ForbiddenError', message: 'FORBIDDEN' } } };
}

function methodNotAllowed(): unknown {
  return { data: { error: { name: 'MethodNotAllowedError', message: 'METHOD_NOT_ALLOWED' } } };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive connections of browsers and test clients would hold the close up.
    server.closeAllConnections();
  });
}
