import { decimalText } from './number_text';

// Beyond this a number has no cents to round, and toFixed would write an exponent.
const noFraction = 1e21;

/** To cents, from the number's exact stored value (1.005 is 1.00499…, so 1.0). */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= noFraction) return value;
  return Number(value.toFixed(2)) || 0;
}

/** A total as shown: two decimals, no thousands separator (1350 → "1350.00"). */
export function amountText(value: number): string {
  return Math.abs(value) >= noFraction ? decimalText(value) : value.toFixed(2);
}

/** The price of a line, units times the unit price, in cents. */
export function lineCents(unitPrice: number, units: number): number {
  return Math.round(roundToCents(unitPrice * units) * 100);
}

/** A line's price as shown: to cents first, then the house number text (0.1 x 3 → "0.3"). */
export function linePriceText(unitPrice: number, units: number): string {
  return decimalText(roundToCents(unitPrice * units));
}

/** The sum of priced lines, in cents, so that adding never drifts off the cent. */
export function sumOfLines(lines: Iterable<{ readonly unitPrice: number; readonly units: number }>): number {
  let cents = 0;
  for (const { unitPrice, units } of lines) cents += lineCents(unitPrice, units);
  return cents / 100;
}
