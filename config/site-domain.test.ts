import { parseSiteDomain } from './site-domain';

test.each([
  ['https://site.example', 'https://site.example'],
  ['https://site.example/', 'https://site.example'],
  ['https://site.example:8443', 'https://site.example:8443'],
  ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ['http://localhost:4000/', 'http://localhost:4000'],
])('accepts %s', (text, origin) => expect(parseSiteDomain(text)).toBe(origin));

test.each([
  ['plain http off loopback', 'http://site.example'],
  ['a path', 'https://site.example/app'],
  ['a query', 'https://site.example/?a=1'],
  ['another scheme', 'ftp://site.example'],
  ['no address', 'site.example'],
])('refuses %s', (_, text) => expect(() => parseSiteDomain(text)).toThrow());

test.each([
  ['a user and a password', 'https://user:s3cret-pass@site.example'],
  ['a password only', 'https://:s3cret-pass@site.example/'],
  ['a user only', 'http://s3cret-pass@127.0.0.1:4000'],
  ['credentials and a path', 'https://user:s3cret-pass@site.example/app'],
])('refuses %s with its own message, which never repeats them', (_, text) => {
  expect(() => parseSiteDomain(text)).toThrow(
    'The site domain must not carry a user name or a password: give the origin alone',
  );
});

test('an address that does not parse is quoted without the credentials in it', () => {
  expect(() => parseSiteDomain('https://user:s3cret-pass@[bad')).toThrow(
    'The site domain is not an address: https://[bad',
  );
});
