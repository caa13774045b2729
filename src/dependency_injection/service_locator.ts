import type { Token } from '../common/token';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor<T> = abstract new (...args: any[]) => T;

/** A class is its own key; an interface is found by its token. */
export type ServiceKey<T> = AnyConstructor<T> | Token<T>;

/** Services with a start hook have it run right after their first build. */
export interface Startable {
  onStart(): void;
}

function isStartable(value: unknown): value is Startable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Startable>).onStart === 'function';
}

function keyName(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

interface Entry {
  readonly build: () => unknown;
  instance?: unknown;
  building: boolean;
}

/** Lazy singletons found by type, registered once at start-up and kept for the app's life. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, { build, building: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`${keyName(key)} is not registered in the service registry`);
    if (!('instance' in entry)) {
      if (entry.building) throw new Error(`${keyName(key)} needs itself to be built`);
      entry.building = true;
      try {
        entry.instance = entry.build();
      } finally {
        entry.building = false;
      }
      if (isStartable(entry.instance)) entry.instance.onStart();
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  isBuilt(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && 'instance' in entry;
  }

  /** Names of the registered types, in registration order. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map(keyName);
  }

  /** Forgets every entry; only tests start over. */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one registry. */
export const sl = new ServiceLocator();
