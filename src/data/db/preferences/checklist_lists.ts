import { isJsonObject, type JsonObject } from '../../models/json_codec';

/**
 * The shapes every checklist page shares. An entry is a plain JSON object keyed by the
 * server's names and the checklist field codes; a placeholder holds only the "id_aux"
 * of the entry that stands whole in the other list at the same place.
 */
export type EquipmentEntry = JsonObject;

/** One typology's entries, position by position; the same length in both lists. */
export type EntryGroup = EquipmentEntry[];

/** The two parallel lists: every entry whole in one and a placeholder in the other. */
export interface ChecklistLists {
  readonly notChecked: EntryGroup[];
  readonly checked: EntryGroup[];
}

/** A work's checklist as stored: the lists as the first split made them, and the current ones. */
export interface WorkChecklist {
  readonly originals: ChecklistLists;
  readonly current: ChecklistLists;
}

/**
 * A filter of the checklist on screen: the place of its typology's group in the stored
 * lists and the ids of its matches, in the order they are shown. The view it gives is
 * always read from the stored lists, never kept apart.
 */
export interface ChecklistFilter {
  readonly group: number;
  readonly ids: readonly string[];
}

/** What one store step changes of a work's checklist; a part left out stays as it is stored. */
export interface ChecklistChange {
  readonly originals?: ChecklistLists;
  readonly current?: ChecklistLists;
  /** The work's record of created equipment, {"id_trabajo", "list_typology"}. */
  readonly createdEquipment?: JsonObject;
}

/** A group of the work detail's equipment, as the checklist reads it. */
export interface DetailGroup {
  readonly code: number | null;
  readonly name: string;
  /** The detail's own entry objects, in the server's order; anything else in the list is left out. */
  readonly entries: EquipmentEntry[];
}

/** Eight characters mark an entry created on the device; the server's entries get seven. */
export const deviceIdLength = 8;

export const entryId = (entry: unknown): string | undefined => {
  const id = isJsonObject(entry) ? entry.id_aux : undefined;
  return typeof id === 'string' ? id : undefined;
};

/** Whole entries carry "hecho"; placeholders do not. */
export const isWholeEntry = (entry: unknown): boolean => isJsonObject(entry) && entry.hecho !== undefined && entry.hecho !== null;

export const isDeviceEntry = (entry: unknown): boolean => entryId(entry)?.length === deviceIdLength;

/** Only the text "true" marks an entry as checked. */
export const isChecked = (entry: EquipmentEntry): boolean => entry.hecho === 'true';

/** Only an entry that holds nothing but its "id_aux" stands for one whole in the other list. */
export const isPlaceholder = (entry: EquipmentEntry): boolean => Object.keys(entry).every((key) => key === 'id_aux');

export const placeholderOf = (entry: EquipmentEntry): EquipmentEntry => ({ id_aux: entry.id_aux });

/** The number a tile shows: the whole entries of its group. */
export function wholeCount(group: readonly unknown[]): number {
  return group.filter(isWholeEntry).length;
}

/** A checked tile says "Nuevo" while its group holds an entry created on the device. */
export function holdsDeviceEntry(group: readonly unknown[]): boolean {
  return group.some(isDeviceEntry);
}

/**
 * A stored or shared list of groups read as such; what is not a list of entry objects
 * counts as an empty group, so one broken group never hides the others.
 */
export function asGroups(value: unknown): EntryGroup[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map((group) => (Array.isArray(group) ? (group as unknown[]).filter(isJsonObject) : []));
}

/** The detail's groups; a group without a list of entries counts as one with none. */
export function detailGroups(listEquipment: readonly unknown[] | undefined): DetailGroup[] {
  return (listEquipment ?? []).filter(isJsonObject).map((group) => ({
    code: typeof group.cod_equipo === 'number' && Number.isInteger(group.cod_equipo) ? group.cod_equipo : null,
    name: typeof group.tipologia === 'string' ? group.tipologia : '',
    entries: Array.isArray(group.equipos) ? (group.equipos as unknown[]).filter(isJsonObject) : [],
  }));
}

/** Null values and "null" texts become empty texts, in the entry itself; its keys keep their order. */
export function normalise(entry: EquipmentEntry): EquipmentEntry {
  for (const [key, value] of Object.entries(entry)) {
    if (value === null || value === 'null') entry[key] = '';
  }
  return entry;
}

/**
 * The first split of a work's equipment: each group gives a pending and a checked inner
 * list, each entry going whole into the one its "hecho" names, as a copy, and its
 * placeholder into the other. The detail's entries are normalised in place as well.
 */
export function firstSplit(groups: readonly DetailGroup[]): ChecklistLists {
  const notChecked: EntryGroup[] = [];
  const checked: EntryGroup[] = [];
  for (const group of groups) {
    const pending: EntryGroup = [];
    const done: EntryGroup = [];
    for (const entry of group.entries) {
      const copy = { ...normalise(entry) };
      if (isChecked(copy)) {
        pending.push(placeholderOf(copy));
        done.push(copy);
      } else {
        pending.push(copy);
        done.push(placeholderOf(copy));
      }
    }
    notChecked.push(pending);
    checked.push(done);
  }
  return { notChecked, checked };
}
