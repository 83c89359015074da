/*
 * Pins down the rules of the form values: which error each text gives, when that error is
 * displayed, how a list of values is judged, and what equality and freezing cover. Each value is
 * built directly and read through its getters, which work the error out again on every read. The
 * fields of a value never change, so the tests need no setup and share only the four expected
 * messages.
 */
import { Translations_uk } from '@/app/localization/translations';
import { _EmailErrorType, _PasswordErrorType, ErrorMessage } from '@/app/utils/error-messages';
import { deepEquals, deepHash } from '@/lib/union';

import {
  _RepeatedPasswordValidated,
  EmailValidated,
  PasswordValidated,
  Validated,
  ValidatedStatus,
} from '.';

/**
 * The tests compare errors with toBe, so they also require ErrorMessage.email and
 * ErrorMessage.password to return the same instance each time for the same type.
 */
const emailEmpty = ErrorMessage.email(_EmailErrorType.empty);
const emailInvalid = ErrorMessage.email(_EmailErrorType.invalid);
const passwordEmpty = ErrorMessage.password(_PasswordErrorType.empty);
const passwordInvalid = ErrorMessage.password(_PasswordErrorType.invalid);

// The password rows sit on both sides of the minimum: 7 units fail and 8 pass, blanks included,
// since nothing is trimmed. The e-mail with a leading blank fails for the same reason.
test.each<[string, Validated<string, ErrorMessage>, ErrorMessage | null]>([
  ['an empty e-mail', new EmailValidated(''), emailEmpty],
  ['a bad e-mail', new EmailValidated('user@localhost'), emailInvalid],
  ['an e-mail with a blank around it', new EmailValidated(' a@b.co'), emailInvalid],
  ['a good e-mail', new EmailValidated('a@b.co'), null],
  ['an empty password', new PasswordValidated(''), passwordEmpty],
  ['a password of 7', new PasswordValidated('1234567'), passwordInvalid],
  ['a password of 7 blanks', new PasswordValidated('       '), passwordInvalid],
  ['a password of 8', new PasswordValidated('12345678'), null],
  ['a password of 8 blanks', new PasswordValidated('        '), null],
  // Length in UTF-16 code units: four astral characters are eight.
  ['a password of four emoji', new PasswordValidated('😀😀😀😀'), null],
])('%s', (_, value, error) => {
  expect(value.error).toBe(error);
  expect(value.invalid).toBe(error !== null);
  expect(value.valid).toBe(error === null);
});

// No separate error exists for an empty repeat: only equality with passwordToMatch counts, so two
// empty texts are valid.
test('repeated passwords must match exactly, empty included', () => {
  const matching = new _RepeatedPasswordValidated('Secret12', { passwordToMatch: 'Secret12' });
  expect(matching.error).toBeNull();
  expect(new _RepeatedPasswordValidated('', { passwordToMatch: '' }).valid).toBe(true);
  // The untouched field of a new sign-up form.
  expect(new _RepeatedPasswordValidated('', { passwordToMatch: '_' }).invalid).toBe(true);
  // Differs from the password only in the case of its first letter, which is enough to fail.
  const differing = new _RepeatedPasswordValidated('secret12', { passwordToMatch: 'Secret12' });
  // Kept in a variable because the getter builds a new message on each failing read, and the last
  // check needs the first one.
  const error = differing.error;
  expect(error?.getMessage(new Translations_uk())).toBe('Паролі не збігаються. Повторіть спробу.');
  // Each failing read makes a new message.
  expect(differing.error).not.toBe(error);
});

test('a hidden error is not displayed, though the value stays invalid', () => {
  // Without options hideError is true, so a new field shows nothing until it is rebuilt with the
  // flag off.
  const hidden = new EmailValidated('bad');
  expect(hidden.hideError).toBe(true);
  expect(hidden.displayError).toBeNull();
  // Both getters look at error, not displayError, so a form can refuse to submit while the field
  // still shows no message.
  expect([hidden.valid, hidden.invalid]).toEqual([false, true]);
  expect(new EmailValidated('bad', { hideError: false }).displayError).toBe(emailInvalid);
  expect(new EmailValidated('a@b.co', { hideError: false }).displayError).toBeNull();
});

test('validate is valid only when every value is, and stops at the first invalid one', () => {
  // An empty list is valid, because every() is true when there is nothing to test.
  expect(Validated.validate([])).toBe(ValidatedStatus.valid);
  expect(
    Validated.validate([new EmailValidated('a@b.co'), new PasswordValidated('12345678')]),
  ).toBe(ValidatedStatus.valid);
  // Collects the text of each value whose error is read, in order, to show how far validate went.
  const read: string[] = [];
  class Probe extends Validated<string, ErrorMessage> {
    get error(): ErrorMessage | null {
      read.push(this.value);
      return this.value === 'bad' ? emailInvalid : null;
    }
  }
  expect(Validated.validate([new Probe('ok'), new Probe('bad'), new Probe('later')])).toBe(
    ValidatedStatus.invalid,
  );
  // The value 'later' is missing because every() ends at the first false result.
  expect(read).toEqual(['ok', 'bad']);
  expect(ValidatedStatus.values.map(String)).toEqual([
    'ValidatedStatus.valid',
    'ValidatedStatus.invalid',
  ]);
});

test('equal by kind, text and flag, whatever the password to match', () => {
  // The text 'abc' matches neither password, but the two values differ only in passwordToMatch,
  // which equals and hashCode leave out.
  const one = new _RepeatedPasswordValidated('abc', { passwordToMatch: 'x' });
  const other = new _RepeatedPasswordValidated('abc', { passwordToMatch: 'y' });
  expect(deepEquals(one, other)).toBe(true);
  expect(deepHash(one)).toBe(deepHash(other));
  expect(
    deepEquals(
      one,
      new _RepeatedPasswordValidated('abc', { passwordToMatch: 'x', hideError: false }),
    ),
  ).toBe(false);
  expect(deepEquals(new EmailValidated('abc'), new EmailValidated('abc'))).toBe(true);
  expect(deepEquals(new EmailValidated('abc'), new EmailValidated('abd'))).toBe(false);
  // The same text in two kinds is unequal, as equals compares constructors before it compares the
  // text.
  expect(deepEquals(new EmailValidated('abcdefgh'), new PasswordValidated('abcdefgh'))).toBe(false);
});

test('values are immutable and never print what was typed', () => {
  const password = new PasswordValidated('hunter22');
  expect(Object.isFrozen(password)).toBe(true);
  // Validated defines no toString, so the conversion falls back to the default object text, which
  // holds no field values.
  expect(String(password)).not.toContain('hunter22');
});
