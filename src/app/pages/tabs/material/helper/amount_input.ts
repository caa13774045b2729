import { parseDecimal } from '../../../../../data/models/json_codec';

/** "," is the decimal point of the keyboard; a sign or blanks have no place in an amount. */
export function formatInput(text: string): string {
  return text.replace(/,/gu, '.').replace(/[-\s]/gu, '');
}

// At most 8 whole digits and 4 decimals: the largest amount is 99999999.9999, and what
// the field shows is exactly what is stored.
const amountShape = /^\d{0,8}(?:\.\d{0,4})?$/u;

/**
 * What an amount field keeps of an edit: the cleaned text, or the text it had when the
 * edit would make it no amount or one beyond its digits (so "1..2" typed key by key is
 * "1.2", and a ninth whole digit or fifth decimal is not taken).
 */
export function acceptAmount(previous: string, typed: string): string {
  const cleaned = formatInput(typed);
  return amountShape.test(cleaned) ? cleaned : previous;
}

/** The number of an amount text; 0 for one that reads as none ("", "."). */
export function parseDouble(text: string): number {
  return parseDecimal(text) ?? 0;
}
