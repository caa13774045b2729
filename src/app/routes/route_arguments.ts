import { isObservableArray } from 'mobx';
import { assertPlainJson } from '../../data/models/plain_json';

/**
 * Checks of the arguments pages are pushed with. A wrong argument is a mistake of
 * the pushing code: the check throws, and nothing is pushed.
 */

export type Check<T> = (value: unknown, what: string) => T;

function wrong(what: string, expected: string, value: unknown): never {
  const got = value === undefined ? 'nothing' : value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  throw new TypeError(`${what} must be ${expected}, not ${got}`);
}

export const instanceOf =
  <T>(cls: abstract new (...args: never[]) => T, name: string): Check<T> =>
  (value, what) =>
    value instanceof cls ? value : wrong(what, `a ${name}`, value);

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value, what) =>
    value === undefined || value === null ? undefined : check(value, what);

export const integer: Check<number> = (value, what) =>
  typeof value === 'number' && Number.isInteger(value) ? value : wrong(what, 'a whole number', value);

export const text: Check<string> = (value, what) => (typeof value === 'string' ? value : wrong(what, 'a text', value));

/** An object that stays in memory with the page (it may carry callbacks); never stored or sent. */
export const inMemoryObject: Check<Record<string, unknown>> = (value, what) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : wrong(what, 'an object', value);

/** An object of plain JSON data (never a Map, which would be lost when it is stored or sent). */
export const plainMap: Check<Record<string, unknown>> = (value, what) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return wrong(what, 'a map', value);
  assertPlainJson(value, what);
  return value as Record<string, unknown>;
};

/** A plain map whose every value passes the check, handed on as it is. */
export const mapOf =
  <T>(check: Check<T>): Check<Record<string, T>> =>
  (value, what) => {
    const map = plainMap(value, what);
    for (const [key, item] of Object.entries(map)) check(item, `${what}.${key}`);
    return map as Record<string, T>;
  };

export const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value, what) =>
    Array.isArray(value) || isObservableArray(value)
      ? (value as unknown[]).map((item, i) => check(item, `${what}[${i}]`))
      : wrong(what, 'a list', value);

/** An observable list of the state kit, handed on as it is (the page watches it). */
export const observableListOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value, what) => {
    if (!isObservableArray(value)) return wrong(what, 'an observable list', value);
    (value as unknown[]).forEach((item, i) => check(item, `${what}[${i}]`));
    return value as T[];
  };

/** The element at `index` of a list argument; a list too short is a mistake too. */
export function element(list: unknown, index: number, what: string): unknown {
  if (!Array.isArray(list)) return wrong(what, 'a list', list);
  if (index >= list.length) throw new RangeError(`${what} has no element ${index}`);
  return list[index];
}

export const oneOf =
  <A, B>(first: Check<A>, second: Check<B>, expected: string): Check<A | B> =>
  (value, what) => {
    try {
      return first(value, what);
    } catch {
      try {
        return second(value, what);
      } catch {
        return wrong(what, expected, value);
      }
    }
  };
