import { combineHash, deepHash, instanceText, type ValueEquality } from '@/lib/union';

/** A provider's access token, handed to the site's API as is. Its text form hides it. */
export class SocialSignInResult implements ValueEquality {
  constructor(readonly token: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SocialSignInResult && other.token === this.token;
  }

  hashCode(): number {
    return combineHash(deepHash('SocialSignInResult'), deepHash(this.token));
  }

  toString(): string {
    return instanceText(this);
  }
}
