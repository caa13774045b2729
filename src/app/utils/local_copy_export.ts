import type { Preferences } from '../../data/db/preferences/preferences';
import { isJsonObject, type JsonObject } from '../../data/models/json_codec';
import { writePlainJson } from '../../data/models/plain_json';
import type { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import type { AppFile, AppFiles } from '../../platform/files';
import { closingMaterials } from './closing_materials';
import { recordPictures } from './closing_pictures';
import { debugLog, errorText } from '../../common/debug_log';
import { equipmentFilePaths } from '../../common/equipment_file_names';
import { listOf } from '../../common/list_of';

/** What the local copy is made from. */
export interface LocalCopySources {
  readonly files: Pick<AppFiles, 'externalStoragePath' | 'exists' | 'readText' | 'writeText' | 'deleteFile'>;
  readonly preferences: Pick<Preferences, 'getListMaterials' | 'getImagesWork'>;
  readonly requestStoragePermission: () => Promise<boolean>;
  readonly toBase64: (file: AppFile) => Promise<string>;
}

const indent = 2;

/** The file's object as the server receives it: the device's own entry keys stay home. */
function withoutEntryKeys(object: JsonObject): JsonObject {
  const copy = JSON.parse(writePlainJson(object)) as JsonObject;
  for (const group of listOf(copy.equipos)) {
    if (!isJsonObject(group)) continue;
    for (const entry of listOf(group.equipos)) {
      if (isJsonObject(entry)) delete entry.id_aux;
    }
  }
  return copy;
}

/**
 * The Base64 text of the work's local copy: its equipment file with the materials
 * and pictures of the work added. The equipment file keeps the additions. Empty
 * when the storage may not be used, the work has no equipment file, or the file
 * does not hold a JSON object (then nothing is written).
 */
export async function exportLocalCopy(idWork: string, workDetail: WorkDetailModel | undefined, sources: LocalCopySources): Promise<string> {
  const { files } = sources;
  let temporary: string | undefined;
  try {
    if (!(await sources.requestStoragePermission())) return '';
    const paths = equipmentFilePaths(await files.externalStoragePath(), idWork);
    if (paths === undefined) {
      debugLog(`Copia local: el trabajo ${idWork} no puede nombrar un fichero`);
      return '';
    }
    if (!(await files.exists(paths.file))) return '';
    const workingList = sources.preferences.getListMaterials(idWork);
    const images = sources.preferences.getImagesWork(idWork);
    const text = await files.readText(paths.file);
    const additions = {
      materiales: closingMaterials(workingList, workDetail?.listMaterialsUsed) ?? [],
      imagenes: recordPictures(images),
    };
    let object: unknown;
    try {
      object = JSON.parse(text);
    } catch {
      object = undefined;
    }
    if (!isJsonObject(object)) {
      debugLog(`Copia local: el fichero del trabajo ${idWork} no es un objeto JSON`);
      return '';
    }
    // An existing key keeps its place and takes the new list; a new one goes last.
    Object.assign(object, additions);
    await files.writeText(paths.file, writePlainJson(object, indent));
    temporary = paths.temporary;
    const copy = await files.writeText(temporary, writePlainJson(withoutEntryKeys(object), indent));
    return await sources.toBase64(copy);
  } catch (error) {
    debugLog(`Copia local: no se pudo preparar la copia del trabajo ${idWork}: ${errorText(error)}`);
    return '';
  } finally {
    if (temporary !== undefined) {
      await files.deleteFile(temporary).catch((error: unknown) => {
        debugLog(`Copia local: no se pudo borrar la copia temporal: ${errorText(error)}`);
      });
    }
  }
}
