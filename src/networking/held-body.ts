/**
 * A response body that stayed with the worker that fetched it: the loop takes only what it
 * needs of it, never the raw bytes. A body is taken once, by one of the three calls.
 */
export class HeldBody {
  constructor(
    readonly byteLength: number,
    /** The decoded value; fails with a `JsonDecodeError` when the body is not JSON. */
    readonly json: () => Promise<unknown>,
    /** The body as UTF-8 text. */
    readonly text: () => Promise<string>,
    /** Lets the body go unread. */
    readonly release: () => void,
  ) {}
}
