export interface CappedText {
  /** Adds `piece`, or what fits of it; false once the text is past its limit. */
  write(piece: string): boolean;
  /** How many more characters fit before the limit. */
  room(): number;
  /** Nothing was cut. */
  complete(): boolean;
  text(): string;
}

/**
 * A text written piece by piece that stops growing once it is longer than `limit` characters:
 * it keeps the first `limit` characters and one more, so that a reader can tell it was cut,
 * and every later piece is refused.
 */
export function cappedText(limit: number): CappedText {
  const parts: string[] = [];
  let length = 0;
  return {
    write(piece) {
      if (length + piece.length > limit) {
        parts.push(piece.slice(0, limit + 1 - length));
        length = limit + 1;
        return false;
      }
      parts.push(piece);
      length += piece.length;
      return true;
    },
    room: () => limit - length,
    complete: () => length <= limit,
    text: () => parts.join(''),
  };
}
