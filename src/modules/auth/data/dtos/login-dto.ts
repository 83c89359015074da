/*
 * Holds the e-mail and password of a sign-in as a frozen record whose text form masks the
 * password.
 */
import { ValueRecord } from '@/lib/union';

/** The e-mail sign-in's request body. */
export class LoginDto extends ValueRecord {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
    // Must come last, since a frozen object accepts no more fields.
    Object.freeze(this);
  }

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }

  override toString(): string {
    return `LoginDto(email: ${this.email}, password: ***)`;
  }
}
