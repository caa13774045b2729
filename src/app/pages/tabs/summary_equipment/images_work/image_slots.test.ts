/*
 * Checks which slots gallerySlots gives to the chosen pictures for different tapped slots, counts
 * and filled slots.
 */
import { gallerySlots } from './image_slots';

/**
 * Builds the 20 slots; only the empty text means a free slot, so what a filled one holds does not
 * matter here.
 */
const images = (filled: readonly number[]) => Array.from({ length: 20 }, (_, slot) => (filled.includes(slot) ? 'iVBOR' : ''));

describe('the slots of a work\'s pictures', () => {
  it.each<[string, number, number, number[], number[]]>([
    ['three on slot 2 skip the pictures of slots 3 and 4', 2, 3, [3, 4], [2, 5, 6]],
    ['five on slot 18 fill 18 and 19 and drop the rest', 18, 5, [], [18, 19]],
    ['the first replaces the tapped slot\'s picture', 7, 2, [7], [7, 8]],
    ['empty slots before the tapped one are not used', 10, 3, [11, 13, 14, 15, 16, 17, 18, 19], [10, 12]],
    ['no empty slot after the tapped one places only the first', 17, 4, [18, 19], [17]],
    ['one picture goes to the tapped slot only', 0, 1, [], [0]],
  ])('%s', (_case, tapped, count, filled, slots) => {
    expect(gallerySlots(tapped, count, images(filled))).toEqual(slots);
  });
});
