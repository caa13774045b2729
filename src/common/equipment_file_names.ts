/**
 * A work's equipment file is "<work id>.txt" in the app's external folder. The id
 * names the file, so only decimal digits that also make an exact integer are taken:
 * no other text can lead to another path or to another work.
 */
export function isFileWorkId(id: string): boolean {
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id));
}

export interface EquipmentFilePaths {
  /** The equipment file the checklist writes. */
  readonly file: string;
  /** The copy that exists only while the local copy is being made. */
  readonly temporary: string;
}

/** Where the work's files lie in `folder`; undefined when the id cannot name a file. */
export function equipmentFilePaths(folder: string, idWork: string): EquipmentFilePaths | undefined {
  if (!isFileWorkId(idWork)) return undefined;
  return { file: `${folder}/${idWork}.txt`, temporary: `${folder}/${idWork}_temp.txt` };
}

/** The work id of a file named like an equipment file; undefined for every other file. */
export function workIdOfEquipmentFile(name: string): string | undefined {
  const id = /^(\d+)\.txt$/.exec(name)?.[1];
  return id !== undefined && isFileWorkId(id) ? id : undefined;
}
