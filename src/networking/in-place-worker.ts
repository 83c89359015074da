/*
 * Parses JSON text or UTF-8 bytes directly, with no thread of its own, and reports a parse failure
 * as a `JsonDecodeError`.
 */
import { JsonDecodeError, type BackgroundWorker } from './background-worker-port';

/** Decodes on the calling thread. */
export class InPlaceWorker implements BackgroundWorker {
  readonly bodyForm = 'text';

  async decodeJson(body: string | Uint8Array): Promise<unknown> {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new JsonDecodeError(error instanceof Error ? error.message : String(error));
    }
  }
}
