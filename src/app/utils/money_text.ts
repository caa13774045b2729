import { decimalText } from '../../common/number_text';

// Beyond this a number has no cents to round, and its text would take an exponent.
const noFraction = 1e21;

/** A number as the decimal it is written as: `digits` / 10^`scale` (12.45 is 1245 / 10^2). */
interface Decimal {
  readonly digits: bigint;
  readonly scale: number;
}

/**
 * The decimal a number stands for: its shortest text (12.45, never 12.4499999…), so money
 * typed or sent as 12.45 is worked as 12.45 exactly.
 */
function decimalOf(value: number): Decimal {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (match === null) return { digits: 0n, scale: 0 };
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = BigInt(`${sign}${whole}${fraction}`);
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

const times = (a: Decimal, b: Decimal): Decimal => ({ digits: a.digits * b.digits, scale: a.scale + b.scale });

/** Whole cents, an exact half going away from zero (11.205 is 1121, -0.005 is -1). */
function centsOfDecimal({ digits, scale }: Decimal): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const unit = 10n ** BigInt(scale - 2);
  const size = digits < 0n ? -digits : digits;
  const cents = (size * 2n + unit) / (unit * 2n);
  return digits < 0n ? -cents : cents;
}

const isMoney = (value: number): boolean => Number.isFinite(value) && Math.abs(value) < noFraction;

/** A number's amount in whole cents, halves away from zero; what cannot be money counts 0. */
export function centsOf(value: number): number {
  return isMoney(value) ? Number(centsOfDecimal(decimalOf(value))) : 0;
}

/** To cents from the number's decimal value, halves away from zero (11.205 is 11.21). */
export function roundToCents(value: number): number {
  return isMoney(value) ? ofCents(centsOf(value)) : value;
}

/** `base` less `percent` of it, as the exact decimal (12.45 at 10 % is 11.205). */
function discounted(base: number, percent: number): Decimal {
  const off = decimalOf(percent);
  const kept: Decimal = { digits: 100n * 10n ** BigInt(off.scale) - off.digits, scale: off.scale + 2 };
  return times(decimalOf(base), kept);
}

/** A base less a discount of `percent`, in cents: 12.45 at 10 % is 11.205, so 1121. */
export function discountedCents(base: number, percent: number): number {
  if (!isMoney(base) || !isMoney(percent)) return 0;
  return Number(centsOfDecimal(discounted(base, percent)));
}

/**
 * A base less a discount of `percent`, exactly, without rounding: 12.45 at 10 % is 11.205
 * (never 11.204999…, which would show and total a cent short).
 */
export function discountedAmount(base: number, percent: number): number {
  if (!isMoney(base) || !isMoney(percent)) return 0;
  return numberOfDecimal(discounted(base, percent));
}

/** The double nearest to a decimal, through its text so that 11.205 stays 11.205. */
function numberOfDecimal({ digits, scale }: Decimal): number {
  const size = digits < 0n ? -digits : digits;
  const text = String(size).padStart(scale + 1, '0');
  const point = text.length - scale;
  return Number(`${digits < 0n ? '-' : ''}${text.slice(0, point)}.${text.slice(point) || '0'}`);
}

/** The price of a line, units times the unit price, in cents (0.29 x 2.5 is 0.725, so 73). */
export function lineCents(unitPrice: number, units: number): number {
  if (!isMoney(unitPrice) || !isMoney(units)) return 0;
  return Number(centsOfDecimal(times(decimalOf(unitPrice), decimalOf(units))));
}

/** Cents as the number of their amount (1121 is 11.21). */
export const ofCents = (cents: number): number => cents / 100 || 0;

/** A total as shown: its cents with two decimals, no thousands separator (1350 is "1350.00"). */
export function amountText(value: number): string {
  if (!isMoney(value)) return decimalText(value);
  return centsText(centsOfDecimal(decimalOf(value)));
}

function centsText(cents: bigint): string {
  const size = cents < 0n ? -cents : cents;
  const whole = size / 100n;
  const part = String(size % 100n).padStart(2, '0');
  return `${cents < 0n ? '-' : ''}${String(whole)}.${part}`;
}

/** A line's price as shown: to cents first, then the house number text (0.1 x 3 is "0.3"). */
export function linePriceText(unitPrice: number, units: number): string {
  return decimalText(ofCents(lineCents(unitPrice, units)));
}

/** The sum of priced lines, in cents, so that adding never drifts off the cent. */
export function sumOfLines(lines: Iterable<{ readonly unitPrice: number; readonly units: number }>): number {
  let cents = 0;
  for (const { unitPrice, units } of lines) cents += lineCents(unitPrice, units);
  return ofCents(cents);
}
