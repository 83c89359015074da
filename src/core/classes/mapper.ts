/** A one-way conversion, from a transfer object to a domain value. */
export interface Mapper<From, To> {
  toDomain(from: From): To;
}
