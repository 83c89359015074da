import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { JsonDecodeError, type BackgroundWorker } from './background-worker-port';
import { DioError } from './dio-error';
import { DioErrorType } from './dio-error-type';
import { HeldBody } from './held-body';
import { createPlatformAdapter } from './platform-adapter';

const JSON_CONTENT_TYPE = /^[^;]*[/+]json\s*(;|$)/i;

/**
 * The client's response handling, as an adapter around the platform's own: it takes the raw
 * body, decodes a JSON body (whatever its length) on the background worker, then applies the
 * status rule, so that a bad response still carries its decoded body. An answer from another
 * origin than the one asked (a redirect that the platform followed) is a failure, its body
 * neither decoded nor carried. Where the transport keeps the body with the worker that fetched
 * it (web), the body is decoded or read there.
 */
export class OffloadTransformer {
  readonly adapter: AxiosAdapter = (config) => this.fetch(config);

  constructor(
    private readonly worker: BackgroundWorker,
    private readonly platformAdapter: AxiosAdapter = createPlatformAdapter(),
  ) {}

  private async fetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    let raw: AxiosResponse;
    try {
      raw = await this.platformAdapter({
        ...config,
        responseType: this.worker.bodyForm === 'bytes' ? 'arraybuffer' : 'text',
        // The status rule is applied below, once the body is decoded.
        validateStatus: () => true,
      });
    } catch (error) {
      throw DioError.from(error) ?? error;
    }
    if (raw.status === 0) {
      // What fetch hands back for a redirect it was told not to follow.
      release(raw.data);
      throw new DioError(DioErrorType.other, 'The answer is a redirect, not followed', config);
    }
    if (!fromOriginAsked(raw, config)) {
      release(raw.data);
      throw new DioError(
        DioErrorType.other,
        'The answer came from another origin than the one asked',
        config,
      );
    }
    const response: AxiosResponse = { ...raw, config, data: await this.decode(raw, config) };
    if (response.status >= 200 && response.status <= 299) return response;
    throw new DioError(
      DioErrorType.badResponse,
      `Request failed with status code ${response.status}`,
      config,
      response,
    );
  }

  private async decode(raw: AxiosResponse, config: InternalAxiosRequestConfig): Promise<unknown> {
    const body = asBody(raw.data);
    if (body instanceof HeldBody ? body.byteLength === 0 : body.length === 0) {
      release(body);
      return '';
    }
    const contentType = AxiosHeaders.from(raw.headers as AxiosHeaders).get('content-type');
    if (typeof contentType !== 'string' || !JSON_CONTENT_TYPE.test(contentType)) {
      if (body instanceof HeldBody) return body.text();
      return typeof body === 'string' ? body : new TextDecoder().decode(body);
    }
    try {
      return await (body instanceof HeldBody ? body.json() : this.worker.decodeJson(body));
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
      // The parser's own message is left out: it quotes the body, which may hold a token, and
      // would carry it into the log.
      throw new DioError(
        DioErrorType.other,
        'The response body is not valid JSON',
        config,
        undefined,
        { cause: error },
      );
    }
  }
}

/** Whether the answer's final address, where the platform tells it, is on the origin asked. */
function fromOriginAsked(raw: AxiosResponse, config: InternalAxiosRequestConfig): boolean {
  const final = finalAddress(raw.request);
  if (final === undefined) return true;
  try {
    return new URL(final).origin === new URL(axios.getUri(config)).origin;
  } catch {
    return false;
  }
}

/** XMLHttpRequest's `responseURL`, or the address Node's redirect follower reached. */
function finalAddress(request: unknown): string | undefined {
  const { responseURL, res } = (request ?? {}) as {
    responseURL?: unknown;
    res?: { responseUrl?: unknown };
  };
  if (typeof responseURL === 'string' && responseURL !== '') return responseURL;
  return typeof res?.responseUrl === 'string' ? res.responseUrl : undefined;
}

function asBody(data: unknown): string | Uint8Array | HeldBody {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string' || data instanceof HeldBody) return data;
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return String(data);
}

/** Lets go of a body that will not be read. */
function release(data: unknown): void {
  if (data instanceof HeldBody) data.release();
}
