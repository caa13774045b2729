/**
 * The one JSON writer of everything the app stores or sends: request bodies,
 * preferences, files and route arguments. JSON.stringify changes some values without
 * a word (a Map or a Set becomes {}, a Date a text, NaN null, undefined in a list
 * null, a function nothing); this writer refuses every such value instead, so the
 * mistake shows where the value was made, not as data lost on the server or on disk.
 *
 * A member whose value is undefined is left out, as JSON.stringify does: every model
 * and entry reads a missing key and an undefined one alike, and optional members of
 * the entries are written that way.
 */

/** A value that JSON cannot hold as it is. */
export class PlainJsonError extends TypeError {
  override readonly name = 'PlainJsonError';
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'bigint') return `the bigint ${String(value)}`;
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? `an instance of ${name}` : 'an object of a class';
  }
  return `a ${typeof value}`;
}

function refuse(path: string, what: string): never {
  throw new PlainJsonError(`${path} is ${what}, which JSON cannot hold`);
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function check(value: unknown, path: string, ancestors: object[]): void {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) refuse(path, kindOf(value));
      return;
    case 'object':
      break;
    default:
      refuse(path, kindOf(value));
  }
  if (value === null) return;
  if (ancestors.includes(value)) refuse(path, 'a cycle back to a value that holds it');
  ancestors.push(value);
  if (Array.isArray(value)) {
    const list = value as unknown[];
    for (let i = 0; i < list.length; i += 1) {
      if (!(i in list)) refuse(`${path}[${i}]`, 'a hole in a list');
      check(list[i], `${path}[${i}]`, ancestors);
    }
  } else {
    if (!isPlainObject(value)) refuse(path, kindOf(value));
    if (Object.getOwnPropertySymbols(value).some((key) => Object.prototype.propertyIsEnumerable.call(value, key))) {
      refuse(path, 'an object with symbol keys');
    }
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) check(member, `${path}.${key}`, ancestors);
    }
  }
  ancestors.pop();
}

/** Throws a PlainJsonError naming the first part of `value` that JSON would change. */
export function assertPlainJson(value: unknown, what = 'The value'): void {
  check(value, what, []);
}

/** The JSON text of plain data, in its own key order; throws on anything JSON would change. */
export function writePlainJson(value: unknown, indent?: number): string {
  assertPlainJson(value);
  return JSON.stringify(value, null, indent);
}
