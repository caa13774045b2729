/*
 * Checks that stored records of uneven shape are read into lists of twenty slots, and that writing
 * keeps three keys only.
 */
import { imagesRecordJson, newImagesRecord, readImagesRecord } from './images_record';

describe("a work's images record", () => {
  it('reads a stored record with short or broken lists as twenty slots', () => {
    // The 4 is not a text, so it becomes an empty slot in place, and padding fills the rest.
    const record = readImagesRecord({ id_trabajo: '57', reasons: ['Fachada', 4], images: ['iVBOR'] }, '57');
    expect(record.reasons).toHaveLength(20);
    expect(record.reasons.slice(0, 3)).toEqual(['Fachada', '', '']);
    expect(record.images[0]).toBe('iVBOR');
  });

  it.each([
    ['lists that are not lists', { reasons: 'Fachada', images: { 0: 'iVBOR' } }],
    ['no lists at all', {}],
  ])('reads a record with %s as twenty empty slots', (_case, stored) => {
    expect(readImagesRecord(stored, '57')).toEqual(newImagesRecord('57'));
  });

  it('is stored as its work id, its captions and its pictures, in that order, whatever else the record holds', () => {
    const record = { images: ['iVBOR'], extra: 1, reasons: ['Fachada'], id_trabajo: '57' };

    // Comparing text pins the key order, which toEqual ignores.
    expect(JSON.stringify(imagesRecordJson(record))).toBe('{"id_trabajo":"57","reasons":["Fachada"],"images":["iVBOR"]}');
  });
});
