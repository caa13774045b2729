/*
 * Checks which values `plainMap` accepts as a page argument and the message it throws for the
 * others. Nested values are refused too, with their path in the message.
 */
import { observable } from 'mobx';
import { plainMap } from './route_arguments';

describe('a plain-map route argument', () => {
  it.each<[string, unknown]>([
    ['an object of plain data', { unico: 'EX-1', hecho: 'false', 101: ['Correcto'] }],
    ['an observable object of the state kit', observable({ unico: 'EX-1' })],
  ])('is %s, handed on as it is', (_case, value) => {
    // `toBe` compares identity: a copy with equal contents would fail, and a copied observable
    // would no longer be the one the caller changes.
    expect(plainMap(value, 'The equipment')).toBe(value);
  });

  it.each<[string, unknown, string]>([
    ['a Map', new Map([['unico', 'EX-1']]), 'The equipment is an instance of Map'],
    ['an object holding a Map', { lengths: new Map() }, 'The equipment.lengths is an instance of Map'],
    ['an object holding a Date', { at: new Date(0) }, 'The equipment.at is an instance of Date'],
    ['a list', [], 'The equipment must be a map, not a list'],
    ['null', null, 'The equipment must be a map, not null'],
  ])('refuses %s', (_case, value, message) => {
    expect(() => plainMap(value, 'The equipment')).toThrow(message);
  });
});
