/** The API's description of a refused request; `message` is a machine-readable code. */
export class ApiError {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  /** From the error object of an error body: a map whose "message" is a text. */
  static fromJson(json: Readonly<Record<string, unknown>>): ApiError {
    const { message } = json;
    if (typeof message !== 'string') throw new TypeError('ApiError needs a text "message"');
    return new ApiError(message);
  }

  toString(): string {
    return `ApiError(message: ${this.message})`;
  }
}
