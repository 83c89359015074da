/*
 * Pins the e-mail pattern down by its exact source text, by hand-picked addresses on both sides of
 * the line, and by random texts judged by a second implementation. That one, isAddress, splits at
 * an @ and hands the halves to isLocalPart and isDomain. The generators lean towards almost-valid
 * addresses, since purely random text would seldom be accepted. A change of what the pattern
 * accepts has to reach the source check and these helpers too.
 */
import * as fc from 'fast-check';

import { EMAIL_PATTERN, EmailValidator } from './email-validator';

const validator = new EmailValidator();

test('the pattern is kept character for character, without flags', () => {
  expect(EMAIL_PATTERN.source).toBe(
    String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
  );
  expect(EMAIL_PATTERN.flags).toBe('');
});

test.each<[string, string]>([
  ['upper-case letters in both parts', 'John.Doe@Example.COM'],
  ['a plus sign and dots in the local part', 'first.last+tag@example.com'],
  ['several domain labels', 'user@mail.sub.example.org'],
  ['a domain label that ends in a hyphen', 'user@domain-.com'],
  ['a bracketed numeric address', 'user@[192.168.0.1]'],
  ['a bracketed numeric address above 255', 'user@[999.300.256.1]'],
  ['a Cyrillic local part', 'користувач@example.com'],
  ['a quoted local part with a space', '"john doe"@example.com'],
  ['a quoted local part holding quotes and @', '"a"@b"@example.com'],
])('accepts %s: %j', (_, address) => {
  expect(validator.validate(address)).toBe(true);
});

test.each<[string, string]>([
  ['a last domain label of one letter', 'user@example.c'],
  ['a domain without a dot', 'user@localhost'],
  ['a numeric address without brackets', 'user@192.168.0.1'],
  ['a bracketed address of three groups', 'user@[192.168.0]'],
  ['a bracketed group of four digits', 'user@[1921.168.0.1]'],
  ['a local part that begins with a dot', '.user@example.com'],
  ['a local part that ends with a dot', 'user.@example.com'],
  ['two dots in a row', 'us..er@example.com'],
  ['a space in an unquoted local part', 'us er@example.com'],
  ['a double quote in an unquoted local part', 'us"er@example.com'],
  ['a Cyrillic domain', 'user@приклад.укр'],
  ['a trailing space', 'user@example.com '],
  ['a trailing line break', 'user@example.com\n'],
  ['a leading space', ' user@example.com'],
  ['an empty quoted local part', '""@example.com'],
  ['a line break inside quotes', '"a\nb"@example.com'],
  ['no local part', '@example.com'],
  ['no @', 'user.example.com'],
  ['the empty text', ''],
])('rejects %s: %j', (_, address) => {
  expect(validator.validate(address)).toBe(false);
});

test('none is not an address, also through call', () => {
  expect(validator.validate(null)).toBe(false);
  expect(validator.validate()).toBe(false);
  expect(validator.call()).toBe(false);
  expect(validator.call('a@b.co')).toBe(true);
});

// The same rules written out without regular expressions, so that the pattern is checked
// against something other than itself.
const whiteSpace = new Set(
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff',
);
/**
 * Without the s flag a dot in a pattern skips exactly these four, which is why a quoted local part
 * may hold a tab but no line break.
 */
const lineTerminators = new Set('\n\r\u2028\u2029');
const notInRuns = new Set('<>()[]\\.,;:@"');

/**
 * Walks UTF-16 code units, as a pattern without the u flag does. Iterating the string itself would
 * go by code point, where 😀 is one step instead of two.
 */
const every = (text: string, test: (unit: string) => boolean) =>
  Array.from({ length: text.length }, (_, i) => text[i]!).every(test);
const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isDigit = (c: string) => c >= '0' && c <= '9';

function isLocalPart(text: string): boolean {
  // A leading, trailing or doubled dot leaves an empty run: 'us..er' splits into 'us', '' and 'er'
  // and is refused.
  const runs = text
    .split('.')
    .every((run) => run !== '' && every(run, (c) => !notInRuns.has(c) && !whiteSpace.has(c)));
  // Three is the shortest length with something between the quotes; it also keeps a lone quote
  // from counting as both start and end.
  const quoted =
    text.length >= 3 &&
    text.startsWith('"') &&
    text.endsWith('"') &&
    every(text.slice(1, -1), (c) => !lineTerminators.has(c));
  return runs || quoted;
}

function isDomain(text: string): boolean {
  // The bracket form is decided here for good, as a host name label cannot hold a bracket.
  if (text.startsWith('[') && text.endsWith(']')) {
    const groups = text.slice(1, -1).split('.');
    return (
      groups.length === 4 &&
      groups.every((group) => group.length >= 1 && group.length <= 3 && every(group, isDigit))
    );
  }
  const labels = text.split('.');
  // Taking the last label off means at least one must remain: 'localhost' leaves none and fails,
  // 'example.com' leaves 'example'.
  const last = labels.pop()!;
  return (
    labels.length >= 1 &&
    labels.every(
      (label) => label !== '' && every(label, (c) => isAsciiLetter(c) || isDigit(c) || c === '-'),
    ) &&
    last.length >= 2 &&
    every(last, isAsciiLetter)
  );
}

function isAddress(text: string): boolean {
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1))) return true;
  }
  return false;
}

const localUnits = fc.constantFrom(...'aZ0+-_."@ \t\n\r\u2028\u00a0\ufeff<>()[]\\,;:я', '😀');
const domainUnits = fc.constantFrom(...'abZ09-.[]я_ \n');
/**
 * Runs from empty to four digits, one past each end of the allowed one to three.
 */
const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 4 });

const localPart = fc.oneof(
  fc
    .array(fc.string({ unit: localUnits, maxLength: 4 }), { minLength: 1, maxLength: 3 })
    .map((runs) => runs.join('.')),
  fc.string({ unit: localUnits, maxLength: 5 }).map((inner) => `"${inner}"`),
  fc.string({ unit: localUnits, maxLength: 8 }),
);
const letters = fc.string({ unit: fc.constantFrom(...'abZ'), minLength: 2, maxLength: 3 });
const hostName = fc
  .tuple(
    fc.array(fc.string({ unit: fc.constantFrom(...'a0-'), maxLength: 3 }), {
      minLength: 1,
      maxLength: 2,
    }),
    letters,
  )
  .map(([labels, last]) => [...labels, last].join('.'));
const domain = fc.oneof(
  hostName,
  fc
    .array(fc.string({ unit: domainUnits, maxLength: 4 }), { minLength: 1, maxLength: 4 })
    .map((labels) => labels.join('.')),
  fc.array(digits, { minLength: 3, maxLength: 5 }).map((groups) => `[${groups.join('.')}]`),
  fc.string({ unit: domainUnits, maxLength: 8 }),
);
/**
 * The tail puts a stray character after an otherwise finished address, which tries the end anchor
 * and the search for another @.
 */
const address = fc
  .tuple(localPart, domain, fc.constantFrom('', ' ', '\n', '@', '.', 'a'))
  .map(([local, host, tail]) => `${local}@${host}${tail}`);

test('the pattern agrees with the rules in words', () => {
  // Collected across runs because agreement alone would also hold if each generated text were
  // refused.
  const outcomes = new Set<boolean>();
  fc.assert(
    fc.property(address, (text) => {
      const accepted = validator.validate(text);
      outcomes.add(accepted);
      expect(accepted).toBe(isAddress(text));
    }),
    { numRuns: 3000 },
  );
  // The generator reaches both sides of the rule.
  expect(outcomes).toEqual(new Set([true, false]));
});
