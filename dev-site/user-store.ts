import { randomUUID } from 'node:crypto';

import { hashPassword, verifyPassword, type PasswordHash } from './password-hash';
import { secretToken } from './secret-token';

export type SocialProvider = 'google' | 'facebook';

export interface User {
  readonly id: string;
  readonly email: string;
  /** Absent for accounts that only ever signed in through a social provider. */
  passwordHash?: PasswordHash;
  confirmed: boolean;
  readonly providers: Set<SocialProvider>;
}

export interface Session {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type TokenPurpose = 'confirmation' | 'password-reset';

export interface NewUser {
  readonly email: string;
  readonly password?: string;
  readonly confirmed: boolean;
  readonly providers?: readonly SocialProvider[];
  readonly id?: string;
}

/** E-mail addresses are compared without regard to letter case. */
function keyOf(email: string): string {
  return email.toLowerCase();
}

/** The site's accounts and one-time tokens, in memory for the life of the process. */
export class UserStore {
  private readonly users = new Map<string, User>();
  private readonly tokens = new Map<string, { purpose: TokenPurpose; userId: string }>();

  find(email: string): User | undefined {
    return this.users.get(keyOf(email));
  }

  findById(id: string): User | undefined {
    for (const user of this.users.values()) if (user.id === id) return user;
    return undefined;
  }

  /** Adds an account; undefined when the address is taken. */
  async add(fields: NewUser): Promise<User | undefined> {
    const passwordHash =
      fields.password === undefined ? undefined : await hashPassword(fields.password);
    // Checked after the hashing so that two sign-ups racing for one address cannot both win.
    if (this.find(fields.email)) return undefined;
    const user: User = {
      id: fields.id ?? randomUUID(),
      email: fields.email,
      passwordHash,
      confirmed: fields.confirmed,
      providers: new Set(fields.providers ?? []),
    };
    this.users.set(keyOf(user.email), user);
    return user;
  }

  async checkPassword(user: User, password: string): Promise<boolean> {
    return user.passwordHash !== undefined && verifyPassword(password, user.passwordHash);
  }

  async setPassword(user: User, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
  }

  openSession(user: User): Session {
    return { userId: user.id, accessToken: secretToken(), refreshToken: secretToken() };
  }

  issueToken(user: User, purpose: TokenPurpose): string {
    const token = secretToken();
    this.tokens.set(token, { purpose, userId: user.id });
    return token;
  }

  /** The account a token was issued for; each token works once. */
  redeemToken(token: string, purpose: TokenPurpose): User | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.purpose !== purpose) return undefined;
    this.tokens.delete(token);
    return this.findById(entry.userId);
  }

  all(): readonly User[] {
    return [...this.users.values()];
  }
}
