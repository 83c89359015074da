/*
 * Turns a list of names into a frozen table that offers each member under its name and all of
 * them, in order, under `values`. The literal types of the names carry through, so the compiler
 * knows each member.
 */
import { combineHash, deepHash } from './equality';

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & {
  readonly values: readonly EnumMember<E, N>[];
};

/** The member type of an enumeration: `type Language = MemberOf<typeof Language>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

/**
 * A closed set of named members that compare by identity and print as `Enum.member`.
 */
export function enumeration<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  const members = names.map((name, index) => {
    // Computed once from the enumeration's name and the position, so reordering names changes
    // hashes.
    const hash = combineHash(deepHash(enumName), index);
    const member: EnumMember<E, N[number]> = {
      enumName,
      name,
      index,
      equals: (other) => other === member,
      hashCode: () => hash,
      toString: () => `${enumName}.${name}`,
    };
    return Object.freeze(member);
  });
  const table: Record<string, unknown> = { values: Object.freeze(members) };
  // Names share this table with `values`, so they must differ from it and from one another.
  for (const member of members) table[member.name] = member;
  return Object.freeze(table) as Enumeration<E, N[number]>;
}
