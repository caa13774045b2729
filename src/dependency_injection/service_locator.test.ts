/*
 * Exercises lazy building, start hooks, nested lookups and failures, with a fresh locator in each
 * test so no registration carries over. Builders count, log or throw, which makes the moment and
 * order of a build visible from outside.
 */
import { token } from '../common/token';
import { ServiceLocator } from './service_locator';

interface Greeter {
  greet(): string;
}
/**
 * The interface vanishes at runtime, so this constant of the same name serves as the lookup key.
 */
const Greeter = token<Greeter>('Greeter');

class Clock {
  readonly startedAt: number[] = [];
  onStart(): void {
    // Pushes the length before the push: one run leaves [0], a second would leave [0, 1].
    this.startedAt.push(this.startedAt.length);
  }
}

describe('ServiceLocator', () => {
  it('builds an entry on its first lookup and hands out that instance for ever', () => {
    const locator = new ServiceLocator();
    let builds = 0;
    locator.registerLazySingleton(Greeter, () => {
      builds += 1;
      return { greet: () => 'hola' };
    });

    expect(builds).toBe(0);
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(builds).toBe(1);
  });

  it('fails a lookup by a token nobody registered, even one of a registered implementation', () => {
    const locator = new ServiceLocator();
    class GreeterImpl implements Greeter {
      greet(): string {
        return 'hola';
      }
    }
    locator.registerLazySingleton(GreeterImpl, () => new GreeterImpl());

    // Lookup goes by key identity, so registering a class that implements the interface does not
    // answer for its token.
    expect(() => locator.get(Greeter)).toThrow('Greeter is not registered');
    expect(locator.get(GreeterImpl).greet()).toBe('hola');
  });

  it('runs the start hook once, right after the first build', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());

    const clock = locator.get(Clock);
    locator.get(Clock);

    expect(clock.startedAt).toEqual([0]);
  });

  it('builds the inputs a builder looks up, in the order it asks for them', () => {
    const locator = new ServiceLocator();
    const built: string[] = [];
    class A {}
    class B {
      constructor(readonly a: A) {}
    }
    // B may be registered before A because builders run only at lookup, when both entries exist.
    locator.registerLazySingleton(B, () => {
      built.push('B');
      return new B(locator.get(A));
    });
    locator.registerLazySingleton(A, () => {
      built.push('A');
      return new A();
    });

    expect(locator.get(B).a).toBe(locator.get(A));
    expect(built).toEqual(['B', 'A']);
  });

  it('passes a builder failure to the caller and keeps nothing, so a later lookup tries again', () => {
    const locator = new ServiceLocator();
    let ready = false;
    locator.registerLazySingleton(Greeter, () => {
      if (!ready) throw new Error('not yet');
      return { greet: () => 'hola' };
    });

    expect(() => locator.get(Greeter)).toThrow('not yet');
    // The instance is stored only after the builder returns, so a throw leaves the entry unbuilt
    // and open to another attempt.
    expect(locator.isBuilt(Greeter)).toBe(false);
    ready = true;
    expect(locator.get(Greeter).greet()).toBe('hola');
  });

  it('refuses a second registration of one type and a builder that needs itself', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Greeter, () => locator.get(Greeter));

    expect(() => { locator.registerLazySingleton(Greeter, () => ({ greet: () => '' })); }).toThrow('already registered');
    // The rejected duplicate left the first builder in place; its nested lookup finds the entry
    // still building and throws instead of recursing endlessly.
    expect(() => locator.get(Greeter)).toThrow('needs itself');
  });
});
