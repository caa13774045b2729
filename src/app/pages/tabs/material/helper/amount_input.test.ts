/*
 * Checks the amount field in two ways: whole texts typed key by key, where each refused key leaves
 * the earlier text, and single edits applied to a given text.
 */
import { acceptAmount, formatInput, parseDouble } from './amount_input';

/** What a field shows after the keys are typed one by one into it, empty at first. */
const typed = (keys: string): string => Array.from(keys).reduce((shown, key) => acceptAmount(shown, shown + key), '');

describe('a typed amount', () => {
  // For "1e5" the "e" is refused and the field stays "1", so the "5" then makes "15".
  it.each([
    ['1,5', '1.5', 1.5],
    ['-3', '3', 3],
    ['1 2', '12', 12],
    ['2,123456', '2.1234', 2.1234],
    ['', '', 0],
    ['.', '.', 0],
    ['1..2', '1.2', 1.2],
    ['0', '0', 0],
    ['123456789', '12345678', 12345678],
    ['99999999,99999', '99999999.9999', 99999999.9999],
    ['1e5', '15', 15],
    ['2,5 kg', '2.5', 2.5],
  ])('typed key by key as "%s" shows "%s" and stores %s: what is shown is what is stored', (keys, shown, stored) => {
    expect(typed(keys)).toBe(shown);
    expect(parseDouble(typed(keys))).toBe(stored);
  });

  // A pasted "1..2" is refused as a whole, unlike the same keys typed singly.
  it.each([
    ['', '1..2', ''],
    ['2.1234', '2.12345', '2.1234'],
    ['12345678', '912345678', '12345678'],
    ['1', '1,5', '1.5'],
    ['7', '', ''],
  ])('after "%s", an edit to "%s" leaves "%s"', (previous, edit, kept) => {
    expect(acceptAmount(previous, edit)).toBe(kept);
  });

  it('is cleaned of signs and blanks, with "," as its decimal point', () => {
    expect(formatInput(' -1 234,5- ')).toBe('1234.5');
  });
});
