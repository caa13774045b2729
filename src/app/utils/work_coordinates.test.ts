/*
 * Pins down which texts readCoordinates turns into a point, and that isKnownPosition and
 * knownPosition agree on what counts as a position. Failures are compared by their kind only, so
 * the wording of a reason can change freely.
 */
import { isKnownPosition, knownPosition, readCoordinates } from './work_coordinates';

describe('reading the coordinates of a work', () => {
  it.each([
    ['41.39,2.16', { latitude: 41.39, longitude: 2.16 }],
    [' 41.39 , 2.16 ', { latitude: 41.39, longitude: 2.16 }],
    ['41.39, 2.16, 12', { latitude: 41.39, longitude: 2.16 }],
    ['-33.5,-70.6', { latitude: -33.5, longitude: -70.6 }],
  ])('reads %j as a point on the works maps', (text, point) => {
    expect(readCoordinates(text)).toEqual({ ok: true, point });
  });

  // Only the empty text is 'empty'. 91 and 181 are readable numbers, refused because latitude ends
  // at 90 and longitude at 180.
  it.each([
    ['', 'empty'],
    ['41.39;2.16', 'unreadable'],
    ['41.39', 'unreadable'],
    ['norte,2.16', 'unreadable'],
    ['NaN,2.16', 'unreadable'],
    ['Infinity,2.16', 'unreadable'],
    ['1e400,2.16', 'unreadable'],
    ['91,2.16', 'unreadable'],
    ['41.39,181', 'unreadable'],
  ])('gives no point for %j (%s)', (text, failure) => {
    expect(readCoordinates(text)).toMatchObject({ ok: false, failure });
  });

  // Without the option a third part is ignored, as the 12 in the cases above.
  it('refuses a third part where exactly two are wanted, as the card and my works do', () => {
    expect(readCoordinates('41.39, 2.16, 12', { exactlyTwoParts: true }).ok).toBe(false);
    expect(readCoordinates('41.39, 2.16', { exactlyTwoParts: true }).ok).toBe(true);
  });
});

describe('a known position', () => {
  it.each([
    [0, 0, false],
    [0, 2.29, true],
    [48.85, 0, true],
    [-33.5, -70.6, true],
  ])('at (%d, %d) is known: %s', (latitude, longitude, known) => {
    expect(isKnownPosition(latitude, longitude)).toBe(known);
    expect(knownPosition({ latitude, longitude })).toEqual(known ? { latitude, longitude } : undefined);
  });
});
