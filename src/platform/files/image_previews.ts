import type { AppFiles } from '.';
import { isFileWorkId } from '../../common/equipment_file_names';

/** A work has this many picture slots, numbered from 0. */
export const imageSlotCount = 20;

/** The preview file of a slot, "ImageWork<id>_<slot>" in the app's data folder; only decimal ids name one. */
export function previewFileName(idWork: string, slot: number): string {
  if (!isFileWorkId(idWork)) throw new RangeError(`No picture preview for the work id ${idWork}: it must be decimal digits`);
  if (!Number.isInteger(slot) || slot < 0 || slot >= imageSlotCount) throw new RangeError(`No picture slot ${String(slot)}`);
  return `ImageWork${idWork}_${String(slot)}`;
}

/** Deletes every preview of the work's pictures; an id that names no file has none. */
export async function deleteImagePreviews(files: Pick<AppFiles, 'deleteSupportFile'>, idWork: string): Promise<void> {
  if (!isFileWorkId(idWork)) return;
  for (let slot = 0; slot < imageSlotCount; slot += 1) await files.deleteSupportFile(previewFileName(idWork, slot));
}
