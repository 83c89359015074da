/** A refusal of the API: the status and the JSON body to answer with. */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`refused with ${status}`);
  }

  /** The usual error body: the error object inside the "data" envelope. */
  static of(status: number, name: string, code: string): ApiRefusal {
    return new ApiRefusal(status, { data: { error: { name, message: code } } });
  }

  /**
   * A request whose fields break the input rules. Validation errors come without the "data"
   * envelope: the app tells a malformed address at sign-up from other refusals by this shape.
   */
  static invalid(code: string, field?: string): ApiRefusal {
    return new ApiRefusal(400, {
      error: { name: 'DataValidationError', message: code, ...(field ? { field } : {}) },
    });
  }

  /** The code for the request log. */
  get code(): string {
    const body = this.body as {
      data?: { error?: { message?: unknown } };
      error?: { message?: unknown };
    };
    const code = body.data?.error?.message ?? body.error?.message;
    return typeof code === 'string' ? code : String(this.status);
  }
}
