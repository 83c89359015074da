/*
 * Checks how enumerations, unions and records compare, hash and print, and how text forms behave
 * on very deep, very large or partly hidden values. The samples declared first are shared by the
 * tests and never changed: `Event` covers variants with no field, an enum member, a masked field
 * and a list, while `Point` and `Opaque` contrast a class that compares by value with one that
 * does not. Expected texts are written out in full, so a change in punctuation or spacing fails
 * here.
 */
import { enumeration, type MemberOf } from './enumeration';
import { deepEquals, deepHash } from './equality';
import { textFormPrefix, textOf } from './text-form';
import { union, type UnionOf } from './union';
import { ValueRecord } from './value-record';

const Tab = enumeration('Tab', ['signIn', 'signUp']);
type Tab = MemberOf<typeof Tab>;

const Event = union(
  'Event',
  {
    opened: (tab: Tab) => ({ tab }),
    typed: (email: string, password: string) => ({ email, password }),
    closed: () => ({}),
    listed: (items: readonly number[]) => ({ items }),
  },
  { masked: ['password'] },
);
type Event = UnionOf<typeof Event>;

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/**
 * Defines neither `equals` nor a text form, so it shows the fallback: equal only to itself, and
 * printed by its type without the field.
 */
class Opaque {
  constructor(readonly secret: string) {}
}

describe('closed unions', () => {
  test.each<[string, Event, string]>([
    ['no fields', Event.closed(), 'Event.closed()'],
    ['an enum member', Event.opened(Tab.signUp), 'Event.opened(tab: Tab.signUp)'],
    [
      'a masked field',
      Event.typed('a@b.co', 'hunter22'),
      'Event.typed(email: a@b.co, password: ***)',
    ],
    ['a list', Event.listed([1, 2]), 'Event.listed(items: [1, 2])'],
  ])('text form with %s', (_, value, text) => {
    expect(value.toString()).toBe(text);
    // A template literal converts the value through its `toString`, so both ways must agree.
    expect(`${value}`).toBe(text);
  });

  test('value equality and hash over variant and fields', () => {
    expect(Event.closed().equals(Event.closed())).toBe(true);
    expect(Event.opened(Tab.signIn).equals(Event.opened(Tab.signIn))).toBe(true);
    expect(Event.opened(Tab.signIn).equals(Event.opened(Tab.signUp))).toBe(false);
    expect(Event.listed([1, 2]).equals(Event.listed([1, 2]))).toBe(true);
    // The two lists are separate arrays, so equal hashes show that the content was hashed and not
    // the identity.
    expect(Event.listed([1, 2]).hashCode()).toBe(Event.listed([1, 2]).hashCode());
    expect(Event.typed('a', 'b').equals(Event.typed('a', 'c'))).toBe(false);
    // Masking changes the text only, never the comparison.
    expect(Event.typed('a', 'b').toString()).toBe(Event.typed('a', 'c').toString());
  });

  test('variants of different unions never compare equal, even with the same shape', () => {
    // Each call of `union` creates its own prototype, and `equals` compares prototypes before it
    // looks at the variant or the fields. That keeps two `closed` values without any fields apart.
    const Other = union('Other', { closed: () => ({}) });
    expect(Event.closed().equals(Other.closed())).toBe(false);
    expect(deepEquals(Event.closed(), Other.closed())).toBe(false);
  });

  test('values are frozen and narrow by type', () => {
    const event: Event = Event.typed('a', 'b');
    expect(Object.isFrozen(event)).toBe(true);
    // The check on `type` is also what lets the compiler accept `email`, which other variants
    // lack.
    if (event.type === 'typed') expect(event.email).toBe('a');
  });
});

describe('records and text forms', () => {
  test('records compare and print by their fields', () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    // The same numbers in swapped fields must differ, since each field is compared with the one of
    // the same name.
    expect(new Point(1, 2).equals(new Point(2, 1))).toBe(false);
    expect(deepHash(new Point(1, 2))).toBe(deepHash(new Point(1, 2)));
    expect(textOf(new Point(1, 2))).toBe('Point(x: 1, y: 2)');
  });

  test.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a bool', false, 'false'],
    ['a map', { a: 1, b: 'x' }, '{a: 1, b: x}'],
    ['an error', new Error('boom'), 'Error: boom'],
    ['an object without a text form of its own', new Opaque('token'), "Instance of 'Opaque'"],
  ])('%s', (_, value, text) => expect(textOf(value)).toBe(text));

  test('deep equality of lists and maps', () => {
    expect(deepEquals({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(deepEquals({ a: [1] }, { a: [1, 2] })).toBe(false);
    expect(deepEquals(new Map([[1, 'a']]), new Map([[1, 'a']]))).toBe(true);
    // Equal fields do not help here: two instances of a class without `equals` match only when
    // they are the same object.
    expect(deepEquals(new Opaque('x'), new Opaque('x'))).toBe(false);
    expect(deepHash({ a: [1, 2] })).toBe(deepHash({ a: [1, 2] }));
  });

  test('enum members are unique, ordered and print as Enum.member', () => {
    expect(Tab.values.map(String)).toEqual(['Tab.signIn', 'Tab.signUp']);
    expect(Tab.signUp.index).toBe(1);
    expect(deepEquals(Tab.signIn, Tab.signIn)).toBe(true);
    expect(deepEquals(Tab.signIn, Tab.signUp)).toBe(false);
  });
});

describe('text forms of deep and large values', () => {
  test('a list nested 100 000 deep is written in full, without exhausting the stack', () => {
    const depth = 100_000;
    let value: unknown = 1;
    // Each pass wraps the previous value in one more list, so the text has 100 000 opening
    // brackets, the 1, and as many closing ones. A walk that called itself per level could
    // overflow the call stack.
    for (let level = 0; level < depth; level++) value = [value];
    expect(textOf(value)).toBe(`${'['.repeat(depth)}1${']'.repeat(depth)}`);
  });

  test('with a limit, a text form stops one character past it and says it is not complete', () => {
    const large = { items: Array.from({ length: 1_000_000 }, (_, i) => ({ i })) };
    // The expected text has 21 characters, the limit of 20 plus one, which is how a caller can
    // tell that something was cut.
    expect(textFormPrefix(large, { limit: 20 })).toEqual({
      text: '{items: [{i: 0}, {i: ',
      complete: false,
    });
    // This text has 11 characters, so it fits within 12 and is reported as complete.
    expect(textFormPrefix({ a: [1, 2] }, { limit: 12 })).toEqual({
      text: '{a: [1, 2]}',
      complete: true,
    });
  });

  test('members named as hidden show the mask; maps, lists and Map entries as textOf does', () => {
    const value = { token: { deep: 1 }, list: [{ password: 'p' }], map: new Map([['k', 'v']]) };
    // `token` holds a whole map, which the mask replaces without being opened, while `password`
    // sits inside a list, so the predicate has to reach nested maps too.
    const hidden = (key: string) => key === 'token' || key === 'password';
    expect(textFormPrefix(value, { hidden }).text).toBe(
      '{token: ***, list: [{password: ***}], map: {k: v}}',
    );
  });
});
