import { runInAction } from 'mobx';
import type { Preferences } from '../../data/db/preferences/preferences';
import type { JsonObject } from '../../data/models/json_codec';
import { writePlainJson } from '../../data/models/plain_json';
import { listOf } from '../../common/list_of';
import { createdEquipmentJson, type CreatedEquipment } from '../../data/db/preferences/created_equipment';
import type { Controller } from '../../data/services/controller/controller';
import { fileGroupIndex, updateEquipmentFile, type EquipmentFileSources } from '../utils/equipment_file';
import { showChecklist } from './shown_checklist';
import { entryId, type DetailGroup, type EntryGroup } from '../../data/db/preferences/checklist_lists';

/** Where a created entry lies: in the work's record of created equipment and in the checklist lists; -1 for nowhere. */
export interface EquipmentIndexData {
  readonly recordGroup: number;
  readonly recordEntry: number;
  /** The record's group holds this one entry only. */
  readonly wholeGroup: boolean;
  readonly groupCode: number | null;
  readonly listGroup: number;
  readonly listEntry: number;
}

const copyOf = (object: JsonObject): JsonObject => JSON.parse(writePlainJson(object)) as JsonObject;

export function getEquipmentIndexData(record: CreatedEquipment | undefined, id: string, lists: readonly EntryGroup[]): EquipmentIndexData {
  let found = { recordGroup: -1, recordEntry: -1, wholeGroup: false, groupCode: null as number | null };
  for (const [at, group] of (record?.groups ?? []).entries()) {
    const position = group.entries.findIndex((entry) => entryId(entry) === id);
    if (position < 0) continue;
    found = { recordGroup: at, recordEntry: position, wholeGroup: group.entries.length === 1, groupCode: group.code };
    break;
  }
  const listGroup = lists.findIndex((group) => group.some((entry) => entryId(entry) === id));
  const listEntry = listGroup < 0 ? -1 : (lists[listGroup] ?? []).findIndex((entry) => entryId(entry) === id);
  return { ...found, listGroup, listEntry };
}

/**
 * The lists without that place. A group of a typology made on the device that holds only
 * it goes whole, so the groups after it move up; the work detail's own groups, the first
 * `detailGroupCount`, always keep their place, or every later group would take another's
 * entries and ids.
 */
export function removeFromList(groups: readonly EntryGroup[], group: number, entry: number, detailGroupCount: number): EntryGroup[] {
  const inner = groups[group];
  if (inner === undefined || entry < 0) return [...groups];
  if (inner.length === 1 && group >= detailGroupCount) return groups.filter((_, at) => at !== group);
  return groups.map((candidate, at) => (at === group ? candidate.filter((_, position) => position !== entry) : candidate));
}

/** A copy of the record without the entry, or without its group when it held only that one. */
export function removeFromRecord(record: CreatedEquipment, index: EquipmentIndexData): CreatedEquipment {
  const groups = record.groups.map((group, at) => (at === index.recordGroup ? { ...group, entries: group.entries.filter((_, position) => position !== index.recordEntry) } : group));
  return { ...record, groups: index.wholeGroup ? groups.filter((_, at) => at !== index.recordGroup) : groups };
}

/**
 * The file without the entry: its typology's group goes whole only when it holds
 * nothing else, since a created entry may stand beside the server's. Undefined (the
 * file left alone) when there is no file or no group of that code.
 */
export function removeFromFile(object: JsonObject | undefined, code: number | null, id: string, wholeGroup: boolean): JsonObject | undefined {
  if (object === undefined || typeof code !== 'number') return undefined;
  const at = fileGroupIndex(object, code);
  if (at < 0) return undefined;
  const copy = copyOf(object);
  const groups = listOf(copy.equipos);
  const group = groups[at] as JsonObject;
  const entries = listOf(group.equipos);
  if (wholeGroup && entries.every((entry) => entryId(entry) === id)) {
    groups.splice(at, 1);
  } else {
    const position = entries.findIndex((entry) => entryId(entry) === id);
    if (position >= 0) entries.splice(position, 1);
  }
  return copy;
}

export interface DeletionServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  readonly equipmentFile: EquipmentFileSources;
  readonly showSnackBar: (message: string) => void;
}

/**
 * Deletes an entry created on the device from everything that keeps it: the record of
 * created equipment, the original and the current lists, stored in one step, then the
 * equipment file. A failed store changes nothing and rejects; the file can only be
 * refused (its message is shown), and then keeps the entry.
 */
export async function deleteCreatedEntry(idWork: string, id: string, detailEquipment: readonly DetailGroup[], services: DeletionServices): Promise<void> {
  const { preferences, controller } = services;
  const record = preferences.getCreatedEquipment(idWork);
  const { originals, current } = preferences.getWorkChecklist(idWork);
  const index = getEquipmentIndexData(record, id, current.checked);
  const detailGroupCount = detailEquipment.length;
  const without = (groups: readonly EntryGroup[]) => (index.listGroup < 0 ? [...groups] : removeFromList(groups, index.listGroup, index.listEntry, detailGroupCount));
  const lists = { notChecked: without(current.notChecked), checked: without(current.checked) };
  await preferences.setWorkChecklist(idWork, {
    originals: { notChecked: without(originals.notChecked), checked: without(originals.checked) },
    current: lists,
    ...(record !== undefined && index.recordGroup >= 0 ? { createdEquipment: createdEquipmentJson(removeFromRecord(record, index)) } : {}),
  });
  runInAction(() => {
    showChecklist(controller, lists);
    controller.equipmentDeleted = true;
  });
  if (index.recordGroup >= 0) {
    const outcome = await updateEquipmentFile(services.equipmentFile, idWork, (object) => removeFromFile(object, index.groupCode, id, index.wholeGroup));
    if (!outcome.ok) services.showSnackBar(outcome.message);
  }
}
