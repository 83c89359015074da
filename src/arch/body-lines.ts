/**
 * A printed body stops after this many lines, or before the line whose text would pass this
 * many characters in all; the indentation in front of the text does not count, so that deep
 * nesting alone does not cut a body short.
 */
export const BODY_LINES = 100;
export const BODY_CHARACTERS = 4096;

/** Thrown by `BodyLines.print` when a line no longer fits: printing that body stops there. */
export class CapReached extends Error {
  override readonly name = 'CapReached';
}

/** The lines of one printed body, at most `BODY_LINES` lines of `BODY_CHARACTERS` in all. */
export class BodyLines {
  private lines = 0;
  private characters = 0;

  constructor(private readonly sink: (line: string) => void) {}

  /** How many characters the body may still print. */
  get room(): number {
    return BODY_CHARACTERS - this.characters;
  }

  print(line: string): void {
    const text = line.length - indentLength(line);
    if (this.lines >= BODY_LINES || text > this.room) throw new CapReached();
    this.lines++;
    this.characters += text;
    this.sink(line);
  }
}

/** How many characters the bar and the blanks in front of a line's text take. */
function indentLength(line: string): number {
  let at = line.startsWith('║') ? 1 : 0;
  while (line.charCodeAt(at) === 32) at++;
  return at;
}
