/*
 * Turns sendRequest calls into Node HTTP requests and reports them back as device events. Both
 * platform shapes end in send, which logs the exchange, registers the request id and starts the
 * first hop; a hop either starts the next one or hands its response to deliver. The in-flight map
 * is the shared state: once an id has left it, through completion, timeout, abort or disposal,
 * later callbacks for that id send nothing.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';

import type { HostContext, NativeModuleTable } from '../native-host';

/**
 * Added to the log before anything goes out. Method, URL and body stay those of the first hop even
 * after redirects, and the outcome stays unset while the request runs or if the app aborts it.
 */
export interface NetworkExchange {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  /** The final status, or the transport's error text. */
  outcome?: number | string;
  /** The answer's body as text. */
  response?: string;
}

interface RequestBody {
  readonly string?: string;
  readonly base64?: string;
}

// OkHttp and NSURLSession both give up after about twenty hops.
const MAX_REDIRECTS = 20;

/**
 * React Native's Networking module doing real HTTP (loopback only), answering through
 * `RCTDeviceEventEmitter` as the platform does. Redirects are followed the way OkHttp and
 * NSURLSession follow them: a 307 or 308 replays method and body, the others become a GET.
 */
export function networkingModule(
  host: HostContext,
  exchanges: NetworkExchange[],
): NativeModuleTable {
  const inFlight = new Map<number, () => void>();
  let nextId = 1;

  function send(
    requestId: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: RequestBody | null,
    responseType: string,
    incremental: boolean,
    timeout: number,
  ): void {
    // With both fields present the string wins; with neither, the request ends without a payload.
    const body =
      typeof data?.string === 'string'
        ? data.string
        : typeof data?.base64 === 'string'
          ? Buffer.from(data.base64, 'base64').toString('utf8')
          : undefined;
    const exchange: NetworkExchange = { method, url, headers, body };
    exchanges.push(exchange);
    const finish = (error: string, timedOut = false) => {
      // The delete doubles as a once-only gate: the first ending removes the id, and a later one,
      // such as the error that follows destroying a timed-out request, stops here.
      if (!inFlight.delete(requestId)) return;
      clearTimeout(timer);
      if (error) exchange.outcome = error;
      host.emitDeviceEvent('didCompleteNetworkResponse', [requestId, error, timedOut]);
    };
    // One timer covers all the hops together; a timeout of zero sets none.
    const timer =
      timeout > 0
        ? setTimeout(() => {
            abort();
            finish('The request timed out', true);
          }, timeout)
        : undefined;
    // Replaced on each hop, so the stop function registered below reaches the request that is open
    // now.
    let abort = () => undefined as void;
    // Has to be registered before the first hop starts: a refused host calls finish at once, and
    // finish ignores an id that is not in the map.
    inFlight.set(requestId, () => {
      clearTimeout(timer);
      abort();
    });

    const go = (target: string, verb: string, payload: string | undefined, hops: number) => {
      const address = new URL(target);
      // Checked again on each hop, so a redirect to another machine ends the request too. URL
      // keeps the brackets around an IPv6 host name.
      if (!['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname)) {
        finish(`The boot host sends nothing off this machine (${address.origin})`);
        return;
      }
      const outgoing = httpRequest(address, { method: verb, headers }, (response) => {
        const location = response.headers.location;
        const status = response.statusCode ?? 0;
        // The first request has hops 0, so twenty redirects are followed; a twenty-first is
        // delivered to the app as an ordinary 3xx answer.
        if (location && [301, 302, 303, 307, 308].includes(status) && hops < MAX_REDIRECTS) {
          // Node holds the connection until a body is consumed, so the unwanted one is drained.
          response.resume();
          const replay = status === 307 || status === 308;
          go(
            new URL(location, address).href,
            replay ? verb : 'GET',
            replay ? payload : undefined,
            hops + 1,
          );
          return;
        }
        deliver(response, address.href);
      });
      abort = () => void outgoing.destroy();
      outgoing.on('error', (error) => finish(error.message));
      outgoing.end(payload);
    };

    const deliver = (response: IncomingMessage, finalUrl: string) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => finish(error.message));
      response.on('end', () => {
        // An aborted or timed-out request must not report a response after its end.
        if (!inFlight.has(requestId)) return;
        const status = response.statusCode ?? 0;
        exchange.outcome = status;
        host.emitDeviceEvent('didReceiveNetworkResponse', [
          requestId,
          status,
          headerMap(response),
          finalUrl,
        ]);
        const raw = Buffer.concat(chunks);
        // The log keeps UTF-8 text even when the app is sent base64.
        exchange.response = raw.toString('utf8');
        const text = responseType === 'base64' ? raw.toString('base64') : raw.toString('utf8');
        // The whole body goes out as a single increment, so the loaded and total counts are both
        // its length in bytes, not characters.
        if (incremental && responseType === 'text') {
          host.emitDeviceEvent('didReceiveNetworkIncrementalData', [
            requestId,
            text,
            raw.length,
            raw.length,
          ]);
        } else {
          host.emitDeviceEvent('didReceiveNetworkData', [requestId, text]);
        }
        finish('');
      });
    };

    go(url, method, body, 0);
  }

  // Clearing the map after stopping the requests keeps their late error events from reaching the
  // app.
  host.onDispose(() => {
    for (const stop of inFlight.values()) stop();
    inFlight.clear();
  });

  const common = {
    // No completion event follows an abort, since the id is gone by the time the destroyed request
    // reports its error. An unknown id does nothing.
    abortRequest: (requestId: number) => {
      inFlight.get(requestId)?.();
      inFlight.delete(requestId);
    },
    clearCookies: (callback: (result: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  const networking =
    host.platform === 'android'
      ? {
          ...common,
          sendRequest: (
            method: string,
            url: string,
            requestId: number,
            headers: [string, string][],
            data: RequestBody | null,
            responseType: string,
            incremental: boolean,
            timeout: number,
          ) =>
            send(
              requestId,
              method,
              url,
              Object.fromEntries(headers),
              data,
              responseType,
              incremental,
              timeout,
            ),
        }
      : {
          ...common,
          sendRequest: (
            query: {
              method: string;
              url: string;
              data: RequestBody | null;
              headers: Record<string, string>;
              responseType: string;
              incrementalUpdates: boolean;
              timeout: number;
            },
            callback: (requestId: number) => void,
          ) => {
            // On iOS the host picks the id, and the app must learn it before send runs, because a
            // refused host emits its completion event immediately. On Android the caller brings
            // the id.
            const requestId = nextId++;
            callback(requestId);
            send(
              requestId,
              query.method,
              query.url,
              query.headers,
              query.data,
              query.responseType,
              query.incrementalUpdates,
              query.timeout,
            );
          },
        };
  return { Networking: networking };
}

function headerMap(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  // Repeated headers arrive from Node as an array, so two cookies a=1 and b=2 become "a=1, b=2".
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
