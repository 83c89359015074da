/*
 * Checks the account store against its real hashing and token code, with a new store in each test
 * so that no account or token carries over. Accounts come from `add`, and the object it returns is
 * then handed to the password and token methods.
 */
import { UserStore } from './user-store';

test('passwords are kept only as salted scrypt hashes and checked against them', async () => {
  const store = new UserStore();
  const password = 'my-secret-password';
  const first = (await store.add({ email: 'a@example.com', password, confirmed: true }))!;
  const second = (await store.add({ email: 'b@example.com', password, confirmed: true }))!;

  // JSON.stringify would write a Set as `{}`, so the replacer spreads it into an array to keep its
  // entries in the searched text.
  const kept = JSON.stringify(store.all(), (_, value: unknown) =>
    value instanceof Set ? [...value] : value,
  );
  expect(kept).not.toContain(password);
  expect(kept).not.toContain(Buffer.from(password).toString('hex'));
  expect(first.passwordHash!.hash).toHaveLength(64);
  expect(first.passwordHash!.salt.equals(second.passwordHash!.salt)).toBe(false);
  expect(first.passwordHash!.hash.equals(second.passwordHash!.hash)).toBe(false);

  expect(await store.checkPassword(first, password)).toBe(true);
  expect(await store.checkPassword(first, `${password} `)).toBe(false);
  expect(
    await store.checkPassword((await store.add({ email: 'c@example.com', confirmed: true }))!, ''),
  ).toBe(false);
});

test('an address is taken once, whatever its letter case, also by sign-ups that overlap', async () => {
  const store = new UserStore();
  const added = await Promise.all([
    store.add({ email: 'Same@example.com', password: 'password1', confirmed: false }),
    store.add({ email: 'same@EXAMPLE.com', password: 'password2', confirmed: false }),
  ]);
  expect(added.filter(Boolean)).toHaveLength(1);
  expect(store.all()).toHaveLength(1);
});

test('tokens work once and only for their purpose', async () => {
  const store = new UserStore();
  const user = (await store.add({ email: 'a@example.com', confirmed: false }))!;
  const token = store.issueToken(user, 'confirmation');
  // A wrong purpose returns before the token is deleted, so the next line can still redeem it.
  expect(store.redeemToken(token, 'password-reset')).toBeUndefined();
  expect(store.redeemToken(token, 'confirmation')).toBe(user);
  expect(store.redeemToken(token, 'confirmation')).toBeUndefined();
});
