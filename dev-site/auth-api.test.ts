import { startDevSite, type DevSite } from './dev-site';
import { SEED_ACCOUNTS } from './seed-accounts';
import { request } from './testing/http-request';

let site: DevSite;
const log: string[] = [];

beforeEach(async () => {
  log.length = 0;
  site = await startDevSite({ log: (line) => log.push(line) });
});
afterEach(() => site.close());

const post = (path: string, json: unknown) => request(site.origin, 'POST', path, { json });
const refusal = (name: string, message: string) => ({ data: { error: { name, message } } });
const invalid = (message: string, field?: string) => ({
  error: { name: 'DataValidationError', message, ...(field ? { field } : {}) },
});
const anna = SEED_ACCOUNTS.confirmed;
const boris = SEED_ACCOUNTS.unconfirmed;
const olena = SEED_ACCOUNTS.socialOnly;

const TOKEN = /^[\w-]{43}$/;

test('e-mail sign-in of a confirmed account answers the session inside "data"', async () => {
  const first = await post('/api/user/login', { email: anna.email, password: anna.password });
  const second = await post('/api/user/login', {
    email: 'ANNA@example.com',
    password: anna.password,
  });
  expect(first.status).toBe(200);
  expect(first.json).toEqual({
    data: {
      userId: anna.id,
      accessToken: expect.stringMatching(TOKEN),
      refreshToken: expect.stringMatching(TOKEN),
    },
  });
  expect(second.status).toBe(200);
  expect(second.json).not.toEqual(first.json);
});

test.each([
  [
    'a wrong password',
    '/api/user/login',
    { email: anna.email, password: 'wrong-password' },
    400,
    refusal('AuthenticationError', 'INVALID_CREDENTIALS'),
  ],
  [
    'an unknown address',
    '/api/user/login',
    { email: 'nobody@example.com', password: 'whatever1' },
    400,
    refusal('AuthenticationError', 'INVALID_CREDENTIALS'),
  ],
  [
    'an unconfirmed account',
    '/api/user/login',
    { email: boris.email, password: boris.password },
    401,
    refusal('AuthenticationError', 'USER_NOT_APPROVED'),
  ],
  [
    'an unconfirmed account, wrong password',
    '/api/user/login',
    { email: boris.email, password: 'wrong-password' },
    400,
    refusal('AuthenticationError', 'INVALID_CREDENTIALS'),
  ],
  [
    'a social-only account',
    '/api/user/login',
    { email: olena.email, password: 'any-password' },
    400,
    refusal('AuthenticationError', 'USER_LOGIN_WITH_SOCIAL'),
  ],
  [
    'a sign-in without a password',
    '/api/user/login',
    { email: anna.email },
    400,
    invalid('FIELD_REQUIRED', 'password'),
  ],
  [
    'a sign-up with a taken address',
    '/api/user/sign-up',
    { email: 'Anna@Example.com', password: 'password1', repeatPassword: 'password1' },
    400,
    refusal('SignUpError', 'USER_ALREADY_EXISTS'),
  ],
  [
    'a sign-up with a malformed address',
    '/api/user/sign-up',
    { email: 'anna@example', password: 'password1', repeatPassword: 'password1' },
    400,
    invalid('INVALID_EMAIL', 'email'),
  ],
  [
    'a sign-up with a short password',
    '/api/user/sign-up',
    { email: 'new@example.com', password: 'short', repeatPassword: 'short' },
    400,
    invalid('PASSWORD_TOO_SHORT', 'password'),
  ],
  [
    'a sign-up with differing passwords',
    '/api/user/sign-up',
    { email: 'new@example.com', password: 'password1', repeatPassword: 'password2' },
    400,
    invalid('PASSWORDS_NOT_MATCHED', 'repeatPassword'),
  ],
  [
    'a reset for an unknown address',
    '/api/user/forgot-password',
    { email: 'nobody@example.com' },
    404,
    refusal('NotFoundError', 'USER_NOT_FOUND'),
  ],
  [
    'a Google token of no known form',
    '/api/user/auth/social/google',
    { token: 'ya29.real-looking' },
    400,
    refusal('SocialAuthError', 'INVALID_SOCIAL_TOKEN'),
  ],
  [
    "a Facebook token at Google's call",
    '/api/user/auth/social/google',
    { token: `facebook-test:${anna.email}` },
    400,
    refusal('SocialAuthError', 'INVALID_SOCIAL_TOKEN'),
  ],
  [
    'a social call without a token',
    '/api/user/auth/social/facebook',
    {},
    400,
    invalid('FIELD_REQUIRED', 'token'),
  ],
])('refuses %s', async (_, path, body, status, answer) => {
  const reply = await post(path, body);
  expect([reply.status, reply.json]).toEqual([status, answer]);
});

test.each([
  ['no token', '/api/user/verification'],
  ['an unknown token', '/api/user/verification?token=not-a-token'],
])('the e-mail confirmation refuses %s', async (_, path) => {
  const reply = await request(site.origin, 'GET', path);
  expect([reply.status, reply.json]).toEqual([400, refusal('VerificationError', 'INVALID_TOKEN')]);
});

test('sign-up mails a one-time confirmation link; after it the account signs in', async () => {
  const email = 'new.user@example.com';
  const password = 'new-password';
  const signUp = await post('/api/user/sign-up', { email, password, repeatPassword: password });
  expect(signUp.status).toBe(200);
  expect((await post('/api/user/login', { email, password })).status).toBe(401);

  const mail = site.outbox.latest(email, 'confirmation')!;
  expect(mail.link).toBe(`${site.origin}/login/successfully-submitted?token=${mail.token}`);
  expect(mail.appLink).toBe(`${site.origin}/app/login/successfully-submitted?token=${mail.token}`);
  const confirm = `/api/user/verification?token=${encodeURIComponent(mail.token)}`;
  expect((await request(site.origin, 'GET', confirm)).status).toBe(200);
  expect((await request(site.origin, 'GET', confirm)).status).toBe(400);

  const login = await post('/api/user/login', { email, password });
  expect(login.status).toBe(200);

  // The console shows the mail (it is the developer's mailbox) but neither the password nor
  // the session tokens, and masks the token in the confirmation request's line.
  const { accessToken, refreshToken } = (login.json as { data: Record<string, string> }).data;
  const text = log.join('\n');
  expect(text).toContain(mail.link);
  expect(text).toContain('GET /api/user/verification?token=*** → 200');
  for (const secret of [password, accessToken!, refreshToken!]) expect(text).not.toContain(secret);
});

// The account is not yet confirmed: the link reached its mailbox, which confirms it too.
test('a password reset mails a link whose token sets a new password once and confirms the account', async () => {
  expect((await post('/api/user/forgot-password', { email: boris.email })).status).toBe(200);
  const { token, link } = site.outbox.latest(boris.email, 'password-reset')!;
  expect(link).toBe(`${site.origin}/reset-password?token=${token}`);

  const reset = { token, password: 'changed-password', repeatPassword: 'changed-password' };
  expect((await post('/api/user/reset-password', reset)).status).toBe(200);
  expect((await post('/api/user/reset-password', reset)).json).toEqual(
    refusal('PasswordResetError', 'INVALID_TOKEN'),
  );
  expect(
    (await post('/api/user/login', { email: boris.email, password: boris.password })).status,
  ).toBe(400);
  expect(
    (await post('/api/user/login', { email: boris.email, password: 'changed-password' })).status,
  ).toBe(200);
});

test.each([
  ['google', olena.email, olena.id],
  ['facebook', 'first.time@example.com', expect.any(String)],
])(
  '%s sign-in with a test token answers the session at the top level',
  async (provider, email, userId) => {
    const reply = await post(`/api/user/auth/social/${provider}`, {
      token: `${provider}-test:${email}`,
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      userId,
      accessToken: expect.stringMatching(TOKEN),
      refreshToken: expect.stringMatching(TOKEN),
    });
    // A new social account has no password to sign in with by e-mail.
    const byEmail = await post('/api/user/login', { email, password: 'any-password' });
    expect(byEmail.json).toEqual(refusal('AuthenticationError', 'USER_LOGIN_WITH_SOCIAL'));
  },
);

test.each([
  [
    'another media type',
    { body: 'email=a', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    415,
    refusal('UnsupportedMediaTypeError', 'JSON_BODY_REQUIRED'),
  ],
  [
    'broken JSON',
    { body: '{"email":', headers: { 'Content-Type': 'application/json' } },
    400,
    invalid('INVALID_JSON'),
  ],
  ['a JSON array', { json: [] }, 400, invalid('INVALID_BODY')],
  [
    'an oversized body',
    { json: { email: 'a'.repeat(20_000), password: 'x' } },
    413,
    refusal('PayloadTooLargeError', 'BODY_TOO_LARGE'),
  ],
])('a call with %s is refused', async (_, options, status, answer) => {
  const reply = await request(site.origin, 'POST', '/api/user/login', options);
  expect([reply.status, reply.json]).toEqual([status, answer]);
});

test('unknown calls and methods are refused with the error body', async () => {
  const unknown = await request(site.origin, 'GET', '/api/user/profile');
  const wrongMethod = await request(site.origin, 'GET', '/api/user/login');
  expect([unknown.status, unknown.json]).toEqual([404, refusal('NotFoundError', 'NOT_FOUND')]);
  expect([wrongMethod.status, wrongMethod.json]).toEqual([
    405,
    refusal('MethodNotAllowedError', 'METHOD_NOT_ALLOWED'),
  ]);
});

test('the outbox is readable over HTTP by its own host name only', async () => {
  await post('/api/user/forgot-password', { email: anna.email });
  const own = await request(site.origin, 'GET', '/__outbox');
  const rebound = await request(site.origin, 'GET', '/__outbox', {
    headers: { Host: 'evil.example' },
  });
  expect(own.status).toBe(200);
  expect(own.json).toEqual({
    messages: [expect.objectContaining({ kind: 'password-reset', to: anna.email })],
  });
  expect(rebound.status).toBe(403);
});

test('a request target that is no address is a bad request, not an internal error', async () => {
  for (const target of ['//[', '//[::1', '//a%zz@[']) {
    const reply = await request(site.origin, 'GET', target);
    expect([target, reply.status]).toEqual([target, 400]);
  }
  expect((await request(site.origin, 'GET', '/')).status).toBe(200);
});

test('the API answers only requests addressed to its own loopback name', async () => {
  const rebound = await request(site.origin, 'POST', '/api/user/forgot-password', {
    json: { email: anna.email },
    headers: { Host: 'rebound.example' },
  });
  const wrongPort = await request(site.origin, 'POST', '/api/user/login', {
    json: { email: anna.email, password: anna.password },
    headers: { Host: '127.0.0.1:1' },
  });
  expect([rebound.status, rebound.json]).toEqual([403, refusal('ForbiddenError', 'FORBIDDEN')]);
  expect(wrongPort.status).toBe(403);
  expect(site.outbox.all()).toEqual([]);
  const named = await request(site.origin, 'POST', '/api/user/forgot-password', {
    json: { email: anna.email },
    headers: { Host: `localhost:${site.port}` },
  });
  expect(named.status).toBe(200);
});

describe('the test switch for the next sign-in', () => {
  const plan = (json: unknown, headers?: Record<string, string>) =>
    request(site.origin, 'POST', '/__next-login', { json, headers });
  const login = () => post('/api/user/login', { email: anna.email, password: anna.password });

  test('pads the next session only, to about the size asked', async () => {
    expect((await plan({ padding: 1_000_000 })).status).toBe(200);
    const padded = await login();
    const plain = await login();
    expect(padded.status).toBe(200);
    expect(padded.text.length).toBeGreaterThan(1_000_000);
    expect(padded.text.length).toBeLessThan(1_001_000);
    expect(padded.json).toMatchObject({ data: { userId: anna.id, padding: expect.any(Array) } });
    expect(Object.keys((plain.json as { data: object }).data)).toEqual([
      'userId',
      'accessToken',
      'refreshToken',
    ]);
  });

  test('answers the next sign-in with a redirect, credentials unread', async () => {
    await plan({ redirect: { status: 307, location: 'http://127.0.0.1:9/api/user/login' } });
    const redirected = await post('/api/user/login', { email: 'any' });
    expect([redirected.status, redirected.headers.location]).toEqual([
      307,
      'http://127.0.0.1:9/api/user/login',
    ]);
    expect((await login()).status).toBe(200);
  });

  test('is refused from another host name and for plans it cannot carry out', async () => {
    const rebound = await plan({ padding: 10 }, { Host: 'rebound.example' });
    expect(rebound.status).toBe(403);
    for (const wrong of [{}, { padding: -1 }, { redirect: { status: 200, location: 'x' } }]) {
      expect((await plan(wrong)).status).toBe(400);
    }
    expect(Object.keys(((await login()).json as { data: object }).data)).toHaveLength(3);
  });
});
