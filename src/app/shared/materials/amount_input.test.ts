/*
 * Checks that an amount field keeps the same text whether it is typed or pasted, and that the
 * number stored is the one shown. Typing is imitated by feeding acceptAmount its own last result
 * plus one key.
 */
import { acceptAmount, formatInput, parseDouble } from './amount_input';

/** What a field shows after the keys are typed one by one into it, empty at first. */
const typed = (keys: string): string => Array.from(keys).reduce((shown, key) => acceptAmount(shown, shown + key), '');

describe('a typed amount', () => {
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

  // An empty edit is itself an allowed amount, so a field can be cleared, while "abc" offers no
  // key to take and leaves the 7.
  it.each([
    ['', '1..2', '1.2'],
    ['7', '7abc', '7'],
    ['7', 'abc', '7'],
    ['2.1234', '2.12345', '2.1234'],
    ['12345678', '912345678', '12345678'],
    ['1', '1,5', '1.5'],
    ['7', '', ''],
  ])('after "%s", an edit to "%s" leaves "%s"', (previous, edit, kept) => {
    expect(acceptAmount(previous, edit)).toBe(kept);
  });

  it.each([
    ['1,23456', '1.2345'],
    ['-12,345678', '12.3456'],
    ['2,5 uds', '2.5'],
    ['  3 ', '3'],
    ['123456789,5', '12345678.5'],
    ['uds', ''],
  ])('"%s" pasted into an empty field shows "%s", as typed key by key', (text, shown) => {
    expect(acceptAmount('', text)).toBe(shown);
    expect(typed(text)).toBe(shown);
  });

  // In the first row "1" and ".5" are the shared ends and "2,3" was put in. The 2 gives 12.5, the
  // point would be a second one and is refused, and the 3 gives 123.5.
  it.each([
    ['1.5', '12,3.5', '123.5'],
    ['1.5', '1.5 uds', '1.5'],
    ['20', '2,756', '2.756'],
    ['9.99', '9.99,123456', '9.9912'],
  ])('after "%s", a paste that makes "%s" leaves "%s": what it put in is taken key by key where it was put', (previous, edit, kept) => {
    expect(acceptAmount(previous, edit)).toBe(kept);
  });

  it('is cleaned of signs and blanks, with "," as its decimal point', () => {
    expect(formatInput(' -1 234,5- ')).toBe('1234.5');
  });
});
