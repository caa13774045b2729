import { asOptionPairs } from '../../../tabs/summary_equipment/helpers/field_views';

/** The three date inputs: the pattern a chosen date is written with, and what a cleared one stores. */
export const dateKinds = {
  F: { pattern: 'dd/MM/yyyy', mask: '00/00/0000' },
  M: { pattern: 'MM/yyyy', mask: '00/00' },
  Y: { pattern: 'yyyy', mask: '0000' },
} as const;

export type DateKind = keyof typeof dateKinds;

export type InputKind = 'select' | 'date' | 'text' | 'check';

/** The keyboard a text input opens; a multi-line one starts a new line on Enter. */
export type TextKeyboard = 'text' | 'multiline' | 'number' | 'decimal';

/** One input of an equipment form, as its row draws it. */
export type FormInput =
  | { readonly kind: 'select'; readonly key: string; readonly label: string; readonly items: readonly string[]; readonly anomalous: string | undefined; readonly required: boolean }
  | { readonly kind: 'date'; readonly key: string; readonly label: string; readonly date: DateKind; readonly maxLength: number; readonly lines: number }
  | {
      readonly kind: 'text';
      readonly key: string;
      readonly label: string;
      readonly lines: number;
      readonly maxLength: number | undefined;
      /** Without one, an input of several lines is a multi-line text. */
      readonly keyboard?: TextKeyboard;
    }
  | { readonly kind: 'check'; readonly key: string; readonly label: string };

/** The input a field's letter gives; undefined for a letter the form has no input for. */
export function inputKind(letter: string | undefined): InputKind | undefined {
  switch (letter) {
    case 'S':
      return 'select';
    case 'F':
    case 'M':
    case 'Y':
      return 'date';
    case 'N':
    case 'D':
    case 'T':
    case 'X':
      return 'text';
    case 'V':
      return 'check';
    default:
      return undefined;
  }
}

export const isDateKind = (letter: string | undefined): letter is DateKind => letter === 'F' || letter === 'M' || letter === 'Y';

export interface DropdownItems {
  readonly items: readonly string[];
  /** The text of the last pair marked selected; empty for none. */
  readonly selected: string;
}

/**
 * A select field's items: the empty item always first when there is one, and added
 * first when nothing is selected, so a field without a choice can show none.
 */
export function dropdownItems(value: unknown): DropdownItems {
  const pairs = asOptionPairs(value) ?? [];
  const selected = pairs.reduce((chosen, pair) => (pair.selected ? pair.text : chosen), '');
  const texts = pairs.map((pair) => pair.text);
  const hasEmpty = texts.includes('');
  const anySelected = pairs.some((pair) => pair.selected);
  if (!hasEmpty) return { items: anySelected ? texts : ['', ...texts], selected };
  return { items: ['', ...texts.filter((text) => text !== '')], selected };
}

/** A text field's lines: its length over 40, rounded, at least one. */
export function textLines(length: number): number {
  return Math.max(1, Math.round(length / 40));
}

const inRange = (part: string | undefined, max: number): boolean => part !== undefined && /^\d+$/.test(part) && Number(part) >= 1 && Number(part) <= max;

/** Only whole dates are checked: empty or cleared, or ten characters of a day 1-31 and a month 1-12. */
export function isValidDate(kind: DateKind, text: string): boolean {
  if (kind !== 'F' || text === '' || text === dateKinds.F.mask) return true;
  if (text.length !== 10) return false;
  const [day, month] = text.split('/');
  return inRange(day, 31) && inRange(month, 12);
}

/**
 * The stricter rule of the new-equipment form, where a date only comes from the picker:
 * any date but an empty one must have its full length; a day of 1-31 and a month of 1-12
 * (split at "/", else at "-"), a year from 1951 to 2099. The year of the other two, and
 * whether the day is in the month, are not checked.
 */
export function passesDateRule(kind: DateKind, text: string): boolean {
  if (text === '') return true;
  if (text.length !== dateKinds[kind].pattern.length) return false;
  if (kind === 'Y') return /^\d+$/.test(text) && Number(text) >= 1951 && Number(text) <= 2099;
  const parts = text.split(text.includes('/') ? '/' : '-');
  return kind === 'F' ? inRange(parts[0], 31) && inRange(parts[1], 12) : inRange(parts[0], 12);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A chosen date written as its input shows and stores it. */
export function dateText(kind: DateKind, date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  if (kind === 'Y') return year;
  if (kind === 'M') return `${two(date.getMonth() + 1)}/${year}`;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year}`;
}
