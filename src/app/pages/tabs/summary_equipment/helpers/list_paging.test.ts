/*
 * Checks how pagedView cuts the checklist lists to a page, raises the page size for placeholders
 * and tells whether a bigger page would list more. The groups are generated, with placeholders at
 * chosen positions, and mostly the lengths of the resulting lists are compared. A last test proves
 * that the lists passed in are not shortened.
 */
import type { EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import { pagedView, type ListMode } from './list_paging';

/**
 * A cost of 0 still makes an entry count as whole for the raise: paging looks for a missing
 * "coste", not for a falsy one.
 */
const whole = (n: number) => ({ id_aux: String(1000000 + n), hecho: 'false', coste: 0 });
const placeholder = (n: number) => ({ id_aux: String(1000000 + n) });

/** A group of `count` items whose positions in `holes` are placeholders. */
const group = (count: number, holes: readonly number[] = []) => Array.from({ length: count }, (_, i) => (holes.includes(i) ? placeholder(i) : whole(i)));

const lengths = (lists: readonly (readonly unknown[])[]) => lists.map((list) => list.length);

describe('the paging of the list page', () => {
  // In the first row the 3 placeholders raise 9 to 12, so 12 of 15 entries stay. A scroll then
  // asks for 12 + 10 = 22, which the same placeholders raise to 25, and all 15 fit. For every
  // group the size carries over: 9 + 5 = 14 after the first group, and the second is cut to 14
  // too.
  it.each<[string, ListMode, number, number, EntryGroup[], EntryGroup[], number[], number]>([
    ['one pending group of 15 with 3 placeholders at 9', 'no_checked', 9, 0, [group(15, [0, 5, 9])], [group(15)], [12], 12],
    ['the same after a scroll to the end', 'no_checked', 22, 0, [group(15, [0, 5, 9])], [group(15)], [15], 25],
    ['one checked group read from the checked list', 'checked', 9, 1, [group(3), group(4)], [group(3), group(12, [1])], [10], 10],
    ['both lists of one group, each cut to the page, placeholders raising nothing', 'all', 9, 0, [group(12, [0, 1, 2, 3, 4, 5, 6, 7, 8])], [group(12)], [9, 9], 9],
    ['every group, the raise adding up group after group', 'all_no_checked', 9, -1, [group(20, [0, 1, 2, 3, 4]), group(20)], [], [14, 14], 14],
    ['a mode that does not belong to one group', 'all_checked', 9, 0, [group(3)], [group(3)], [], 9],
    ['a mode that does not belong to every group', 'all', 9, -1, [group(3)], [group(3)], [], 9],
  ])('takes %s', (_, mode, size, index, notChecked, checked, cut, pageSize) => {
    const view = pagedView(mode, size, index, notChecked, checked);

    expect(lengths(view.lists)).toEqual(cut);
    expect(view.pageSize).toBe(pageSize);
  });

  // In the row with two trailing placeholders, 9 is raised to 11, the group's exact length, so
  // nothing is cut and `more` stays false. In the row for every group, the second group has 10
  // whole entries against a page of 9, and the tenth sets it.
  it.each<[string, ListMode, number, EntryGroup[], EntryGroup[], boolean]>([
    ['a long pending group', 'no_checked', 0, [group(30)], [], true],
    ['a group that fits the page', 'no_checked', 0, [group(9)], [], false],
    ['a group whose entries past the page are all placeholders', 'no_checked', 0, [[...group(9), placeholder(9), placeholder(10)]], [], false],
    ['one group whose checked list is the long one', 'all', 0, [group(3)], [group(12)], true],
    ['the last of every group', 'all_checked', -1, [], [group(3), group(10)], true],
    ['a mode that does not belong to one group', 'all_checked', 0, [group(30)], [group(30)], false],
  ])('tells whether %s leaves entries for a bigger page', (_, mode, index, notChecked, checked, more) => {
    expect(pagedView(mode, 9, index, notChecked, checked).more).toBe(more);
  });

  it('cuts copies and leaves the shared lists whole', () => {
    const notChecked = [group(30)];

    pagedView('no_checked', 9, 0, notChecked, []);

    // The list is the shared one of the checklist, so cutting it in place would lose 21 of its 30
    // entries.
    expect(notChecked[0]).toHaveLength(30);
  });
});
