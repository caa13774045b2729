import type { JsonObject } from '../../../../../data/models/json_codec';
import { imageSlotCount } from '../../../../../platform/files/image_previews';

/** A work's images record: a caption and a Base64 picture per slot, the empty text for none. */
export interface ImagesRecord {
  readonly id_trabajo: string;
  readonly reasons: string[];
  readonly images: string[];
}

const emptySlots = (): string[] => Array.from({ length: imageSlotCount }, () => '');

export const newImagesRecord = (idWork: string): ImagesRecord => ({ id_trabajo: idWork, reasons: emptySlots(), images: emptySlots() });

/** A list of texts with at least one per slot; what is not a text counts as an empty slot. */
function slotTexts(value: unknown): string[] {
  const texts = Array.isArray(value) ? (value as unknown[]).map((item) => (typeof item === 'string' ? item : '')) : [];
  while (texts.length < imageSlotCount) texts.push('');
  return texts;
}

/** The stored record as the page works on it: a copy, its lists filled up to the slots. */
export function readImagesRecord(stored: JsonObject, idWork: string): ImagesRecord {
  return { id_trabajo: idWork, reasons: slotTexts(stored.reasons), images: slotTexts(stored.images) };
}

/**
 * The slots the pictures chosen in the gallery go to, in order: the tapped one, replacing
 * its picture, then only the empty slots after it; pictures left over are dropped.
 */
export function gallerySlots(tapped: number, count: number, images: readonly string[]): number[] {
  const slots: number[] = [];
  let slot: number | undefined = tapped;
  while (slot !== undefined && slot >= 0 && slot < imageSlotCount && slots.length < count) {
    slots.push(slot);
    const from: number = slot;
    slot = images.findIndex((image, at) => at > from && at < imageSlotCount && image === '');
    if (slot < 0) slot = undefined;
  }
  return slots;
}
