/*
 * Pins capitalize on empty text, accented letters and a first character that has no upper case.
 */
import { capitalize } from './app_extensions';

describe('capitalize', () => {
  it.each([
    ['JOSÉ PÉREZ', 'José pérez'],
    ['', ''],
    ['ana', 'Ana'],
    ['ñANDÚ', 'Ñandú'],
    ['élan VITAL', 'Élan vital'],
    ['3 ÁRBOLES', '3 árboles'],
  ])('turns %j into %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
