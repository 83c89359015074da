/*
 * Holds the three sign-up fields in an instance frozen after construction; toJson carries both
 * passwords in plain text for the request, whereas toString masks them.
 */
import { ValueRecord } from '@/lib/union';

/** The sign-up's request body. */
export class RegisterDataDto extends ValueRecord {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly repeatPassword: string,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): { email: string; password: string; repeatPassword: string } {
    return { email: this.email, password: this.password, repeatPassword: this.repeatPassword };
  }

  override toString(): string {
    return `RegisterDataDto(email: ${this.email}, password: ***, repeatPassword: ***)`;
  }
}
