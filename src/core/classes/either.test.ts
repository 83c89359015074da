/*
 * Pins the behaviour of `Either` that callers rely on: the side picks which callback runs,
 * equality covers the side, both type names and the value, and the text form follows the names
 * given. Most results share one `types` object, so a case that changes a single name shows the
 * effect of that name alone.
 */
import { BaseException } from '@/core/exceptions/base-exception';

import { Either, left, right } from './either';

const types = { left: 'BaseException', right: 'int' };

describe('Either', () => {
  test('fold and when call exactly the function of the side', () => {
    const calls: string[] = [];
    const r = right<number, BaseException>(2, types);
    const l = left<BaseException, number>(new BaseException('x'), types);
    expect(
      r.fold(
        () => 'l',
        (v) => `r${v}`,
      ),
    ).toBe('r2');
    expect(l.when({ left: (e) => `l${String(e.message)}`, right: () => 'r' })).toBe('lx');
    r.fold(
      () => calls.push('left'),
      () => calls.push('right'),
    );
    expect(calls).toEqual(['right']);
  });

  test('right values compare deeply; left ones by their exception object', () => {
    const e = new BaseException();
    expect(right(1, types).equals(right(1, types))).toBe(true);
    expect(right({ a: [1] }, types).equals(right({ a: [1] }, types))).toBe(true);
    expect(right(1, types).hashCode()).toBe(right(1, types).hashCode());
    expect(left(e, types).equals(left(e, types))).toBe(true);
    // Neither exception carries a message, yet they differ, because a left exception is matched as
    // an object and not by content.
    expect(left(e, types).equals(left(new BaseException(), types))).toBe(false);
    // The value and the type names match here, so the side alone makes the two unequal.
    expect(left(1, types).equals(right(1, types))).toBe(false);
    expect(right(1, types).equals(right(1, { left: 'BaseException', right: 'num' }))).toBe(false);
  });

  test('the text form names the types its maker gave, and only then', () => {
    expect(String(right(undefined, { left: 'BaseException', right: 'void' }))).toBe(
      'Either<BaseException, void>.right(right: null)',
    );
    expect(String(left(new BaseException(), types))).toBe(
      "Either<BaseException, int>.left(left: Instance of 'BaseException')",
    );
    // Without `types` the prefix falls back to plain `Either`, with no angle brackets.
    expect(String(Either.right([1, 2]))).toBe('Either.right(right: [1, 2])');
  });
});
