/*
 * Pins both sides of the plain JSON writer: values it must turn into exact text, and values it
 * must refuse with a PlainJsonError whose message gives the path to the offending part. Two tables
 * drive most cases, and the last test covers assertPlainJson with a caller's own root name.
 */
import { observable } from 'mobx';
import { assertPlainJson, PlainJsonError, writePlainJson } from './plain_json';

/**
 * Built in two steps because the object must exist before its own member can point back to it; the
 * cycle closes two levels down, at self.parent.
 */
const cyclic = (): unknown => {
  const group: Record<string, unknown> = { cod_equipo: 1 };
  group.self = { parent: group };
  return group;
};

/**
 * Held under two members of one value below: the writer tracks only the ancestors of the current
 * part, so a repeated sibling is written twice, not refused as a cycle.
 */
const shared = { unico: 'true' };

describe('the plain JSON writer', () => {
  it.each<[string, unknown, string]>([
    ['texts, finite numbers, booleans and null', { a: 'x', b: -1.5, c: 0, d: true, e: null }, '{"a":"x","b":-1.5,"c":0,"d":true,"e":null}'],
    ['nested lists and objects, keeping their key order', { z: [{ y: 1, x: [] }], a: {} }, '{"z":[{"y":1,"x":[]}],"a":{}}'],
    ['an object without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
    ['one value held twice, not in a cycle', { first: shared, second: [shared] }, '{"first":{"unico":"true"},"second":[{"unico":"true"}]}'],
    ['observable lists and objects of the state kit', { list: observable([1, { a: 'b' }]), entry: observable({ hecho: 'false' }) }, '{"list":[1,{"a":"b"}],"entry":{"hecho":"false"}}'],
    ['a member whose value is undefined, leaving it out', { kept: 1, absent: undefined }, '{"kept":1}'],
    ['a top-level text', 'Revisión', '"Revisión"'],
  ])('writes %s', (_case, value, text) => {
    expect(writePlainJson(value)).toBe(text);
  });

  it('indents by the given width', () => {
    expect(writePlainJson({ equipos: [1] }, 2)).toBe('{\n  "equipos": [\n    1\n  ]\n}');
  });

  // The expected texts are only the start of each message, since toThrow with a string looks for a
  // part of it. A Map under "entries" gives "The value.entries is an instance of Map, which JSON
  // cannot hold".
  it.each<[string, unknown, string]>([
    ['a Map', { entries: new Map([['a', 1]]) }, 'The value.entries is an instance of Map'],
    ['a Set', [new Set([1])], 'The value[0] is an instance of Set'],
    ['an observable map of the state kit', { fields: observable.map({ a: 1 }) }, 'The value.fields is an instance of ObservableMap'],
    ['a Date', { when: new Date(0) }, 'The value.when is an instance of Date'],
    ['an instance of a class', { point: new (class PointModel { x = 1; })() }, 'The value.point is an instance of PointModel'],
    ['a function', { toJSON: () => ({}) }, 'The value.toJSON is a function'],
    ['a symbol', { kind: Symbol('k') }, 'The value.kind is a symbol'],
    ['a symbol key', { [Symbol('k')]: 1 }, 'The value is an object with symbol keys'],
    ['a bigint', { amount: 10n }, 'The value.amount is the bigint 10'],
    ['undefined in a list', { images: ['a', undefined] }, 'The value.images[1] is undefined'],
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case
    ['a hole in a list', [1, , 3], 'The value[1] is a hole in a list'],
    ['a value that is undefined itself', undefined, 'The value is undefined'],
    ['NaN', { price: Number.NaN }, 'The value.price is the number NaN'],
    ['an infinite number', [Number.POSITIVE_INFINITY], 'The value[0] is the number Infinity'],
    ['a cycle', cyclic(), 'The value.self.parent is a cycle'],
  ])('refuses %s, naming where it is', (_case, value, message) => {
    // Checked in two calls, as one toThrow takes either the class or the text.
    expect(() => writePlainJson(value)).toThrow(PlainJsonError);
    expect(() => writePlainJson(value)).toThrow(message);
  });

  it('names the value it was given in what it refuses', () => {
    expect(() => { assertPlainJson({ a: new Map() }, 'The equipment'); }).toThrow('The equipment.a is an instance of Map');
  });
});
