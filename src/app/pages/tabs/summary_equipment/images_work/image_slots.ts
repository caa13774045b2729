import { imageSlotCount } from '../../../../../platform/files/image_previews';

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
