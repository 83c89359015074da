/**
 * A response body that stayed with the worker that fetched it: the loop takes only what it
 * needs of it, never the raw bytes. Each body is taken once, by one of the three calls.
 */
export abstract class HeldBody {
  abstract readonly byteLength: number;
  /** The decoded value; fails with a `JsonDecodeError` when the body is not JSON. */
  abstract json(): Promise<unknown>;
  /** The body as UTF-8 text. */
  abstract text(): Promise<string>;
  /** Lets the body go unread. */
  abstract release(): void;
}
