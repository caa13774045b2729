import { isWholeEntry } from '../../../../../data/db/preferences/checklist_lists';
import { isJsonObject } from '../../../../../data/models/json_codec';

/** What the list page shows: one group's entries ("all", "no_checked", "checked") or every group's. */
export type ListMode = 'all' | 'no_checked' | 'checked' | 'all_no_checked' | 'all_checked';

/** The first page, and what each scroll to the end adds to it. */
export const firstPageSize = 9;
export const pageStep = 10;

export interface PagedView {
  /** The entry lists the rows are built from, in order, each cut to the page. */
  readonly lists: readonly (readonly unknown[])[];
  /** The page size after the computation: placeholders raise it, so that a page still shows whole entries. */
  readonly pageSize: number;
  /** Whether a cut left whole entries out: a bigger page lists more rows. */
  readonly more: boolean;
}

// Paging tells whole entries by "coste", which placeholders lack.
const isPlaceholder = (item: unknown): boolean => !isJsonObject(item) || item.coste === undefined;

const groupAt = (lists: readonly unknown[], index: number): readonly unknown[] => {
  const group = lists[index];
  return Array.isArray(group) ? (group as unknown[]) : [];
};

const groupsOf = (lists: readonly unknown[]): (readonly unknown[])[] => lists.map((_, index) => groupAt(lists, index));

/**
 * The lists a listing takes from the two checklist lists, and the page size it leaves.
 * A group index of -1 means every group. The lists given are only read: the copies are cut.
 */
export function pagedView(
  mode: ListMode,
  pageSize: number,
  groupIndex: number,
  notChecked: readonly unknown[],
  checked: readonly unknown[],
): PagedView {
  let size = pageSize;
  let more = false;
  const cut = (group: readonly unknown[]): readonly unknown[] => {
    if (group.length <= size) return [...group];
    if (group.slice(size).some(isWholeEntry)) more = true;
    return group.slice(0, size);
  };
  const raised = (group: readonly unknown[]): readonly unknown[] => {
    size += group.filter(isPlaceholder).length;
    return cut(group);
  };
  const view = (lists: readonly (readonly unknown[])[]): PagedView => ({ lists, pageSize: size, more });
  if (groupIndex !== -1) {
    if (mode === 'all') return view([cut(groupAt(notChecked, groupIndex)), cut(groupAt(checked, groupIndex))]);
    if (mode === 'no_checked' || mode === 'checked') return view([raised(groupAt(mode === 'checked' ? checked : notChecked, groupIndex))]);
    return view([]);
  }
  if (mode === 'all_no_checked' || mode === 'all_checked') return view(groupsOf(mode === 'all_checked' ? checked : notChecked).map(raised));
  return view([]);
}
