// The page of the web transport's browser tests, bundled as the web build bundles the app: the
// HTTP client as the app makes it, or on the main-thread path (the page's own fetch, decoded in
// place), and the error handler. `window.call` makes one call and tells what came of it.
import { getAdapter } from 'axios';

import { _DioClientCreator } from '@/networking/dio-client-creator';
import { DioError } from '@/networking/dio-error';
import { DioErrorHandler } from '@/networking/dio-error-handler';
import { DioLogger } from '@/networking/dio-logger';
import { InPlaceWorker } from '@/networking/in-place-worker';
import { _ConnectivityService } from '@/utils/connectivity/connectivity-service';
import { FakeConnectivityMonitor } from '@/utils/connectivity/fake-connectivity-monitor';

export interface Call {
  readonly method?: string;
  readonly url: string;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
  readonly receiveTimeout?: number;
  /** ms after which the call is cancelled. */
  readonly cancelAfter?: number;
  /** Takes the main-thread path instead of the worker: the page's fetch, decoded in place. */
  readonly mainThread?: boolean;
}

export interface Outcome {
  readonly status?: number;
  readonly data?: unknown;
  /** The kind, message, status and body of the client's failure. */
  readonly failure?: {
    readonly type: string;
    readonly message: string;
    readonly statusCode?: number;
    readonly statusMessage?: string;
    readonly data?: unknown;
  };
  /** What the error handler makes of the failure: its class and message. */
  readonly exception?: { readonly name: string; readonly message: unknown };
  /** The printer's lines. */
  readonly lines: string[];
  /** Whether the page's loop fetched the address itself (its resource timing lists it). */
  readonly onPage: boolean;
}

const handler = new DioErrorHandler(new _ConnectivityService(new FakeConnectivityMonitor()));

async function call(options: Call): Promise<Outcome> {
  const lines: string[] = [];
  const logger = { debug: (line: string) => lines.push(line), error: () => undefined };
  const client = new _DioClientCreator(new DioLogger(logger), {
    ...(options.receiveTimeout === undefined ? {} : { receiveTimeout: options.receiveTimeout }),
    ...(options.mainThread ? { worker: new InPlaceWorker(), transport: getAdapter('fetch') } : {}),
  }).create();
  const url = new URL(options.url, location.href).href;
  const fetched = performance.getEntriesByName(url).length;
  const onPage = () => performance.getEntriesByName(url).length > fetched;
  const controller = new AbortController();
  if (options.cancelAfter !== undefined) setTimeout(() => controller.abort(), options.cancelAfter);
  try {
    const response = await client.request({
      method: options.method ?? 'GET',
      url,
      data: options.data,
      headers: options.headers,
      signal: controller.signal,
    });
    return { status: response.status, data: response.data as unknown, lines, onPage: onPage() };
  } catch (error) {
    const failure = DioError.from(error);
    const exception = await handler.handle(() => Promise.reject(error)).catch((e: unknown) => e);
    return {
      failure: failure && {
        type: String(failure.type),
        message: failure.message,
        statusCode: failure.statusCode,
        statusMessage: failure.statusMessage,
        data: failure.response?.data,
      },
      exception: {
        name: (exception as Error).constructor.name,
        message: (exception as Error).message as unknown,
      },
      lines,
      onPage: onPage(),
    };
  }
}

Object.assign(globalThis, { call });
