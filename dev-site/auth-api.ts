/*
 * Turns each API request into an ApiAnswer without writing to the response; the caller sends the
 * status, body and headers and logs the note. A request is matched by path, then by method, and
 * its handler reads the JSON body or the query, works on accounts through the shared user store,
 * and either returns an answer or throws an ApiRefusal, which becomes an answer too. Sign-up and
 * forgotten-password requests also mail a token of a given kind, which a later verification or
 * reset request must redeem as that same kind. The only state that changes here between requests
 * is the planned answer for the next sign-in.
 */
import type { IncomingMessage } from 'node:http';

import { ApiRefusal } from './api-errors';
import { isEmailAddress } from './email-pattern';
import { readJsonBody, textField, type JsonObject } from './http-io';
import { padding, type NextLoginPlan } from './next-login';
import type { MailKind, Outbox } from './outbox';
import type { SocialProvider, User, UserStore } from './user-store';

const MIN_PASSWORD_LENGTH = 8;

/** What a call answers with, and what the request log may say about it. */
export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly note?: string;
  /**
   * Extra response headers; among the handlers here only a planned redirect sets them, for its
   * Location.
   */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface AuthApiDeps {
  readonly users: UserStore;
  readonly outbox: Outbox;
  /** The site's own origin, for the links in mails. */
  readonly origin: () => string;
  readonly log: (line: string) => void;
}

type Handler = (request: IncomingMessage, url: URL) => Promise<ApiAnswer>;

const invalidCredentials = () => ApiRefusal.of(400, 'AuthenticationError', 'INVALID_CREDENTIALS');

/** The site's user API: the six calls the app makes, plus the reset form of the site's own page. */
export class AuthApi {
  /**
   * Keyed by path, then by method, so an unknown path gives 404 while a known path with the wrong
   * method gives 405.
   */
  private readonly routes: Record<string, Record<string, Handler>>;
  /**
   * Holds at most one plan: planning again before a sign-in arrives replaces the earlier plan.
   */
  private nextLogin: NextLoginPlan | undefined;

  constructor(private readonly deps: AuthApiDeps) {
    this.routes = {
      '/api/user/login': { POST: (request) => this.login(request) },
      '/api/user/sign-up': { POST: (request) => this.signUp(request) },
      '/api/user/forgot-password': { POST: (request) => this.forgotPassword(request) },
      '/api/user/verification': { GET: (_, url) => this.verify(url) },
      '/api/user/auth/social/google': { POST: (request) => this.social(request, 'google') },
      '/api/user/auth/social/facebook': { POST: (request) => this.social(request, 'facebook') },
      '/api/user/reset-password': { POST: (request) => this.resetPassword(request) },
    };
  }

  /** For tests: the next e-mail sign-in is answered as planned, then all goes on as before. */
  planNextLogin(plan: NextLoginPlan): void {
    this.nextLogin = plan;
  }

  /** Answers one API request; refusals become their error bodies. */
  async handle(request: IncomingMessage, url: URL): Promise<ApiAnswer> {
    try {
      const methods = this.routes[url.pathname];
      if (!methods) throw ApiRefusal.of(404, 'NotFoundError', 'NOT_FOUND');
      const handler = methods[request.method ?? ''];
      if (!handler) throw ApiRefusal.of(405, 'MethodNotAllowedError', 'METHOD_NOT_ALLOWED');
      // The await matters: without it a rejected handler promise would leave this try block, and
      // refusals would reach the caller as errors instead of answers.
      return await handler(request, url);
    } catch (error) {
      if (error instanceof ApiRefusal) {
        return { status: error.status, body: error.body, note: error.code };
      }
      // Anything that is not a refusal is unexpected: its message goes to the log, and the client
      // gets only a fixed 500 body.
      this.deps.log(`internal error: ${error instanceof Error ? error.message : String(error)}`);
      return {
        status: 500,
        body: { data: { error: { name: 'InternalServerError', message: 'INTERNAL_ERROR' } } },
        note: 'INTERNAL_ERROR',
      };
    }
  }

  private async login(request: IncomingMessage): Promise<ApiAnswer> {
    // The plan is taken and cleared before the first await, so two overlapping sign-ins cannot
    // both get it. It is used up even when this sign-in then fails, for example on a wrong
    // password.
    const plan = this.nextLogin;
    this.nextLogin = undefined;
    // A planned redirect is answered before the body is read, so the credentials sent play no part
    // in it.
    if (plan && 'redirect' in plan) {
      const { status, location } = plan.redirect;
      return { status, body: {}, headers: { Location: location }, note: `planned → ${location}` };
    }
    const body = await readJsonBody(request);
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const user = this.deps.users.find(email);
    // One answer for an unknown address and a wrong password: the form does not tell them apart.
    if (!user) throw invalidCredentials();
    // An account without a password hash, such as one created by a social sign-in, has nothing to
    // compare with, so this must come before the password check.
    if (!user.passwordHash)
      throw ApiRefusal.of(400, 'AuthenticationError', 'USER_LOGIN_WITH_SOCIAL');
    if (!(await this.deps.users.checkPassword(user, password))) throw invalidCredentials();
    // Checked after the password, so only someone who knows the password learns that the account
    // still awaits confirmation.
    if (!user.confirmed) throw ApiRefusal.of(401, 'AuthenticationError', 'USER_NOT_APPROVED');
    const session = this.deps.users.openSession(user);
    if (plan && 'padding' in plan) {
      // The filler sits beside the session's own fields, so the answer stays a normal session,
      // only larger.
      const data = { ...session, padding: padding(plan.padding) };
      return { status: 200, body: { data }, note: `${email}, padded` };
    }
    return { status: 200, body: { data: session }, note: email };
  }

  private async signUp(request: IncomingMessage): Promise<ApiAnswer> {
    const body = await readJsonBody(request);
    const { email, password } = newCredentials(body);
    // The account starts unconfirmed, so login answers 401 until verify, resetPassword or a social
    // sign-in sets the flag.
    const user = await this.deps.users.add({ email, password, confirmed: false });
    if (!user) throw ApiRefusal.of(400, 'SignUpError', 'USER_ALREADY_EXISTS');
    this.send(user, 'confirmation');
    return { status: 200, body: { data: { message: 'CONFIRMATION_SENT' } }, note: email };
  }

  private async forgotPassword(request: IncomingMessage): Promise<ApiAnswer> {
    const email = emailField(await readJsonBody(request));
    const user = this.deps.users.find(email);
    if (!user) throw ApiRefusal.of(404, 'NotFoundError', 'USER_NOT_FOUND');
    this.send(user, 'password-reset');
    return { status: 200, body: { data: { message: 'RESET_LINK_SENT' } }, note: email };
  }

  private async verify(url: URL): Promise<ApiAnswer> {
    // A missing token becomes an empty string, which skips the store and ends in the same
    // INVALID_TOKEN refusal as an unknown one.
    const token = url.searchParams.get('token') ?? '';
    const user = token ? this.deps.users.redeemToken(token, 'confirmation') : undefined;
    if (!user) throw ApiRefusal.of(400, 'VerificationError', 'INVALID_TOKEN');
    user.confirmed = true;
    return { status: 200, body: { data: { message: 'EMAIL_CONFIRMED' } }, note: user.email };
  }

  /**
   * The dev site cannot ask Google or Facebook about a token, so it accepts only tokens of the
   * test form "<provider>-test:<e-mail>", signing that address in (and creating its account).
   */
  private async social(request: IncomingMessage, provider: SocialProvider): Promise<ApiAnswer> {
    const token = textField(await readJsonBody(request), 'token');
    const prefix = `${provider}-test:`;
    // For google the prefix "google-test:" is 12 characters long, so slice(12) leaves the address.
    // A token made for the other provider lacks the prefix, gives an empty string and fails the
    // address check below.
    const email = token.startsWith(prefix) ? token.slice(prefix.length) : '';
    if (!isEmailAddress(email)) throw ApiRefusal.of(400, 'SocialAuthError', 'INVALID_SOCIAL_TOKEN');
    const user =
      this.deps.users.find(email) ??
      (await this.deps.users.add({ email, confirmed: true, providers: [provider] }));
    // Reached only when find saw no account and add still returned none; as a plain Error it is
    // answered by handle with 500.
    if (!user) throw new Error('the account vanished while it was created');
    // The provider vouches for the address.
    user.providers.add(provider);
    user.confirmed = true;
    return { status: 200, body: this.deps.users.openSession(user), note: `${provider} ${email}` };
  }

  private async resetPassword(request: IncomingMessage): Promise<ApiAnswer> {
    const body = await readJsonBody(request);
    const token = textField(body, 'token');
    // The new password is checked before the token is redeemed, so one that is too short or
    // mistyped is refused without touching the token.
    const password = newPassword(body);
    const user = this.deps.users.redeemToken(token, 'password-reset');
    if (!user) throw ApiRefusal.of(400, 'PasswordResetError', 'INVALID_TOKEN');
    await this.deps.users.setPassword(user, password);
    // The reset link reached the mailbox, which proves the address as the confirmation would.
    user.confirmed = true;
    return { status: 200, body: { data: { message: 'PASSWORD_CHANGED' } }, note: user.email };
  }

  private send(user: User, kind: MailKind): void {
    const token = this.deps.users.issueToken(user, kind);
    // Asked for at each mail rather than once in the constructor, because the site learns its
    // port, and so its origin, only after it has started listening.
    const origin = this.deps.origin();
    const path = kind === 'confirmation' ? '/login/successfully-submitted' : '/reset-password';
    // Encoding keeps characters such as & or + in a token from changing the query; verify gets the
    // decoded value back from searchParams.
    const query = `?token=${encodeURIComponent(token)}`;
    const mail = {
      kind,
      to: user.email,
      token,
      link: `${origin}${path}${query}`,
      appLink: `${origin}/app${path}${query}`,
      sentAt: new Date().toISOString(),
    };
    this.deps.outbox.add(mail);
    // The console is this site's mailbox: the link must stay usable, so it is printed whole.
    const subject = kind === 'confirmation' ? 'confirm the e-mail address' : 'reset the password';
    this.deps.log(`mail to ${user.email}: ${subject}: ${mail.link} (in the app: ${mail.appLink})`);
  }
}

function emailField(body: JsonObject): string {
  const email = textField(body, 'email');
  if (!isEmailAddress(email)) throw ApiRefusal.invalid('INVALID_EMAIL', 'email');
  return email;
}

function newPassword(body: JsonObject): string {
  const password = textField(body, 'password');
  // Length counts UTF-16 units: 7 is refused, 8 passes.
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw ApiRefusal.invalid('PASSWORD_TOO_SHORT', 'password');
  }
  // The repeat is compared as it came, without textField, so a missing or non-text one counts as a
  // mismatch.
  if (body.repeatPassword !== password) {
    throw ApiRefusal.invalid('PASSWORDS_NOT_MATCHED', 'repeatPassword');
  }
  return password;
}

function newCredentials(body: JsonObject): { email: string; password: string } {
  // The address is checked first, so when both fields are bad the refusal names the address.
  return { email: emailField(body), password: newPassword(body) };
}
