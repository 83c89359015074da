import { combineHash, deepEquals, deepHash, textOf, type ValueEquality } from '@/lib/union';

/** The names of the two sides' types, as the maker of a result states them. */
export interface EitherTypes {
  readonly left: string;
  readonly right: string;
}

type Side<L, R> =
  { readonly isLeft: true; readonly value: L } | { readonly isLeft: false; readonly value: R };

/**
 * A result that is either a failure (`left`) or a value (`right`). Type arguments do not exist
 * at run time, so the text form names them only when the maker passed their names.
 */
export class Either<L, R> implements ValueEquality {
  private constructor(
    private readonly side: Side<L, R>,
    readonly types?: EitherTypes,
  ) {
    Object.freeze(this);
  }

  static left<L, R = never>(value: L, types?: EitherTypes): Either<L, R> {
    return new Either<L, R>({ isLeft: true, value }, types);
  }

  static right<R, L = never>(value: R, types?: EitherTypes): Either<L, R> {
    return new Either<L, R>({ isLeft: false, value }, types);
  }

  get isLeft(): boolean {
    return this.side.isLeft;
  }

  get isRight(): boolean {
    return !this.side.isLeft;
  }

  fold<T>(ifLeft: (left: L) => T, ifRight: (right: R) => T): T {
    return this.side.isLeft ? ifLeft(this.side.value) : ifRight(this.side.value);
  }

  when<T>(cases: { readonly left: (left: L) => T; readonly right: (right: R) => T }): T {
    return this.fold(cases.left, cases.right);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Either &&
      other.side.isLeft === this.side.isLeft &&
      other.types?.left === this.types?.left &&
      other.types?.right === this.types?.right &&
      deepEquals(this.side.value, other.side.value)
    );
  }

  hashCode(): number {
    const variant = combineHash(deepHash(this.side.isLeft), deepHash(this.types?.left));
    return combineHash(
      combineHash(variant, deepHash(this.types?.right)),
      deepHash(this.side.value),
    );
  }

  toString(): string {
    const name = this.types ? `Either<${this.types.left}, ${this.types.right}>` : 'Either';
    const variant = this.side.isLeft ? 'left' : 'right';
    return `${name}.${variant}(${variant}: ${textOf(this.side.value)})`;
  }
}

export const left = Either.left;
export const right = Either.right;
