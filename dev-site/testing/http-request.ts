import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
  /** The body decoded as JSON. */
  readonly json: unknown;
}

export interface RequestOptions {
  /** Sent as a JSON body with its content type. */
  readonly json?: unknown;
  /** A raw body (no content type unless given). */
  readonly body?: string | Buffer;
  readonly headers?: Record<string, string>;
}

/** One HTTP request with the path sent exactly as given (no normalising of "..", "%2e"). */
export function request(
  origin: string,
  method: string,
  path: string,
  { json, body, headers = {} }: RequestOptions = {},
): Promise<Reply> {
  const payload = json === undefined ? body : JSON.stringify(json);
  const allHeaders =
    json === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      { hostname, port, method, path, headers: allHeaders, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let decoded: unknown;
          try {
            decoded = JSON.parse(text);
          } catch {
            decoded = undefined;
          }
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            json: decoded,
          });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}
