/**
 * A number as the server and the screens want it written: the shortest decimal text
 * that reads back as the same number, with ".0" for a whole number (41 → "41.0").
 */
export function decimalText(value: number): string {
  const text = plainDigits(String(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "5e-7" as "0.0000005" and "1e+21" as "1000000000000000000000": the same digits, never an exponent. */
function plainDigits(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** To the nearest whole number, halves away from zero (7.5 → 8, -7.5 → -8). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
