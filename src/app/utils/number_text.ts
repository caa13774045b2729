/**
 * A number as the server and the screens want it written: the shortest decimal text
 * that reads back as the same number, with ".0" for a whole number (41 → "41.0").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** To the nearest whole number, halves away from zero (7.5 → 8, -7.5 → -8). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
