import { placeholderOf, type EntryGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import type { CreatedEquipment } from '../../data/db/preferences/created_equipment';

/** The typology new equipment is made of: its code and its name, as the summary names its group. */
export interface NewTypology {
  readonly code: number;
  readonly name: string;
}

/**
 * A work's checklist as new entries are placed in it, before anything is stored: its
 * record of created equipment, the four lists and the typology name and code of each
 * group, parallel to the lists. Every part is the draft's own copy.
 */
export interface ChecklistDraft {
  record: CreatedEquipment | undefined;
  readonly originalNotChecked: EntryGroup[];
  readonly originalChecked: EntryGroup[];
  readonly notChecked: EntryGroup[];
  readonly checked: EntryGroup[];
  readonly names: string[];
  readonly codes: (number | null)[];
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A draft over copies of what is given, so nothing given is changed while entries are placed. */
export function checklistDraft(parts: {
  readonly record: CreatedEquipment | undefined;
  readonly originalNotChecked: readonly EntryGroup[] | undefined;
  readonly originalChecked: readonly EntryGroup[] | undefined;
  readonly notChecked: readonly EntryGroup[] | undefined;
  readonly checked: readonly EntryGroup[] | undefined;
  readonly names: readonly string[];
  readonly codes: readonly (number | null)[];
}): ChecklistDraft {
  return {
    record: parts.record === undefined ? undefined : copyOf(parts.record),
    originalNotChecked: copyOf([...(parts.originalNotChecked ?? [])]),
    originalChecked: copyOf([...(parts.originalChecked ?? [])]),
    notChecked: copyOf([...(parts.notChecked ?? [])]),
    checked: copyOf([...(parts.checked ?? [])]),
    names: [...parts.names],
    codes: [...parts.codes],
  };
}

/** The group at a position, made (with any missing before it) when the list is shorter, so the lists stay parallel. */
function groupAt(groups: EntryGroup[], at: number): EntryGroup {
  while (groups.length <= at) groups.push([]);
  return groups[at] as EntryGroup;
}

/** The entry joins the record: at the end of the last group of its typology, else in a new group (and a new record). */
function addToRecord(draft: ChecklistDraft, entry: EquipmentEntry, typology: NewTypology, workId: number): void {
  const record: CreatedEquipment = draft.record ?? { workId, groups: [] };
  const group = record.groups.findLast((candidate) => candidate.name === typology.name);
  if (group === undefined) record.groups.push({ code: typology.code, name: typology.name, entries: [entry] });
  else group.entries.push(entry);
  draft.record = record;
}

/**
 * Places one new, done entry: in the work's record of created equipment, and in the four
 * lists, whole in the two checked ones and as a placeholder in the two pending ones. A
 * typology the summary names goes to the top of its group; any other gets a new last
 * group, its name and code joining the draft's, also when the record already holds a
 * group of it, so the names never stop matching the groups.
 */
export function placeNewEntry(draft: ChecklistDraft, entry: EquipmentEntry, typology: NewTypology, workId: number): void {
  addToRecord(draft, { ...entry }, typology, workId);
  const lists: [EntryGroup[], EquipmentEntry][] = [
    [draft.originalChecked, { ...entry }],
    [draft.originalNotChecked, placeholderOf(entry)],
    [draft.checked, { ...entry }],
    [draft.notChecked, placeholderOf(entry)],
  ];
  const at = draft.names.indexOf(typology.name);
  if (at >= 0) {
    for (const [list, item] of lists) groupAt(list, at).unshift(item);
    return;
  }
  const end = draft.names.length;
  for (const [list, item] of lists) {
    while (list.length < end) list.push([]);
    list.splice(end, 0, [item]);
  }
  draft.names.push(typology.name);
  draft.codes.push(typology.code);
}
