/*
 * Checks how `Interactor.execute` sorts the outcome of an action: a value goes right, a
 * `BaseException` goes left untouched, a foreign exception goes left inside an
 * `UndefinedException`, and a programming fault rejects the promise. `execute` is protected, so a
 * small subclass exposes it, and the cases share one instance of that subclass.
 */
import { BaseException } from '@/core/exceptions/base-exception';
import { UndefinedException } from '@/core/exceptions/undefined-exception';

import type { Either } from './either';
import { Interactor } from './interactor';

class BadRequest extends BaseException {}

class Use extends Interactor {
  /**
   * Passes the literal text `T` as the type name, which is why the text form below reads
   * `Either<BaseException, T>`.
   */
  run<T>(action: () => Promise<T>): Promise<Either<BaseException, T>> {
    return this.execute(action, 'T');
  }
}

const use = new Use();

describe('execute', () => {
  test('a value becomes the right side, also the empty value', async () => {
    expect(
      (await use.run(async () => 5)).fold<unknown>(
        () => 'left',
        (v) => v,
      ),
    ).toBe(5);
    const empty = await use.run(async () => undefined);
    expect(empty.isRight).toBe(true);
    expect(String(empty)).toBe('Either<BaseException, T>.right(right: null)');
  });

  test('a BaseException becomes the left side as that very object', async () => {
    const failure = new BadRequest({ name: 'x' });
    const result = await use.run(() => Promise.reject(failure));
    expect(
      result.fold(
        (e) => e,
        () => null,
      ),
    ).toBe(failure);
  });

  test.each([
    ['an Error', new Error('socket hang up')],
    ['a thrown text', 'oops'],
    ['an error-like object', { code: 'ECONNRESET' }],
  ])('any other exception (%s) is wrapped in an UndefinedException', async (_, thrown) => {
    const result = await use.run(() => Promise.reject(thrown));
    const failure = result.fold(
      (e) => e,
      () => null,
    );
    expect(failure).toBeInstanceOf(UndefinedException);
    // `toBe` demands the thrown value itself as `message`, not a copy or its text, so callers can
    // still inspect it.
    expect(failure?.message).toBe(thrown);
  });

  test.each([
    ['TypeError', () => (null as unknown as { x: number }).x],
    ['RangeError', () => new Array(-1)],
    ['ReferenceError', () => new ReferenceError('missing')],
    ['an assertion', () => Object.assign(new Error('expected'), { name: 'AssertionError' })],
  ])('a programming fault (%s) is not caught', async (_, fault) => {
    await expect(
      use.run(async () => {
        // Some rows throw inside `fault()` and others return an error; throwing the returned one
        // makes both kinds reject alike.
        const thrown = fault();
        throw thrown;
      }),
    ).rejects.toBeInstanceOf(Error);
  });
});
