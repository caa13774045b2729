import { S } from '../../../../../generated/l10n';
import { dateKinds, isPartIn, type DateKind } from '../../../../widgets/dynamic_form/form_inputs';

/** Only whole dates are checked: empty or cleared, or ten characters of a day 1-31 and a month 1-12. */
export function isValidDate(kind: DateKind, text: string): boolean {
  if (kind !== 'F' || text === '' || text === dateKinds.F.mask) return true;
  if (text.length !== 10) return false;
  const [day, month] = text.split('/');
  return isPartIn(day, 1, 31) && isPartIn(month, 1, 12);
}

export const checklistDateError = (kind: DateKind, text: string): string | undefined => (isValidDate(kind, text) ? undefined : S.current.date1_required);

/** A text row of one line is held to the field's length; one of several lines has no limit. */
export const checklistTextRow = (_letter: string, length: number, lines: number): { readonly maxLength: number | undefined } => ({ maxLength: lines === 1 ? length : undefined });
