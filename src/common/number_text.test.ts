/*
 * Pins the text `decimalText` gives for whole, fractional, very small and very large numbers, and
 * that each text reads back as the same number.
 */
import { decimalText } from './number_text';

describe('decimalText', () => {
  it.each([
    [41.3879, '41.3879'],
    [2.16992, '2.16992'],
    [-3.7038, '-3.7038'],
    [0, '0.0'],
    [41, '41.0'],
    [5e-7, '0.0000005'],
    [-1.25e-8, '-0.0000000125'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %s as "%s", without an exponent', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
