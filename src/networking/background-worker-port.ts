/** What the transformer asks of the client for a body: its text, or its raw bytes (UTF-8). */
export type BodyForm = 'text' | 'bytes';

/** Decodes JSON response bodies away from the UI event loop where the platform allows it. */
export interface BackgroundWorker {
  /** The form in which this worker takes bodies most cheaply. */
  readonly bodyForm: BodyForm;
  /** The decoded value; fails with a `JsonDecodeError` when the body is not JSON. */
  decodeJson(body: string | Uint8Array): Promise<unknown>;
}

/** A body declared JSON that does not decode. */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
}
