import { isJsonObject, type JsonObject } from '../../data/models/json_codec';
import { writePlainJson } from '../../data/models/plain_json';
import { S } from '../../generated/l10n';
import type { AppFiles } from '../../platform/files';
import { debugLog, errorText } from '../../common/debug_log';
import { equipmentFilePaths } from '../../common/equipment_file_names';
import { listOf } from '../../common/list_of';

/**
 * The work's equipment file, "<work id>.txt" in the app's external folder: its checked
 * entries by typology, {"equipos": [{"cod_equipo", "tipologia", "equipos": [entry]}]},
 * with whatever other keys the local copy adds. Every writer of the checklist, the
 * finish and the interrupt reads, merges and writes it here.
 */

/** The typology a file group stands for. */
export interface FileGroup {
  readonly code: number;
  readonly name: string;
}

export interface EquipmentFileSources {
  readonly files: Pick<AppFiles, 'externalStoragePath' | 'exists' | 'readText' | 'writeText'>;
  readonly requestStoragePermission: () => Promise<boolean>;
}

/** A file that is not there reads as undefined; one that cannot be read or is not a JSON object is a failure. */
export type FileReading = { readonly ok: true; readonly object: JsonObject | undefined } | { readonly ok: false; readonly message: string };

export type FileOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const indent = 2;

const idOf = (entry: unknown): unknown => (isJsonObject(entry) ? entry.id_aux : undefined);

const isWhole = (entry: unknown): entry is JsonObject => isJsonObject(entry) && entry.hecho !== undefined && entry.hecho !== null;

/** The file's text: two-space indents, no line break after the last brace. */
export function equipmentFileText(object: JsonObject): string {
  return writePlainJson(object, indent);
}

/** The position in "equipos" of the first group whose code is that whole number; -1 for none. */
export function fileGroupIndex(object: JsonObject, code: number): number {
  return listOf(object.equipos).findIndex((group) => isJsonObject(group) && group.cod_equipo === code);
}

/**
 * Merges one group's entries into a copy of the file's object (a new one when there is
 * none): a whole entry replaces the file's entry of the same "id_aux", or is appended;
 * a placeholder (an entry that is pending again) takes that id's entry out. A group the
 * file lacks is appended, holding the whole entries only. The object given is not changed.
 */
export function mergeGroupEntries(object: JsonObject | undefined, group: FileGroup, entries: readonly unknown[]): JsonObject {
  const copy: JsonObject = object === undefined ? { equipos: [] } : (JSON.parse(writePlainJson(object)) as JsonObject);
  const groups = Array.isArray(copy.equipos) ? (copy.equipos as unknown[]) : [];
  copy.equipos = groups;
  const at = fileGroupIndex(copy, group.code);
  if (at < 0) {
    const whole = entries.filter(isWhole);
    if (whole.length > 0) groups.push({ cod_equipo: group.code, tipologia: group.name, equipos: whole.map((entry) => ({ ...entry })) });
    return copy;
  }
  const target = groups[at] as JsonObject;
  const held = listOf(target.equipos);
  for (const entry of entries) {
    const id = idOf(entry);
    const place = id === undefined ? -1 : held.findIndex((candidate) => idOf(candidate) === id);
    if (isWhole(entry)) {
      if (place < 0) held.push({ ...entry });
      else held[place] = { ...entry };
    } else if (place >= 0) {
      held.splice(place, 1);
    }
  }
  target.equipos = held;
  return copy;
}

/**
 * Merges the whole checked list: group by group, as the detail lists them. Groups after
 * the detail's (typologies created on the device) are left to their own page.
 */
export function mergeCheckedLists(object: JsonObject | undefined, detailGroups: readonly (FileGroup | undefined)[], checked: readonly unknown[]): JsonObject {
  let merged = object;
  detailGroups.forEach((group, index) => {
    if (group === undefined) return;
    merged = mergeGroupEntries(merged, group, listOf(checked[index]));
  });
  return merged ?? { equipos: [] };
}

async function filePath(files: EquipmentFileSources['files'], idWork: string): Promise<string | undefined> {
  return equipmentFilePaths(await files.externalStoragePath(), idWork)?.file;
}

/** Reads the work's file; a text that is not a JSON object with a list of groups is a failure, never a new file. */
export async function readEquipmentFile(files: EquipmentFileSources['files'], idWork: string): Promise<FileReading> {
  try {
    const path = await filePath(files, idWork);
    if (path === undefined) throw new Error(`the work id ${idWork} cannot name a file`);
    if (!(await files.exists(path))) return { ok: true, object: undefined };
    const object: unknown = JSON.parse(await files.readText(path));
    if (!isJsonObject(object) || (object.equipos !== undefined && !Array.isArray(object.equipos))) throw new Error('it does not hold a list of groups');
    return { ok: true, object };
  } catch (error) {
    debugLog(`Fichero de equipos del trabajo ${idWork}: ${errorText(error)}`);
    return { ok: false, message: S.current.unknown_system_error };
  }
}

/**
 * Reads the work's file, merges into it and writes it whole; a merge that gives nothing
 * leaves the file as it is. Without the storage permission, or when the file cannot be
 * read, nothing is written and the outcome carries the message to show.
 */
export async function updateEquipmentFile(
  sources: EquipmentFileSources,
  idWork: string,
  merge: (object: JsonObject | undefined) => JsonObject | undefined,
): Promise<FileOutcome> {
  try {
    if (!(await sources.requestStoragePermission())) return { ok: false, message: S.current.permission_storage };
    const reading = await readEquipmentFile(sources.files, idWork);
    if (!reading.ok) return reading;
    const path = await filePath(sources.files, idWork);
    if (path === undefined) return { ok: false, message: S.current.unknown_system_error };
    const merged = merge(reading.object);
    if (merged !== undefined) await sources.files.writeText(path, equipmentFileText(merged));
    return { ok: true };
  } catch (error) {
    debugLog(`Fichero de equipos del trabajo ${idWork}: ${errorText(error)}`);
    return { ok: false, message: S.current.unknown_system_error };
  }
}
