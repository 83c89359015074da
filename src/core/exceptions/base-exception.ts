import { instanceText } from '@/lib/union';

/**
 * Root of the program's recoverable failures. `message` is whatever the thrower attached: a
 * text, a decoded error body, or the foreign exception that was wrapped. Compared by identity.
 */
export class BaseException {
  readonly stack: string | undefined;

  constructor(readonly message?: unknown) {
    this.stack = new Error().stack;
  }

  toString(): string {
    return instanceText(this);
  }
}
