/*
 * Checks the helpers behind the form's inputs: two date rules, the text written for a chosen date,
 * the lines given to a text field and the items of a drop-down.
 */
import { dateText, dropdownItems, isValidDate, passesDateRule, textLines, type DateKind } from './form_inputs';

describe('the date inputs', () => {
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

  // Stricter than `isValidDate` in places and looser in one: 00/00/0000 is refused and months and
  // years are checked too, yet a whole date may have dashes between its parts. The accepted years
  // run from 1951 to 2099, and an empty text passes for each kind.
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
  ])('takes the %s date %j of a new equipment as valid: %s', (kind, text, valid) => {
    expect(passesDateRule(kind, text)).toBe(valid);
  });

  it.each<[DateKind, string]>([
    ['F', '05/03/2024'],
    ['M', '03/2024'],
    ['Y', '2024'],
  ])('writes a chosen %s date as %s', (kind, text) => {
    // A `Date` counts months from 0, so the 2 here is March.
    expect(dateText(kind, new Date(2024, 2, 5))).toBe(text);
  });
});

describe('the text inputs', () => {
  // The second line comes in between 59 and 60, and a length of 0 still gets one line.
  it.each([
    [1, 1],
    [19, 1],
    [20, 1],
    [59, 1],
    [60, 2],
    [100, 3],
    [0, 1],
  ])('gives a field of length %i %i lines', (length, lines) => {
    expect(textLines(length)).toBe(lines);
  });
});

describe('the drop-down items', () => {
  const pair = (text: string, selected = false) => ({ text, selected });

  // With nothing chosen, an empty item goes in front, so the empty `selected` is itself among the
  // items. An empty option already in the list is moved to the front, not doubled.
  it.each<[string, unknown, string[], string]>([
    ['an empty item first when nothing is chosen', [pair('A'), pair('B')], ['', 'A', 'B'], ''],
    ['no empty item when one is chosen', [pair('A'), pair('B', true)], ['A', 'B'], 'B'],
    ['the empty option moved first', [pair('A', true), pair(''), pair('B')], ['', 'A', 'B'], 'A'],
    ['the last of several chosen', [pair('A', true), pair('B', true)], ['A', 'B'], 'B'],
    ['nothing for a value that is no list of choices', 'Roto', [''], ''],
  ])('offers %s', (_, value, items, selected) => {
    expect(dropdownItems(value)).toEqual({ items, selected });
  });
});
