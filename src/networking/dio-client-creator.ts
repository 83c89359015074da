import axios, { create, type AxiosAdapter } from 'axios';

import { PrettyDioLogger } from '@/arch/pretty-dio-logger';
import { token } from '@/lib/registry';

import { createBackgroundWorker } from './background-worker';
import type { BackgroundWorker } from './background-worker-port';
import type { DioLogger } from './dio-logger';
import type { HttpClient } from './http-client';
import { OffloadTransformer } from './offload-transformer';
import { transportOptions } from './transport-options';

/** Builds the configured HTTP client. */
export interface DioClientCreator {
  create(): HttpClient;
}

export const DioClientCreator = token<DioClientCreator>('DioClientCreator');

export interface HttpClientSettings {
  /** ms to establish the connection. */
  readonly connectTimeout: number;
  /** ms for the whole exchange to complete. */
  readonly receiveTimeout: number;
  readonly worker?: BackgroundWorker;
  /** The transport under the client; the platform's own by default. */
  readonly transport?: AxiosAdapter;
}

export const defaultHttpClientSettings: HttpClientSettings = {
  connectTimeout: 5000,
  receiveTimeout: 25000,
};

export class _DioClientCreator implements DioClientCreator {
  private readonly settings: HttpClientSettings;

  constructor(
    private readonly dioLogger: DioLogger,
    settings: Partial<HttpClientSettings> = {},
  ) {
    this.settings = { ...defaultHttpClientSettings, ...settings };
  }

  create(): HttpClient {
    return this._baseDio();
  }

  private _baseDio(): HttpClient {
    const { connectTimeout, receiveTimeout, worker, transport } = this.settings;
    const client = create({
      // What "connect time-out" means depends on the platform: under Node it is enforced at the
      // socket (TCP and TLS); fetch on web and XMLHttpRequest on Android/iOS have only one
      // overall timer, so there the receive time-out alone bounds the call, connection included.
      ...transportOptions(connectTimeout),
      timeout: receiveTimeout,
      // A redirect is never followed where the platform lets us say so (Node, web), so a
      // sign-in is never replayed to another address; a 3xx answer is a failure.
      maxRedirects: 0,
      transitional: { ...axios.defaults.transitional, clarifyTimeoutError: true },
      headers: { post: { 'Content-Type': 'application/json; charset=utf-8' } },
      adapter: new OffloadTransformer(worker ?? createBackgroundWorker(), transport).adapter,
      // The transformer has decoded the body already.
      transformResponse: [],
    });
    const printer = new PrettyDioLogger((line) => this.dioLogger.log(line));
    client.interceptors.request.use(printer.onRequest);
    client.interceptors.response.use(printer.onResponse, printer.onError);
    return client;
  }
}
