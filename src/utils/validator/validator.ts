/** A check of an optional value. */
export abstract class Validator<T> {
  abstract validate(value?: T | null): boolean;

  /** The validator used as a function: an omitted value counts as none. */
  call(value?: T | null): boolean {
    return this.validate(value);
  }
}
