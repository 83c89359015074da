import { instanceText } from '@/lib/union';

/** A signed-in user's session. Its text form never shows the tokens. */
export class AuthInfo {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly userId: string,
  ) {
    Object.freeze(this);
  }

  /** The local-storage items under which the site's pages find the session. */
  toMap(): Readonly<Record<'accessToken' | 'refreshToken' | 'userId', string>> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      userId: this.userId,
    };
  }

  toString(): string {
    return instanceText(this);
  }
}
