import type { JsonObject } from '../../data/models/json_codec';
import { listOf } from '../../common/list_of';

/**
 * The pictures of a work's images record as the server receives them: one entry per
 * stored picture in slot order, captioned by its own slot. An empty slot gives nothing,
 * and a slot without a caption text (a short or broken list) is captioned "".
 */
export function recordPictures(record: JsonObject | undefined): JsonObject[] {
  if (record === undefined) return [];
  const reasons = listOf(record.reasons);
  return listOf(record.images).flatMap((picture, slot) => {
    if (typeof picture !== 'string' || picture === '') return [];
    const caption = reasons[slot];
    return [{ imagen: `data:image/png;base64,${picture}`, pie: typeof caption === 'string' ? caption : '' }];
  });
}
