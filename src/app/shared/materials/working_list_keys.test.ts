/*
 * Checks that the keys of one work's materials and budget differ by sign, and that the home-page
 * budget's key can meet neither.
 */
import { budgetListKey, homeBudgetListKey, materialsListKey } from './working_list_keys';

describe('the keys of the working lists', () => {
  it.each([
    ['the materials of work 512', materialsListKey(512), '512'],
    ['the budget of work 512', budgetListKey(512), '-512'],
    ['the budget of work 1', budgetListKey(1), '-1'],
  ])('keeps %s under "%s"', (_list, key, expected) => {
    expect(key).toBe(expected);
  });

  it.each([1, 2, 512, 987654321])('never gives the home-page budget the key of work %d, of its materials or of its budget', (workId) => {
    expect([materialsListKey(workId), budgetListKey(workId)]).not.toContain(homeBudgetListKey);
  });

  // Any whole number could be a work's key: "-1" is already the budget of work 1.
  it('gives the home-page budget a key that reads as no whole number', () => {
    expect(homeBudgetListKey).not.toMatch(/^\s*[+-]?\d+\s*$/u);
  });
});
