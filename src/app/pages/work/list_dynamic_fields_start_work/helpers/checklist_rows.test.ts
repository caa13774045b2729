/*
 * Checks which dates the checklist form takes and how many characters its text rows hold.
 */
import { checklistTextRow, isValidDate } from './checklist_rows';
import type { DateKind } from '../../../../widgets/dynamic_form/form_inputs';

describe('the dates of the checklist form', () => {
  // The day is not measured against its month, so 31/02/2024 passes. 1/5/2024 fails for having
  // eight characters instead of ten, and 01-05-2024 has ten but no slash to split at. Kinds other
  // than F pass unread.
  it.each<[DateKind, string, boolean]>([
    ['F', '', true],
    ['F', '00/00/0000', true],
    ['F', '31/02/2024', true],
    ['F', '01/12/1999', true],
    ['F', '00/05/2024', false],
    ['F', '12/13/2024', false],
    ['F', '1/5/2024', false],
    ['F', '32/01/2024', false],
    ['F', 'ab/cd/efgh', false],
    ['F', '01-05-2024', false],
    ['M', '13/2024', true],
    ['Y', 'año', true],
  ])('takes the %s date %j as valid: %s', (kind, text, valid) => {
    expect(isValidDate(kind, text)).toBe(valid);
  });
});

describe('the text rows of the checklist form', () => {
  it.each([
    [19, 1, 19],
    [59, 1, 59],
    [60, 2, undefined],
    [100, 3, undefined],
  ])('hold a field of length %i on %i lines to %j characters', (length, lines, maxLength) => {
    expect(checklistTextRow('T', length, lines)).toEqual({ maxLength });
  });
});
