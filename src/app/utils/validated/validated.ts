import { combineHash, deepEquals, deepHash, type ValueEquality } from '@/lib/union';

import { ValidatedStatus } from './validated-status';

export type ValidatedOptions = {
  /** While true the value shows no error, valid or not. */
  readonly hideError?: boolean;
};

/**
 * A form field's text with its rule. Immutable: an edit or a submit makes a new value. It has
 * no text form of its own, so a logged form state never shows what was typed.
 */
export abstract class Validated<T, E> implements ValueEquality {
  readonly hideError: boolean;

  constructor(
    readonly value: T,
    { hideError = true }: ValidatedOptions = {},
  ) {
    this.hideError = hideError;
  }

  /** Applies the kind's rule to `value` on every read; null when the value is valid. */
  abstract get error(): E | null;

  get invalid(): boolean {
    return this.error !== null;
  }

  get valid(): boolean {
    return !this.invalid;
  }

  /** What the field shows. */
  get displayError(): E | null {
    return this.hideError ? null : this.error;
  }

  /** `valid` when every value is; stops at the first invalid one. */
  static validate(values: readonly Validated<unknown, unknown>[]): ValidatedStatus {
    return values.every((value) => value.valid) ? ValidatedStatus.valid : ValidatedStatus.invalid;
  }

  /**
   * Equal for the same kind, text and flag; what a kind compares against (the password to
   * match) takes no part.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Validated &&
      other.constructor === this.constructor &&
      deepEquals(other.value, this.value) &&
      other.hideError === this.hideError
    );
  }

  hashCode(): number {
    return combineHash(deepHash(this.value), deepHash(this.hideError));
  }
}
