import { isWholeEntry, type EntryGroup, type EquipmentEntry } from '../../../../../data/db/preferences/checklist_lists';

/** What the list page shows: one group's entries ("all", "no_checked", "checked") or every group's. */
export type ListMode = 'all' | 'no_checked' | 'checked' | 'all_no_checked' | 'all_checked';

/** The first page, and what each scroll to the end adds to it. */
export const firstPageSize = 9;
export const pageStep = 10;

export interface PagedView {
  /** The entry lists the rows are built from, in order, each cut to the page. */
  readonly lists: readonly (readonly EquipmentEntry[])[];
  /** The page size after the computation: placeholders raise it, so that a page still shows whole entries. */
  readonly pageSize: number;
  /** Whether a cut left whole entries out: a bigger page lists more rows. */
  readonly more: boolean;
}

// Paging tells whole entries by "coste", which placeholders lack.
const isPlaceholder = (item: EquipmentEntry): boolean => item.coste === undefined;

const groupAt = (lists: readonly EntryGroup[], index: number): readonly EquipmentEntry[] => lists[index] ?? [];

/**
 * The lists a listing takes from the two checklist lists, and the page size it leaves.
 * A group index of -1 means every group. The lists given are only read: the copies are cut.
 */
export function pagedView(
  mode: ListMode,
  pageSize: number,
  groupIndex: number,
  notChecked: readonly EntryGroup[],
  checked: readonly EntryGroup[],
): PagedView {
  let size = pageSize;
  let more = false;
  const cut = (group: readonly EquipmentEntry[]): readonly EquipmentEntry[] => {
    if (group.length <= size) return [...group];
    if (group.slice(size).some(isWholeEntry)) more = true;
    return group.slice(0, size);
  };
  const raised = (group: readonly EquipmentEntry[]): readonly EquipmentEntry[] => {
    size += group.filter(isPlaceholder).length;
    return cut(group);
  };
  const view = (lists: readonly (readonly EquipmentEntry[])[]): PagedView => ({ lists, pageSize: size, more });
  if (groupIndex !== -1) {
    if (mode === 'all') return view([cut(groupAt(notChecked, groupIndex)), cut(groupAt(checked, groupIndex))]);
    if (mode === 'no_checked' || mode === 'checked') return view([raised(groupAt(mode === 'checked' ? checked : notChecked, groupIndex))]);
    return view([]);
  }
  if (mode === 'all_no_checked' || mode === 'all_checked') return view((mode === 'all_checked' ? checked : notChecked).map(raised));
  return view([]);
}
