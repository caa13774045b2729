/**
 * Stored record classes. A record is a plain object of optional properties until it
 * is added to the database; from then on the same object stands for the stored
 * record, and its properties change only inside a write, so that nothing is changed
 * on screen without being saved.
 */

export type PropertyType = 'string' | 'int' | 'double' | 'bool' | 'object' | 'list';

export interface PropertySchema {
  readonly name: string;
  readonly type: PropertyType;
  /** The class a link or a list of links points to. */
  readonly objectType?: () => RealmClass;
  /** Kept in the device's secure storage where there is one, never in the database file. */
  readonly secret?: boolean;
}

export interface ObjectSchema {
  readonly name: string;
  readonly properties: readonly PropertySchema[];
}

export interface RealmClass<T extends object = object> {
  new (): T;
  readonly schema: ObjectSchema;
}

/** What the database needs to know of a stored record. */
export interface Managed {
  readonly owner: WriteGuard;
  readonly id: number;
  deleted: boolean;
}

export interface WriteGuard {
  /** Called before a stored record's property changes; throws outside a write. */
  willChange(record: object, property: string, oldValue: unknown, newValue: unknown): void;
}

const prepared = new WeakSet<RealmClass>();

// A record's own state lives in private fields of the base class, reached through these:
// a map keyed by record would cost a rehash of all its entries, in one go, each time it
// grows past a power of two, and a load of the large catalogues makes it grow to a hundred
// thousand entries.
let ownValues: (record: object) => Record<string, unknown>;
let setOwnValues: (record: object, own: Record<string, unknown>) => void;
let managedState: (record: object) => Managed | undefined;
let setManagedState: (record: object, state: Managed | undefined) => void;

export function managedOf(record: object): Managed | undefined {
  return managedState(record);
}

export function setManaged(record: object, state: Managed | undefined): void {
  setManagedState(record, state);
}

function isGone(value: unknown): boolean {
  return value instanceof RealmObject && managedState(value)?.deleted === true;
}

/** The raw values of a record, links as objects; only the database reads these. */
export function rawValues(record: object): Readonly<Record<string, unknown>> {
  return ownValues(record);
}

/** Makes `own` the raw values of a freshly made record; only the database uses it, to load. */
export function adoptRawValues(record: object, own: Record<string, unknown>): void {
  setOwnValues(record, own);
}

/** Sets a raw value without checks; only the database uses it, to load and to undo. */
export function setRawValue(record: object, property: string, value: unknown): void {
  const own = ownValues(record);
  if (value === undefined) Reflect.deleteProperty(own, property);
  else own[property] = value;
}

function prepare(cls: RealmClass): void {
  if (prepared.has(cls)) return;
  prepared.add(cls);
  for (const property of cls.schema.properties) {
    Object.defineProperty(cls.prototype, property.name, {
      configurable: true,
      enumerable: true,
      get(this: RealmObject) {
        const value = ownValues(this)[property.name];
        if (property.type === 'list') {
          const list = (value ?? []) as readonly RealmObject[];
          return list.some(isGone) ? Object.freeze(list.filter((item) => !isGone(item))) : list;
        }
        return isGone(value) ? undefined : value;
      },
      set(this: RealmObject, next: unknown) {
        const stored = property.type === 'list' ? Object.freeze([...((next ?? []) as RealmObject[])]) : next;
        const state = managedState(this);
        if (state !== undefined) {
          if (state.deleted) throw new Error(`${cls.schema.name} was deleted and can no longer change`);
          state.owner.willChange(this, property.name, ownValues(this)[property.name], stored);
        }
        setRawValue(this, property.name, stored);
      },
    });
  }
}

/** The base of the stored record classes: one optional named value per property. */
export abstract class RealmObject {
  #values: Record<string, unknown>;
  #managed: Managed | undefined = undefined;

  static {
    // A record made otherwise than by its class's constructor has no such fields: reaching
    // its values throws, and it reads as unstored.
    ownValues = (target) => (target as RealmObject).#values;
    setOwnValues = (target, own) => {
      (target as RealmObject).#values = own;
    };
    managedState = (target) => (#managed in target ? target.#managed : undefined);
    setManagedState = (target, state) => {
      (target as RealmObject).#managed = state;
    };
  }

  constructor(initial?: object) {
    const cls = new.target as unknown as RealmClass;
    prepare(cls);
    const given = (initial ?? {}) as Record<string, unknown>;
    const own: Record<string, unknown> = {};
    for (const property of cls.schema.properties) {
      const value = given[property.name];
      if (property.type === 'list') own[property.name] = Object.freeze([...((value ?? []) as RealmObject[])]);
      else if (value !== undefined) own[property.name] = value;
    }
    this.#values = own;
  }
}

/** A record to be filled from stored values (see `adoptRawValues`). */
export function emptyRecord<T extends object>(cls: RealmClass<T>): T {
  return new cls();
}

/** How a property is declared: its type, or [link kind, target class]. */
export type PropertySpec =
  | Exclude<PropertyType, 'object' | 'list'>
  | 'secretString'
  | readonly ['object' | 'list', () => RealmClass];

type ValueOf<S> = S extends 'string' | 'secretString'
  ? string
  : S extends 'int' | 'double'
    ? number
    : S extends 'bool'
      ? boolean
      : S extends readonly ['object', () => RealmClass<infer R>]
        ? R
        : never;

type ListKeys<P> = { [K in keyof P]: P[K] extends readonly ['list', () => RealmClass] ? K : never }[keyof P];
type ListOf<S> = S extends readonly ['list', () => RealmClass<infer R>] ? readonly R[] : never;

/** The properties of a record: scalars and links optional, lists always present. */
export type RecordFields<P> = { -readonly [K in Exclude<keyof P, ListKeys<P>>]?: ValueOf<P[K]> | undefined } & {
  -readonly [K in ListKeys<P>]: ListOf<P[K]>;
};
/** What a record's constructor takes: any subset of its properties. */
export type RecordValues<P> = Partial<RecordFields<P>>;

function toSchema(name: string, properties: Readonly<Record<string, PropertySpec>>): ObjectSchema {
  return {
    name,
    properties: Object.entries(properties).map(([propertyName, spec]): PropertySchema => {
      if (spec === 'secretString') return { name: propertyName, type: 'string', secret: true };
      if (typeof spec === 'string') return { name: propertyName, type: spec };
      return { name: propertyName, type: spec[0], objectType: spec[1] };
    }),
  };
}

/**
 * The base class of one stored record class, typed from its property declarations
 * (in schema order): `class UrlRealmModel extends realmClass('UrlRealmModel', { url: 'string' }) {}`.
 */
export function realmClass<const P extends Readonly<Record<string, PropertySpec>>>(name: string, properties: P) {
  const schema = toSchema(name, properties);
  class Record extends RealmObject {
    static readonly schema = schema;
  }
  return Record as unknown as { new (values?: RecordValues<P>): RecordFields<P>; readonly schema: ObjectSchema };
}

const scalars = new WeakMap<RealmClass, readonly string[]>();

/** The names of a class's scalar properties (neither links nor lists), in schema order. */
export function scalarProperties(cls: RealmClass): readonly string[] {
  let names = scalars.get(cls);
  if (names === undefined) {
    names = cls.schema.properties.filter((property) => property.type !== 'object' && property.type !== 'list').map((property) => property.name);
    scalars.set(cls, names);
  }
  return names;
}
