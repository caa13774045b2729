/*
 * Checks, through tables of inputs and expected results, the plain functions that turn stored
 * field values into what a form's rows show: date texts, line counts, drop-down items and check
 * box states. No form is built or drawn.
 */
import { dateText, dropdownItems, expectedCheck, startsChecked, textLines, type DateKind } from './form_inputs';

describe('the date inputs', () => {
  it.each<[DateKind, string]>([
    ['F', '05/03/2024'],
    ['M', '03/2024'],
    ['Y', '2024'],
  ])('writes a chosen %s date as %s', (kind, text) => {
    // Months count from 0, so 2 is March.
    expect(dateText(kind, new Date(2024, 2, 5))).toBe(text);
  });
});

describe('the text inputs', () => {
  // The count is the length over 40, rounded: 59 gives 1.475 and so 1, while 60 gives 1.5 and so
  // 2. Length 0 rounds to 0 and is raised to 1.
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

describe('the check boxes', () => {
  // Only the exact text "0" starts a box unticked, so an empty value starts it ticked.
  it.each([
    ['1', true],
    ['', true],
    ['sí', true],
    ['0', false],
  ])('start a box of value %j checked: %s', (value, ticked) => {
    expect(startsChecked(value)).toBe(ticked);
  });

  it.each([
    ['its default, trimmed', { defaultValue: ' 1 ' }, '1'],
    ['nothing without a default', {}, ''],
    ['nothing without a description', undefined, ''],
  ])('expect %s', (_, field, expected) => {
    expect(expectedCheck(field)).toBe(expected);
  });
});
