import type { ImagesRecord } from '../../data/models/general_work/entries/images_record';
import type { JsonObject } from '../../data/models/json_codec';

/**
 * The pictures of a work's images record as the server receives them: one entry per
 * stored picture in slot order, captioned by its own slot. An empty slot gives nothing,
 * and a slot without a caption text (a short or broken list) is captioned "".
 */
export function recordPictures(record: ImagesRecord | undefined): JsonObject[] {
  if (record === undefined) return [];
  return record.images.flatMap((picture, slot) => (picture === '' ? [] : [{ imagen: `data:image/png;base64,${picture}`, pie: record.reasons[slot] ?? '' }]));
}
