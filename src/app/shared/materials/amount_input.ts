import { parseDecimal } from '../../../data/models/json_codec';

/** "," is the decimal point of the keyboard; a sign or blanks have no place in an amount. */
export function formatInput(text: string): string {
  return text.replace(/,/gu, '.').replace(/[-\s]/gu, '');
}

// At most 8 whole digits and 4 decimals: the largest amount is 99999999.9999, and what
// the field shows is exactly what is stored.
const amountShape = /^\d{0,8}(?:\.\d{0,4})?$/u;

const isAmount = (text: string): boolean => amountShape.test(text);

/** How many characters `a` and `b` share at their start, and then at their end without overlap. */
function sharedEnds(a: string, b: string): { readonly start: number; readonly end: number } {
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start += 1;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end]) end += 1;
  return { start, end };
}

/**
 * What an amount field keeps of an edit: the cleaned text, as if what the edit put in
 * had been typed key by key where it was put, each key that would make the text no
 * amount (or one beyond its digits) not taken. So "1..2" is "1.2", a ninth whole digit
 * or a fifth decimal is not taken, and a paste of "2,5 uds" is "2.5", however it came.
 * An edit of which nothing can be taken leaves the text it had.
 */
export function acceptAmount(previous: string, edited: string): string {
  const whole = formatInput(edited);
  if (isAmount(whole)) return whole;
  const { start, end } = sharedEnds(previous, edited);
  const before = formatInput(previous.slice(0, start));
  const after = formatInput(previous.slice(previous.length - end));
  let put = '';
  for (const key of formatInput(edited.slice(start, edited.length - end))) {
    if (isAmount(before + put + key + after)) put += key;
  }
  const kept = before + put + after;
  return put !== '' && isAmount(kept) ? kept : previous;
}

/** The number of an amount text; 0 for one that reads as none ("", "."). */
export function parseDouble(text: string): number {
  return parseDecimal(text) ?? 0;
}
