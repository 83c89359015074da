/*
 * Checks the masking functions against exact expected results, so the parts of an input that must
 * stay as they are get tested along with the masked ones. Addresses are judged by query parameter
 * and decoded values by member name, while texts pass through a scan for JSON members, then the
 * `name=value` forms, then JSON escaped inside a string.
 */
import { maskedAddress, maskedCopy, maskedText, SECRET_KEYS } from '.';

describe('which names are secrets', () => {
  test('the five member names, and "token" in addresses', () => {
    // Spreading the set compares insertion order too, so adding, removing or moving a name fails
    // here.
    expect([...SECRET_KEYS]).toEqual([
      'password',
      'repeatPassword',
      'token',
      'accessToken',
      'refreshToken',
    ]);
  });
});

describe('addresses', () => {
  // A parameter name is decoded only for the lookup, so `t%6Fken` matches `token` but is written
  // back encoded. A bare `token` is all name, and gains `=***`. Without a `?` the address is
  // returned at once, fragment included.
  test.each([
    ['no query', 'https://s.example/a', 'https://s.example/a'],
    ['the token only', 'https://s.example/?token=abc', 'https://s.example/?token=***'],
    [
      'order and other parameters kept',
      'https://s.example/v?page=2&token=a%20b&x=1#top',
      'https://s.example/v?page=2&token=***&x=1#top',
    ],
    ['an encoded name', 'https://s.example/?t%6Fken=abc', 'https://s.example/?t%6Fken=***'],
    [
      'a name that only ends in token',
      'https://s.example/?xtoken=abc',
      'https://s.example/?xtoken=abc',
    ],
    [
      'a token in the fragment only',
      'https://s.example/#token=abc',
      'https://s.example/#token=abc',
    ],
    ['a bare name', 'https://s.example/?token', 'https://s.example/?token=***'],
  ])('%s', (_, address, masked) => expect(maskedAddress(address)).toBe(masked));
});

describe('decoded values', () => {
  test('secret members at any depth hold the mask; the source is untouched', () => {
    const source = {
      token: 't',
      user: { password: { nested: 1 }, sessions: [{ accessToken: 'a', id: 1 }, 'refreshToken'] },
    };
    // Taken before the call, because a copy that shared a container with the source would write
    // the mask into it.
    const before = JSON.stringify(source);
    // The whole `password` object gives way to the mask, while `refreshToken` as a list item is a
    // value, not a member name, and stays.
    expect(maskedCopy(source)).toEqual({
      token: '***',
      user: { password: '***', sessions: [{ accessToken: '***', id: 1 }, 'refreshToken'] },
    });
    expect(JSON.stringify(source)).toBe(before);
  });

  test('a member named "__proto__" stays a member', () => {
    const source = JSON.parse('{"__proto__":{"token":"t"}}') as object;
    const copy = maskedCopy(source) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });

  test('a list nested 100 000 deep is copied without exhausting the stack', () => {
    const depth = 100_000;
    const copy = maskedCopy(JSON.parse(`${'['.repeat(depth)}{"token":"t"}${']'.repeat(depth)}`));
    let value = copy;
    // Unwrapped by a loop, since a recursive comparison of the whole nest could itself run out of
    // stack.
    for (let level = 0; level < depth; level++) value = (value as unknown[])[0];
    expect(value).toEqual({ token: '***' });
  });
});

describe('texts', () => {
  // In the nested row the object after `token` is measured by depth: `{` 1, `[` 2, the string
  // holding a brace skipped whole, `]` 1, `}` 0. Numbers and `null` become the quoted mask too,
  // which keeps the JSON parseable. A cut-off value runs to the text's end, and the mask brings
  // its own closing quote.
  test.each([
    [
      'JSON sent as plain text',
      '{"accessToken":"eyJ","userId":"7"}',
      '{"accessToken":"***","userId":"7"}',
    ],
    [
      'JSON with spacing, nesting and a secret object',
      '{ "data" : { "refreshToken" : "r1", "token": {"a": [1, "}"]}, "n": 1 } }',
      '{ "data" : { "refreshToken" : "***", "token": "***", "n": 1 } }',
    ],
    [
      'a secret number or literal',
      '{"password":12345,"token":null}',
      '{"password":"***","token":"***"}',
    ],
    ['an escaped name', '{"acc\\u0065ssToken":"x"}', '{"acc\\u0065ssToken":"***"}'],
    [
      'a value cut off at the end',
      '{"data":{"accessToken":"eyJhbGci',
      '{"data":{"accessToken":"***"',
    ],
    [
      'a secret name as a value',
      '{"kind":"token","n":"password"}',
      '{"kind":"token","n":"password"}',
    ],
    [
      'a quote inside a string',
      '{"note":"say \\"token\\"","token":"t"}',
      '{"note":"say \\"token\\"","token":"***"}',
    ],
    [
      'JSON inside a JSON string',
      '{"raw":"{\\"refreshToken\\":\\"r\\\\\\"1\\",\\"a\\":1}"}',
      '{"raw":"{\\"refreshToken\\":\\"***\\",\\"a\\":1}"}',
    ],
    [
      'HTML with a link and a script',
      '<a href="/login?token=abc&x=1">x</a><script>init({"accessToken": "a1"})</script>',
      '<a href="/login?token=***&x=1">x</a><script>init({"accessToken": "***"})</script>',
    ],
    [
      'a form body',
      'email=a%40b.co&password=p%40ss&repeatPassword=p',
      'email=a%40b.co&password=***&repeatPassword=***',
    ],
    ['spaced assignments', 'token = abc; refreshToken=def', 'token = ***; refreshToken=***'],
    [
      'longer names are not secrets',
      'mytoken=abc csrf_token=d x-token=e',
      'mytoken=abc csrf_token=d x-token=e',
    ],
    ['a text without secrets', 'Internal error', 'Internal error'],
  ])('%s', (_, text, masked) => expect(maskedText(text)).toBe(masked));
});
