/*
 * Checks the two rules behind the text and date rows: which typed dates pass, and which limit and
 * keyboard a field gets.
 */
import { newEquipmentTextRow, passesDateRule } from './new_equipment_rows';
import type { DateKind } from '../../../../widgets/dynamic_form/form_inputs';

describe('the dates of a new equipment', () => {
  // Day and month are checked by range, not against the calendar: 31/02/2024 passes, 15/13/2024
  // fails. Years run from 1951 to 2099, and an empty text passes for each kind.
  it.each<[DateKind, string, boolean]>([
    ['F', '', true],
    ['F', '31/02/2024', true],
    ['F', '15-01-2024', true],
    ['F', '2024-01-15', false],
    ['F', '00/00/0000', false],
    ['F', '5/3/2024', false],
    ['F', '15/13/2024', false],
    ['M', '12/2024', true],
    ['M', '13/2024', false],
    ['M', '00/2024', false],
    ['M', '1/2024', false],
    ['Y', '1951', true],
    ['Y', '2099', true],
    ['Y', '1950', false],
    ['Y', '2100', false],
    ['Y', '20a4', false],
    ['M', '', true],
    ['Y', '', true],
  ])('takes the %s date %j as valid: %s', (kind, text, valid) => {
    expect(passesDateRule(kind, text)).toBe(valid);
  });
});

describe('the text rows of a new equipment', () => {
  // Several lines turn a text keyboard into the multiline one, but a numeric field keeps its own
  // even on three. X has no limit.
  it.each([
    ['T', 59, 1, 59, 'text'],
    ['T', 60, 2, 60, 'multiline'],
    ['X', 100, 3, undefined, 'multiline'],
    ['X', 20, 1, undefined, 'text'],
    ['N', 100, 3, 100, 'number'],
    ['D', 10, 1, 10, 'decimal'],
  ])('give a %s field of length %i on %i lines a limit of %j and the %s keyboard', (letter, length, lines, maxLength, keyboard) => {
    expect(newEquipmentTextRow(letter, length, lines)).toEqual({ maxLength, keyboard });
  });
});
