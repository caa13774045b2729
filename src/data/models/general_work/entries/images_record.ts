import { imageSlotCount } from '../../../../platform/files/image_previews';
import type { JsonObject } from '../../json_codec';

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
  const texts = Array.isArray(value) ? value.map((item: unknown) => (typeof item === 'string' ? item : '')) : [];
  while (texts.length < imageSlotCount) texts.push('');
  return texts;
}

/** The stored record as a copy its readers may change, its lists filled up to the slots. */
export function readImagesRecord(stored: JsonObject, idWork: string): ImagesRecord {
  return { id_trabajo: idWork, reasons: slotTexts(stored.reasons), images: slotTexts(stored.images) };
}

/** The record as it is stored: its three keys, in this order. */
export function imagesRecordJson({ id_trabajo, reasons, images }: ImagesRecord): JsonObject {
  return { id_trabajo, reasons, images };
}
