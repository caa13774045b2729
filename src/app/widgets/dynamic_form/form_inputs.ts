import { asOptionPairs, type FieldDescription } from '../../checklist/field_views';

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

/** Whether a date's part is a whole number from `min` to `max`. */
export const isPartIn = (part: string | undefined, min: number, max: number): boolean => part !== undefined && /^\d+$/.test(part) && Number(part) >= min && Number(part) <= max;

/** A check box starts checked unless its value is "0". */
export const startsChecked = (value: unknown): boolean => value !== '0';

/** What a check box expects: its description's default, trimmed; empty when it has none. */
export const expectedCheck = (field: FieldDescription | undefined): string => field?.defaultValue?.trim() ?? '';

/** A value as its row shows it. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');

const two = (n: number): string => String(n).padStart(2, '0');

/** A chosen date written as its input shows and stores it. */
export function dateText(kind: DateKind, date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  if (kind === 'Y') return year;
  if (kind === 'M') return `${two(date.getMonth() + 1)}/${year}`;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year}`;
}
