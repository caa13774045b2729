/**
 * One codec for every JSON model: a model states, per field, its JSON key, the kind
 * of value the server must send and what a missing or null key gives; the codec
 * reads and writes by that table. JavaScript has a single number type, so an
 * "integer" is a number for which Number.isInteger holds (12.0 arrives as 12).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = Record<string, unknown>;

type Reader = (value: unknown, key: string) => unknown;

export interface FieldRule {
  readonly key: string;
  readonly read: Reader;
  /** What a missing or null key gives; undefined leaves the field absent. */
  readonly fallback?: () => unknown;
  /** How the held value goes out; without it the value is written as held, absent as null. */
  readonly write?: (value: unknown) => unknown;
}

/** The rules of a model, one per field, in the model's declared order. */
export type JsonSpec<T> = { readonly [F in keyof T]-?: FieldRule };

/** A server value that does not have the kind its key must have. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'boolean' || typeof value === 'bigint' || value === undefined) return `the ${typeof value} ${String(value)}`;
  return `the ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" must be ${expected}, not ${describe(value)}`);
}

// Array.isArray narrows to any[]; the codec keeps list items unknown.
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else is a type error naming what was expected. */
export function asJsonObject(value: unknown, what = 'the value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what} must be an object, not ${describe(value)}`);
  return value;
}

/** The value as a list; anything else is a type error. */
export function asJsonList(value: unknown, what = 'the value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} must be a list, not ${describe(value)}`);
  return value;
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text with "." as decimal point, blanks around it ignored; undefined when it is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const rule = (key: string, read: Reader, fallback?: unknown): FieldRule =>
  fallback === undefined ? { key, read } : { key, read, fallback: () => fallback };

export const json = {
  integer: (key: string, fallback?: number): FieldRule =>
    rule(key, (v, k) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(k, 'an integer', v)), fallback),
  /** Any finite number, an integer included. */
  number: (key: string, fallback?: number): FieldRule =>
    rule(key, (v, k) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(k, 'a number', v)), fallback),
  text: (key: string, fallback?: string): FieldRule =>
    rule(key, (v, k) => (typeof v === 'string' ? v : fail(k, 'a text', v)), fallback),
  boolean: (key: string, fallback?: boolean): FieldRule =>
    rule(key, (v, k) => (typeof v === 'boolean' ? v : fail(k, 'true or false', v)), fallback),
  /** The value's text read as a decimal number; 0 when it is not one. Never fails. */
  lenientReal: (key: string): FieldRule => ({
    key,
    read: (v) => parseDecimal(typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '') ?? 0,
    fallback: () => 0,
  }),
  /** A JSON object, kept as received. */
  object: (key: string, fallback?: () => JsonObject): FieldRule => ({
    key,
    read: (v, k) => (isJsonObject(v) ? v : fail(k, 'an object', v)),
    ...(fallback === undefined ? {} : { fallback }),
  }),
  /** A list of JSON objects, kept as received. */
  objectList: (key: string, withFallback = true): FieldRule => ({
    key,
    read: (v, k) => {
      const list = isList(v) ? v : fail(k, 'a list of objects', v);
      list.forEach((item, i) => {
        if (!isJsonObject(item)) fail(`${k}[${i}]`, 'an object', item);
      });
      return list;
    },
    ...(withFallback ? { fallback: () => [] } : {}),
  }),
  /** A list of any JSON values, kept as received. */
  list: (key: string, fallback?: () => unknown[]): FieldRule => ({
    key,
    read: (v, k) => (isList(v) ? v : fail(k, 'a list', v)),
    ...(fallback === undefined ? {} : { fallback }),
  }),
  /** A list of any JSON values, copied; anything else (absent, null, a text, an object) gives an empty list. Never fails. */
  lenientList: (key: string): FieldRule => ({
    key,
    read: (v) => (isList(v) ? [...v] : []),
    fallback: () => [],
  }),
  /**
   * A list of JSON objects, each turned into a model by `read`, in order. The list
   * must be there: absent or null fails like any other wrong value.
   */
  modelList: (key: string, read: (object: JsonObject) => unknown): FieldRule => ({
    key,
    read: (v, k) => {
      const list = isList(v) ? v : fail(k, 'a list of objects', v);
      return list.map((item, i) => (isJsonObject(item) ? read(item) : fail(`${k}[${i}]`, 'an object', item)));
    },
    fallback: () => {
      throw new JsonTypeError(`"${key}" must be a list of objects, not absent or null`);
    },
  }),
  /** Any JSON value, kept as received. */
  any: (key: string, fallback?: () => unknown): FieldRule => ({
    key,
    read: (v) => v,
    ...(fallback === undefined ? {} : { fallback }),
  }),
  /** True only for the text "true" (the boolean true gives false), written back as "true" or "false". Never fails. */
  yesNo: (key: string): FieldRule => ({
    key,
    read: (v) => v === 'true',
    fallback: () => false,
    write: (v) => (v === true ? 'true' : 'false'),
  }),
};

/** The rule, writing an absent field as what reading a missing key gives instead of null. */
export function writingFallback(rule: FieldRule): FieldRule {
  const { fallback } = rule;
  return { ...rule, write: (value) => value ?? (fallback === undefined ? null : fallback()) };
}

/**
 * Reads a model's fields from a JSON object. Keys are read in `readOrder` (the
 * declared order by default), so the first wrong value is the one reported.
 */
export function readJson<T>(spec: JsonSpec<T>, source: unknown, readOrder?: readonly string[]): T {
  const object = asJsonObject(source, 'The object');
  const { rules, template } = compiled(spec, readOrder).reading;
  const result: Record<string, unknown> = { ...template };
  for (const { field, key, read, fallback } of rules) {
    const value = object[key];
    if (value === undefined || value === null) {
      if (fallback !== undefined) result[field] = fallback();
    } else {
      result[field] = read(value, key);
    }
  }
  return result as T;
}

interface CompiledRule extends FieldRule {
  readonly field: string;
}

interface CompiledSide {
  readonly rules: readonly CompiledRule[];
  /** Every member the side always fills, in order, each null. */
  readonly template: Readonly<Record<string, null>>;
}

// A model reads and writes thousands of objects with one spec, so its rules are put in
// order once. The objects start as copies of a template with their members already in
// place: an object given a dozen or more members one by one under computed names turns
// into a slow dictionary in the engine, and a list of thousands of those is slow to
// read, copy and write.
const compiledSpecs = new WeakMap<object, Map<readonly string[] | undefined, { reading: CompiledSide; writing: CompiledSide }>>();

/**
 * An object whose members are the names given, in order, each null, in the engine's fast
 * form (as JSON.parse makes them): copies of it filled member by member stay fast.
 */
export const templateOf = (names: readonly string[]): Readonly<Record<string, null>> =>
  JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, null])))) as Record<string, null>;

function compiled<T>(spec: JsonSpec<T>, order: readonly string[] | undefined): { reading: CompiledSide; writing: CompiledSide } {
  let orders = compiledSpecs.get(spec);
  if (orders === undefined) {
    orders = new Map();
    compiledSpecs.set(spec, orders);
  }
  let sides = orders.get(order);
  if (sides === undefined) {
    const fields = Object.keys(spec) as (keyof T & string)[];
    const ordered = order === undefined ? fields : order.map((key) => fieldOfKey(spec, fields, key));
    const rules = ordered.map((field): CompiledRule => ({ field, ...spec[field] }));
    sides = {
      // A field without a fallback stays absent when its key is missing, so it is not in the template.
      reading: { rules, template: templateOf(rules.filter((rule) => rule.fallback !== undefined).map((rule) => rule.field)) },
      writing: { rules, template: templateOf(rules.map((rule) => rule.key)) },
    };
    orders.set(order, sides);
  }
  return sides;
}

function fieldOfKey<T>(spec: JsonSpec<T>, fields: readonly (keyof T & string)[], key: string): keyof T & string {
  const field = fields.find((candidate) => spec[candidate].key === key);
  if (field === undefined) throw new Error(`No field reads the key "${key}"`);
  return field;
}

/** Writes a model's fields as a JSON object with its keys in `writeOrder` (declared order by default); absent is null. */
export function writeJson<T>(spec: JsonSpec<T>, model: T, writeOrder?: readonly string[]): JsonObject {
  const { rules, template } = compiled(spec, writeOrder).writing;
  const object: JsonObject = { ...template };
  for (const { field, key, write } of rules) {
    const value = (model as Record<string, unknown>)[field];
    object[key] = write === undefined ? (value ?? null) : write(value);
  }
  return object;
}

/** The base of every JSON model: a plain object of its entity's fields, built from named values. */
export function jsonModel<T extends object>(spec: JsonSpec<T>, order: { read?: readonly string[]; write?: readonly string[] } = {}) {
  class Model {
    constructor(values?: T) {
      // The model is a copy of its values under the model's class: a copy keeps the
      // values' fast form, where members assigned one by one would lose it (see above).
      if (values !== undefined) return Object.setPrototypeOf({ ...values }, new.target.prototype) as this;
    }

    // `never`: a subclass may require more of its callers than T (a material names five
    // fields always); the reading's defaults are what fill those.
    static fromJson<M>(this: new (values: never) => M, source: unknown): M {
      return new (this as new (values: T) => M)(readJson(spec, source, order.read));
    }

    toJson(): JsonObject {
      return writeJson(spec, this as unknown as T, order.write);
    }
  }
  return Model as unknown as {
    new (values?: T): T & { toJson(): JsonObject };
    fromJson<M>(this: new (values: never) => M, source: unknown): M;
  };
}

/** A value as the debug texts show it: absent as null, lists and objects as JSON. */
export function debugValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "name: value" for each of `fields`, joined by ", ": the body of a model's debug text. */
export function debugFields<T>(model: T, fields: readonly (keyof T & string)[]): string {
  return fields.map((field) => `${field}: ${debugValue(model[field])}`).join(', ');
}
