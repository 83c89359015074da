import { combineHash, deepEquals, deepHash, type ValueEquality } from './equality';
import { textOf } from './text-form';

/**
 * Base of immutable records with value equality over their own fields and the text form
 * `Type(field: value, …)`. Records that must not compare by value simply do not extend it.
 */
export abstract class ValueRecord implements ValueEquality {
  protected recordName(): string {
    return this.constructor.name;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const that = other as unknown as Record<string, unknown>;
    return Object.entries(this).every(([key, value]) => deepEquals(value, that[key]));
  }

  hashCode(): number {
    return Object.values(this).reduce<number>(
      (hash, value) => combineHash(hash, deepHash(value)),
      deepHash(this.recordName()),
    );
  }

  toString(): string {
    const fields = Object.entries(this).map(([key, value]) => `${key}: ${textOf(value)}`);
    return `${this.recordName()}(${fields.join(', ')})`;
  }
}
