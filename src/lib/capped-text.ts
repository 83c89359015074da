/**
 * A text written piece by piece that stops growing once it is longer than `limit` characters:
 * it keeps the first `limit` characters and one more, so that a reader can tell it was cut,
 * and every later piece is refused.
 */
export class CappedText {
  private readonly parts: string[] = [];
  private length = 0;

  constructor(private readonly limit: number) {}

  /** Adds `piece`, or what fits of it; false once the text is past its limit. */
  write(piece: string): boolean {
    if (this.length + piece.length > this.limit) {
      this.parts.push(piece.slice(0, this.limit + 1 - this.length));
      this.length = this.limit + 1;
      return false;
    }
    this.parts.push(piece);
    this.length += piece.length;
    return true;
  }

  /** How many more characters fit before the limit. */
  get room(): number {
    return this.limit - this.length;
  }

  /** Nothing was cut. */
  get complete(): boolean {
    return this.length <= this.limit;
  }

  get text(): string {
    return this.parts.join('');
  }
}
