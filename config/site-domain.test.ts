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
