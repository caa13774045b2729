import { entryId, type EntryGroup, type EquipmentEntry } from '../../../../../data/db/preferences/checklist_lists';
import type { AllGroups } from '../../../../checklist/field_views';
import type { ListMode } from '../helpers/list_paging';

/** A search waits this long after the last change of its text. */
export const searchDelayMs = 1000;
/** Shorter texts, commas and blanks counted, search nothing. */
export const shortestSearch = 3;

export interface SearchPlace {
  readonly mode: ListMode | undefined;
  /** -1 when every group is listed. */
  readonly groupIndex: number;
  readonly notChecked: readonly EntryGroup[];
  readonly checked: readonly EntryGroup[];
  readonly allGroups: AllGroups;
}

export interface SearchResult {
  /** The matches of the first term first; an entry two terms find stands twice. */
  readonly entries: EquipmentEntry[];
  /** The terms that found something, each once, in the order they first did. */
  readonly terms: string[];
}

/** The comma-separated terms of a text, without their blanks; empty pieces are dropped. */
export const searchTerms = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined ? '' : JSON.stringify(value);
}

const holds = (entry: EquipmentEntry, term: string): boolean => Object.values(entry).some((value) => valueText(value).toLowerCase().includes(term));

/**
 * The matches of one term in these groups: every entry one of whose values contains it,
 * whatever the case; then, where the term is in a group's code, that group's entries not
 * matched yet, as the all-groups list holds them.
 */
export function searchMap(groups: readonly EntryGroup[], term: string, allGroups: AllGroups, found: string[]): EquipmentEntry[] {
  const lower = term.toLowerCase();
  const matches: EquipmentEntry[] = [];
  const note = () => {
    if (!found.includes(term)) found.push(term);
  };
  for (const group of groups) {
    for (const entry of group) {
      if (!holds(entry, lower)) continue;
      matches.push(entry);
      note();
    }
  }
  for (const group of allGroups) {
    for (const [code, entries] of Object.entries(group)) {
      if (!code.toLowerCase().includes(lower)) continue;
      for (const entry of entries) {
        const id = entryId(entry);
        if (matches.some((match) => entryId(match) === id)) continue;
        matches.push(entry);
        note();
      }
    }
  }
  return matches;
}

function searchedGroups({ mode, groupIndex, notChecked, checked }: SearchPlace): (readonly EntryGroup[])[] {
  const one = (lists: readonly EntryGroup[]) => [lists[groupIndex]].filter((group) => group !== undefined);
  if (groupIndex !== -1) {
    if (mode === 'all') return [one(notChecked), one(checked)];
    if (mode === 'no_checked') return [one(notChecked)];
    if (mode === 'checked') return [one(checked)];
    return [];
  }
  if (mode === 'all_no_checked') return [notChecked];
  if (mode === 'all_checked') return [checked];
  return [];
}

/** The search of a text; undefined when it is too short to search, the page then keeping what it shows. */
export function searchEntries(text: string, place: SearchPlace): SearchResult | undefined {
  if (text.length < shortestSearch) return undefined;
  const terms: string[] = [];
  const entries = searchTerms(text).flatMap((term) => searchedGroups(place).flatMap((groups) => searchMap(groups, term, place.allGroups, terms)));
  return { entries, terms };
}
