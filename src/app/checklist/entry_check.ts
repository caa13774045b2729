import { isJsonObject } from '../../data/models/json_codec';
import { entryId, isWholeEntry, placeholderOf, type EntryGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';

/** Where an entry stands in a list of groups. */
export interface EntryPlace {
  readonly group: number;
  readonly position: number;
}

/** The first place that holds this id; only whole entries when `wholeOnly`. */
export function findPlace(groups: readonly EntryGroup[], id: string, { wholeOnly = false } = {}): EntryPlace | undefined {
  for (let group = 0; group < groups.length; group += 1) {
    const position = (groups[group] ?? []).findIndex((entry) => entryId(entry) === id && (!wholeOnly || isWholeEntry(entry)));
    if (position >= 0) return { group, position };
  }
  return undefined;
}

export const entryAt = (groups: readonly EntryGroup[], place: EntryPlace): EquipmentEntry | undefined => groups[place.group]?.[place.position];

/** Checking an entry: it goes whole to the checked list, as "hecho" "true", and leaves its placeholder. */
export function moveToChecked(notChecked: EntryGroup[], checked: EntryGroup[], place: EntryPlace): void {
  const entry = entryAt(notChecked, place);
  const target = checked[place.group];
  const source = notChecked[place.group];
  if (entry === undefined || !isWholeEntry(entry) || target === undefined || source === undefined) return;
  target[place.position] = { ...entry, hecho: 'true' };
  source[place.position] = placeholderOf(entry);
}

/** Whether a group still holds a whole entry. */
export const holdsWhole = (groups: readonly EntryGroup[], group: number): boolean => (groups[group] ?? []).some(isWholeEntry);

/**
 * The entry as first loaded, pending again: found by its id whole in either original
 * list (an entry checked when the work was first loaded, or made on the device, stands
 * whole in the checked one). Undefined when neither holds it.
 */
export function restoredEntry(originalNotChecked: readonly EntryGroup[], originalChecked: readonly EntryGroup[], id: string): EquipmentEntry | undefined {
  for (const list of [originalNotChecked, originalChecked]) {
    const place = findPlace(list, id, { wholeOnly: true });
    const entry = place === undefined ? undefined : entryAt(list, place);
    if (entry !== undefined && isJsonObject(entry)) return { ...entry, hecho: 'false' };
  }
  return undefined;
}
