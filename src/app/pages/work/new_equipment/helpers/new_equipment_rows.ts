import { S } from '../../../../../generated/l10n';
import { dateKinds, isPartIn, type DateKind, type TextKeyboard } from '../../../../widgets/dynamic_form/form_inputs';

/**
 * A date only comes from the picker here, so any date but an empty one must have its
 * full length: a day of 1-31 and a month of 1-12 (split at "/", else at "-"), a year from
 * 1951 to 2099. The year of the other two, and whether the day is in the month, are not checked.
 */
export function passesDateRule(kind: DateKind, text: string): boolean {
  if (text === '') return true;
  if (text.length !== dateKinds[kind].pattern.length) return false;
  if (kind === 'Y') return isPartIn(text, 1951, 2099);
  const parts = text.split(text.includes('/') ? '/' : '-');
  return kind === 'F' ? isPartIn(parts[0], 1, 31) && isPartIn(parts[1], 1, 12) : isPartIn(parts[0], 1, 12);
}

const dateMessages: Record<DateKind, () => string> = {
  F: () => S.current.date1_required,
  M: () => S.current.date2_required,
  Y: () => S.current.date3_required,
};

export const newEquipmentDateError = (kind: DateKind, text: string): string | undefined => (passesDateRule(kind, text) ? undefined : dateMessages[kind]());

/** Numbers for "N", decimals for "D"; a "T" or "X" row of two lines or more is multi-line. Only "X" has no length limit. */
export function newEquipmentTextRow(letter: string, length: number, lines: number): { readonly maxLength: number | undefined; readonly keyboard: TextKeyboard } {
  const keyboard: TextKeyboard = letter === 'N' ? 'number' : letter === 'D' ? 'decimal' : (letter === 'T' || letter === 'X') && lines > 1 ? 'multiline' : 'text';
  return { maxLength: letter === 'X' ? undefined : length, keyboard };
}
