/** A test on the screen's reference length (logical pixels). */
export class BreakPoint {
  /** Active from `length` up. */
  static moreThen(length: number): BreakPoint {
    return new BreakPoint((value) => value >= length);
  }

  /** Active up to `length`. */
  static lessThen(length: number): BreakPoint {
    return new BreakPoint((value) => value <= length);
  }

  constructor(private readonly test: (length: number) => boolean) {}

  active(length: number): boolean {
    return this.test(length);
  }
}
