import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>": an origin of its own beside the dev site's. */
  readonly origin: string;
  /** The paths asked for, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** A small server on a free loopback port; a failing handler answers 500. */
export function startLoopbackServer(
  handle: (url: URL, response: http.ServerResponse) => void,
): Promise<LoopbackServer> {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname);
    try {
      handle(url, response);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Answers a page of HTML. */
export function sendHtml(response: http.ServerResponse, body: string): void {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
}
