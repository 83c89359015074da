import { isPlainObject } from '@/lib/is-plain-object';
import { ValueRecord } from '@/lib/union';
import { UndefinedNetworkException } from '@/networking/network-exceptions';

/** The tokens a successful sign-in returns. */
export class LoginResultDto extends ValueRecord {
  constructor(
    readonly userId: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Reads the three members, each required to be a text. A body of another shape is a failure
   * of the call, not of the program: it fails with an `UndefinedNetworkException` whose message
   * says what is wrong, so the user sees an ordinary failure.
   */
  static fromJson(json: unknown): LoginResultDto {
    if (!isPlainObject(json)) {
      throw new UndefinedNetworkException('LoginResultDto: the sign-in result is not an object');
    }
    return new LoginResultDto(
      textMember(json, 'userId'),
      textMember(json, 'accessToken'),
      textMember(json, 'refreshToken'),
    );
  }

  toJson(): { userId: string; accessToken: string; refreshToken: string } {
    return { userId: this.userId, accessToken: this.accessToken, refreshToken: this.refreshToken };
  }

  override toString(): string {
    return `LoginResultDto(userId: ${this.userId}, accessToken: ***, refreshToken: ***)`;
  }
}

function textMember(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (typeof value !== 'string') {
    throw new UndefinedNetworkException(`LoginResultDto: "${key}" is missing or not a text`);
  }
  return value;
}
