import { inspect } from 'node:util';

export interface Problem {
  /** Where it surfaced: "uncaught", "console.error", "log" (an error line of the app's log)… */
  readonly kind: string;
  readonly text: string;
}

/**
 * Everything that would be a red screen, a crash or an error line on a phone. A check ends by
 * asserting there is none.
 */
export class Problems {
  private readonly seen: Problem[] = [];
  /** How many of `seen` a failed assertion has already reported. */
  private reported = 0;

  /** `readable` turns bundle positions in a text into source positions. */
  constructor(private readonly readable: (text: string) => string = (text) => text) {}

  add(kind: string, detail: unknown): void {
    this.seen.push({ kind, text: this.readable(describe(detail)) });
  }

  all(): readonly Problem[] {
    return this.seen;
  }

  /** The problems no failed assertion has reported yet. */
  unreported(): readonly Problem[] {
    return this.seen.slice(this.reported);
  }

  /** Fails with every problem not reported yet, one per line. */
  assertNone(): void {
    const left = this.unreported();
    this.reported = this.seen.length;
    if (left.length === 0) return;
    const lines = left.map(({ kind, text }) => `- ${kind}: ${text}`);
    throw new Error(`The app reported ${left.length} problem(s):\n${lines.join('\n')}`);
  }
}

export function describe(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error || isErrorLike(detail)) {
    const { stack, message } = detail as Error;
    return stack && stack.includes(message) ? stack : `${message}\n${stack ?? ''}`.trim();
  }
  return inspect(detail, { depth: 4, breakLength: Infinity });
}

// Errors made in the app's context are not `instanceof Error` here.
function isErrorLike(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string' &&
    'stack' in value
  );
}
