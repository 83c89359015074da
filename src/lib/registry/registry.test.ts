/*
 * Checks how long registered entries live and how lookups fail, using a token for an interface and
 * a class as the two kinds of key. Each test makes its own registry, so no entry carries over to
 * another.
 */
import { Registry } from './registry';
import { token } from './token';

interface Clock {
  now(): number;
}
/**
 * An interface does not exist at run time, so a token of the same name serves as its key.
 */
const Clock = token<Clock>('Clock');
class Service {}

describe('lifetimes', () => {
  test('a factory builds on every lookup; a lazy singleton once, on the first lookup', () => {
    const registry = new Registry();
    let built = 0;
    // A lookup makes a new object but does not call `now`, so `built` stays 0 here.
    registry.registerFactory(Clock, () => ({ now: () => ++built }));
    registry.registerLazySingleton(Service, () => {
      built += 100;
      return new Service();
    });
    expect(built).toBe(0);
    expect(registry.get(Clock)).not.toBe(registry.get(Clock));
    expect(registry.get(Service)).toBe(registry.get(Service));
    // Two lookups of `Service` add 100 once; a second build would give 200.
    expect(built).toBe(100);
  });

  test('prepared entries run their builder once, while registering, and wait for it', async () => {
    const registry = new Registry();
    const builder = jest.fn(async () => ({ now: () => 1 }));
    // Not awaited yet, so that the next line can see the registry while the builder is still
    // pending.
    const registering = registry.registerPreparedFactory(Clock, builder);
    expect(registry.isRegistered(Clock)).toBe(false);
    await registering;
    expect(builder).toHaveBeenCalledTimes(1);
    // Unlike a plain factory, a prepared one returns the same object on both lookups, because its
    // builder ran only once.
    expect(registry.get(Clock)).toBe(registry.get(Clock));

    await registry.registerPreparedSingleton(Service, async () => new Service());
    expect(registry.get(Service)).toBe(registry.get(Service));
  });

  test('a failing prepared builder registers nothing', async () => {
    const registry = new Registry();
    await expect(
      registry.registerPreparedFactory(Clock, () => Promise.reject(new Error('no disk'))),
    ).rejects.toThrow('no disk');
    expect(registry.isRegistered(Clock)).toBe(false);
  });
});

describe('lookups', () => {
  test('named entries are apart from the unnamed one', () => {
    const registry = new Registry();
    const Text = token<string>('String');
    // Registered under a name only; the unnamed lookup below does not fall back to it.
    registry.registerFactory(Text, () => 'https://site.example', { instanceName: 'domain' });
    expect(registry.get(Text, 'domain')).toBe('https://site.example');
    expect(() => registry.get(Text)).toThrow('Not registered: String');
  });

  // The lookups are wrapped in functions so that they throw inside `expect` and not while the
  // table is built.
  test.each([
    ['a token', () => new Registry().get(Clock), 'Not registered: Clock'],
    ['a class', () => new Registry().get(Service), 'Not registered: Service'],
    ['a name', () => new Registry().get(Clock, 'x'), 'Not registered: Clock named "x"'],
  ])('an unregistered %s fails with its name', (_, lookUp, message) => {
    expect(lookUp).toThrow(message);
  });

  test('a builder that fails gives its own failure on every lookup, and the entries beside it stay', () => {
    const registry = new Registry();
    const Text = token<string>('String');
    const broken = () => {
      throw new Error('the module failed while loading');
    };
    registry.registerFactory(Clock, broken);
    registry.registerLazySingleton(Service, broken);
    registry.registerFactory(Text, broken);
    // Shares its token with a broken unnamed entry, to show that the failure does not spread to
    // the named one.
    registry.registerFactory(Text, () => 'https://site.example', { instanceName: 'domain' });
    // Looked up twice: the second lookup still gives the real cause.
    for (const key of [Clock, Service, Text, Clock, Service, Text]) {
      expect(() => registry.get(key)).toThrow('the module failed while loading');
    }
    expect(registry.get(Text, 'domain')).toBe('https://site.example');
  });

  test('an entry is registered once', () => {
    const registry = new Registry();
    registry.registerFactory(Service, () => new Service());
    // The second call asks for another lifetime and is still refused: the key alone decides what
    // counts as a duplicate.
    expect(() => registry.registerLazySingleton(Service, () => new Service())).toThrow(
      'Registered twice: Service',
    );
  });
});
