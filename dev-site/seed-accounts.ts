/*
 * Defines the demo accounts, covering a confirmed, an unconfirmed and a password-less social
 * sign-in user, and adds them to a store.
 */
import type { NewUser, UserStore } from './user-store';

/** Demo accounts every fresh dev site starts with (the README lists them). */
export const SEED_ACCOUNTS = {
  confirmed: {
    id: 'demo-confirmed',
    email: 'anna@example.com',
    password: 'anna-password',
    confirmed: true,
  },
  unconfirmed: {
    id: 'demo-unconfirmed',
    email: 'boris@example.com',
    password: 'boris-password',
    confirmed: false,
  },
  socialOnly: {
    id: 'demo-social',
    email: 'olena@example.com',
    confirmed: true,
    providers: ['google', 'facebook'],
  },
} as const satisfies Record<string, NewUser>;

export async function seedAccounts(store: UserStore): Promise<void> {
  // Added one at a time in the order above; a failed add rejects and skips the rest.
  for (const account of Object.values(SEED_ACCOUNTS)) await store.add(account);
}
