import type { Preferences } from '../../data/db/preferences/preferences';
import type { JsonObject } from '../../data/models/json_codec';
import type { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { debugLog, errorText } from '../../common/debug_log';
import { mergeGroupEntries, updateEquipmentFile, type EquipmentFileSources, type FileGroup } from '../utils/equipment_file';
import { entryId, isDeviceEntry, isWholeEntry, placeholderOf, type ChecklistLists, type DetailGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import { createdEquipmentJson, type CreatedEquipment } from '../../data/db/preferences/created_equipment';
import { entryAt, findPlace, holdsWhole, moveToChecked, restoredEntry } from './entry_check';
import { showChecklist } from './shown_checklist';

export interface EntryChangeServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  readonly equipmentFile: EquipmentFileSources;
  readonly showSnackBar: (message: string) => void;
}

/** The entry a form has open: its work, its "id_aux", and whether it was checked when the form opened. */
export interface OpenEntry {
  readonly idWork: string;
  readonly id: string;
  readonly checked: boolean;
}

/**
 * The work's record of created equipment with this entry's copy in it as it stands now,
 * for an entry made on the device; nothing to store otherwise. The record is what the
 * end of the work sends for such an entry, so every save, finish and restart keeps it
 * in step. A restart lays the entry over the record's copy: one restarted to its bare
 * placeholder keeps the values it was made with, so the server still makes it.
 */
function createdEquipmentWith(services: EntryChangeServices, idWork: string, entry: EquipmentEntry, { over = false } = {}): { createdEquipment?: JsonObject } {
  if (!isDeviceEntry(entry)) return {};
  let record: CreatedEquipment | undefined;
  try {
    record = services.preferences.getCreatedEquipment(idWork);
  } catch (error) {
    // An unreadable record must not stop the checklist: the lists are stored without it.
    debugLog(`Equipos creados ilegibles: ${errorText(error)}`);
    return {};
  }
  if (record === undefined) return {};
  const id = entryId(entry);
  let changed = false;
  for (const group of record.groups) {
    const list = group.entries;
    const at = list.findIndex((candidate) => entryId(candidate) === id);
    const stored = list[at];
    if (stored === undefined) continue;
    list[at] = over ? { ...stored, ...entry } : { ...entry };
    changed = true;
  }
  return changed ? { createdEquipment: createdEquipmentJson(record) } : {};
}

/**
 * The save step: `write` puts the form's changes into the stored entry of the list that
 * holds it whole (and the record of created equipment takes it, for an entry made on the
 * device), stored in one step; the screen follows once they are stored. False when the
 * work's lists no longer hold the entry whole: nothing is stored then.
 */
export async function saveEntry(services: EntryChangeServices, open: OpenEntry, write: (entry: EquipmentEntry) => void): Promise<boolean> {
  const { preferences, controller } = services;
  const lists = preferences.getWorkChecklist(open.idWork).current;
  const stored = open.checked ? lists.checked : lists.notChecked;
  const place = findPlace(stored, open.id, { wholeOnly: true });
  const entry = place === undefined ? undefined : entryAt(stored, place);
  if (entry === undefined) {
    debugLog(`Guardar equipo: el equipo ${open.id} no está en la lista del trabajo ${open.idWork}`);
    return false;
  }
  write(entry);
  await preferences.setWorkChecklist(open.idWork, { current: lists, ...createdEquipmentWith(services, open.idWork, entry) });
  showChecklist(controller, lists);
  return true;
}

/** The file group of the entry: the detail's group of its code, else the last created one, else the list's name. */
function fileGroupOf(services: EntryChangeServices, idWork: string, code: number | undefined, group: number, detailEquipment: readonly DetailGroup[]): FileGroup | undefined {
  if (code === undefined) return undefined;
  const fromDetail = detailEquipment.find((candidate) => candidate.code === code);
  if (fromDetail !== undefined) return { code, name: fromDetail.name };
  const created = services.preferences.getCreatedEquipment(idWork)?.groups.findLast((candidate) => candidate.code === code);
  if (created !== undefined) return { code, name: created.name };
  return { code, name: services.controller.typologyNames[group] ?? '' };
}

/** The finished entry into the file, with the group's restarted entries taken out; a failure is only shown. */
async function writeFile(services: EntryChangeServices, id: string, idWork: string, fileGroup: FileGroup | undefined, entries: readonly EquipmentEntry[]): Promise<void> {
  if (fileGroup === undefined) {
    debugLog(`Fichero de equipos: sin tipología para el equipo ${id}`);
    services.showSnackBar(S.current.unknown_system_error);
    return;
  }
  const written = entries.filter((entry) => entryId(entry) === id || !isWholeEntry(entry));
  const outcome = await updateEquipmentFile(services.equipmentFile, idWork, (object) => mergeGroupEntries(object, fileGroup, written));
  if (!outcome.ok) services.showSnackBar(outcome.message);
}

/**
 * "Finalizar checkeo" once the entry is saved: it moves into the checked list, the lists
 * (and the record of created equipment) are stored in one step, then the entry is written
 * into the equipment file under the typology of `code`. Gives whether the entry's group
 * still holds an entry to check there, or undefined when the entry is no longer in the
 * work's lists. A failed store leaves everything as it was.
 */
export async function finishEntry(services: EntryChangeServices, open: OpenEntry, code: number | undefined, detailEquipment: readonly DetailGroup[]): Promise<boolean | undefined> {
  const { preferences, controller } = services;
  const { idWork, id } = open;
  const lists = preferences.getWorkChecklist(idWork).current;
  const { notChecked, checked } = lists;
  const place = findPlace(notChecked, id);
  if (place === undefined) {
    debugLog(`Finalizar checkeo: el equipo ${id} no está en la lista del trabajo ${idWork}`);
    services.showSnackBar(S.current.unknown_system_error);
    return undefined;
  }
  if (!open.checked) moveToChecked(notChecked, checked, place);
  const finished = entryAt(checked, place);
  await preferences.setWorkChecklist(idWork, { current: lists, ...(finished === undefined ? {} : createdEquipmentWith(services, idWork, finished)) });
  showChecklist(controller, lists);
  await writeFile(services, id, idWork, fileGroupOf(services, idWork, code, place.group, detailEquipment), checked[place.group] ?? []);
  return holdsWhole(open.checked ? checked : notChecked, place.group);
}

/** The entry as first loaded, pending; one the originals lack keeps its current values, pending. */
function restored(id: string, current: EquipmentEntry | undefined, originals: ChecklistLists): EquipmentEntry {
  const original = restoredEntry(originals.notChecked, originals.checked, id);
  if (original !== undefined) return original;
  debugLog(`Reiniciar equipo: el equipo ${id} no está en las listas originales`);
  return current === undefined || !isWholeEntry(current) ? { ...placeholderOf({ id_aux: id }), hecho: 'false' } : { ...current, hecho: 'false' };
}

/** A pending entry back to its original values; the file is not touched. */
async function restartPending(services: EntryChangeServices, { idWork, id }: OpenEntry): Promise<boolean> {
  const { preferences, controller } = services;
  const checklist = preferences.getWorkChecklist(idWork);
  const { current } = checklist;
  const place = findPlace(current.notChecked, id, { wholeOnly: true });
  const group = place === undefined ? undefined : current.notChecked[place.group];
  if (place === undefined || group === undefined) return false;
  const entry = restored(id, entryAt(current.notChecked, place), checklist.originals);
  group[place.position] = entry;
  await preferences.setWorkChecklist(idWork, { current, ...createdEquipmentWith(services, idWork, entry, { over: true }) });
  showChecklist(controller, current);
  return true;
}

/** A checked entry back to pending, with its original values. */
async function restartChecked(services: EntryChangeServices, { idWork, id }: OpenEntry): Promise<boolean> {
  const { preferences, controller } = services;
  const checklist = preferences.getWorkChecklist(idWork);
  const { notChecked, checked } = checklist.current;
  const at = findPlace(checked, id);
  if (at === undefined) return false;
  const pendingAt = findPlace(notChecked, id);
  const pendingGroup = pendingAt === undefined ? undefined : notChecked[pendingAt.group];
  const checkedGroup = checked[at.group];
  const entry = pendingAt === undefined || pendingGroup === undefined || checkedGroup === undefined ? undefined : restored(id, entryAt(checked, at), checklist.originals);
  if (pendingAt !== undefined && pendingGroup !== undefined && checkedGroup !== undefined && entry !== undefined) {
    pendingGroup[pendingAt.position] = entry;
    checkedGroup[at.position] = { id_aux: id };
  }
  await preferences.setWorkChecklist(idWork, { current: checklist.current, ...(entry === undefined ? {} : createdEquipmentWith(services, idWork, entry, { over: true })) });
  if (entry !== undefined) showChecklist(controller, checklist.current);
  return true;
}

/**
 * "Reiniciar" and "Volver a empezar": the entry goes back to what it was when the work
 * was first loaded, pending. False when the lists no longer hold it as the form had it.
 */
export function restartEntry(services: EntryChangeServices, open: OpenEntry): Promise<boolean> {
  return open.checked ? restartChecked(services, open) : restartPending(services, open);
}
