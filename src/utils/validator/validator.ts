/** A check of an optional value. */
export abstract class Validator<T> {
  abstract validate(value?: T | null): boolean;

  /** Runs the check; an omitted value is checked as none. */
  call(value?: T | null): boolean {
    return this.validate(value);
  }
}
