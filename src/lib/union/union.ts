import { maskedAddress, MASK } from '@/lib/secrets';

import { combineHash, deepEquals, deepHash, type ValueEquality } from './equality';
import { textOf } from './text-form';

type VariantBuilders = Record<string, (...args: never[]) => object>;

export interface UnionValue<U extends string = string> extends ValueEquality {
  readonly union: U;
  toString(): string;
}

export type Variant<K extends string, F extends object, U extends string = string> = Readonly<
  { type: K } & F
> &
  UnionValue<U>;

export type UnionFactories<U extends string, B extends VariantBuilders> = {
  readonly [K in keyof B & string]: (...args: Parameters<B[K]>) => Variant<K, ReturnType<B[K]>, U>;
};

/** The value type of a union: `type NavigationEvent = UnionOf<typeof NavigationEvent>`. */
export type UnionOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer V ? V : never;
}[keyof T];

/** One variant's value type: `VariantOf<typeof SignInState, 'error'>`. */
export type VariantOf<T, K extends keyof T> = T[K] extends (...args: never[]) => infer V
  ? V
  : never;

export interface UnionOptions {
  /** Fields whose value the text form replaces by three asterisks (passwords). */
  readonly masked?: readonly string[];
  /** Fields that hold an address: the text form masks its secret query values. */
  readonly addresses?: readonly string[];
}

/**
 * Builds a closed union: each builder turns a variant's arguments into its fields. Values are
 * frozen, equal when of the same variant with deeply equal fields, and print as
 * `Union.variant(field: value, …)`.
 */
export function union<const U extends string, const B extends VariantBuilders>(
  unionName: U,
  builders: B,
  options: UnionOptions = {},
): UnionFactories<U, B> {
  const masked = new Set(options.masked ?? []);
  const addresses = new Set(options.addresses ?? []);
  const fieldText = (key: string, value: unknown): string => {
    if (masked.has(key)) return MASK;
    if (addresses.has(key) && typeof value === 'string') return maskedAddress(value);
    return textOf(value);
  };
  const fieldsOf = (value: object): [string, unknown][] =>
    Object.entries(value).filter(([key]) => key !== 'type');

  type Self = { readonly type: string } & Record<string, unknown>;
  const proto = {
    union: unionName,
    equals(this: Self, other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== proto) return false;
      const that = other as Self;
      if (that.type !== this.type) return false;
      return fieldsOf(this).every(([key, value]) => deepEquals(value, that[key]));
    },
    hashCode(this: Self): number {
      return fieldsOf(this).reduce(
        (hash, [, value]) => combineHash(hash, deepHash(value)),
        combineHash(deepHash(unionName), deepHash(this.type)),
      );
    },
    toString(this: Self): string {
      const fields = fieldsOf(this).map(([key, value]) => `${key}: ${fieldText(key, value)}`);
      return `${unionName}.${this.type}(${fields.join(', ')})`;
    },
  };

  const factories: Record<string, (...args: never[]) => object> = {};
  for (const [type, build] of Object.entries(builders)) {
    factories[type] = (...args: never[]) => {
      const value = Object.create(proto) as Record<string, unknown>;
      value.type = type;
      Object.assign(value, build(...args));
      return Object.freeze(value);
    };
  }
  return Object.freeze(factories) as unknown as UnionFactories<U, B>;
}
