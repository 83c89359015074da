/** The key of a registry entry, typed by what the entry gives. */
export interface Token<T> {
  readonly name: string;
  /** Never set at run time; it is there so that the token carries the type `T`. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}
