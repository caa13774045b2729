/*
 * Checks that a stored record of created equipment comes back as the same JSON text after a read
 * and a write, and that a missing or damaged record is read without failing.
 */
import { createdEquipmentJson, readCreatedEquipment } from './created_equipment';

describe('the record of created equipment', () => {
  it('writes back a stored record as the very same JSON, so records stored before still read and keep their form', () => {
    const stored = {
      id_trabajo: 57,
      list_typology: [
        { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ id_aux: '10000001', hecho: 'true', operacion: 'Revisión' }] },
        { cod_equipo: 90, tipologia: 'Puertas', equipos: [] },
      ],
    };
    const text = JSON.stringify(stored);

    const record = readCreatedEquipment(JSON.parse(text) as typeof stored);

    expect(record?.groups.map((group) => [group.code, group.name, group.entries.length])).toEqual([
      [1, 'Extintores', 1],
      [90, 'Puertas', 0],
    ]);
    // Comparing texts rather than objects also pins the order of the keys, which an equality check
    // on objects would let change.
    expect(JSON.stringify(record === undefined ? undefined : createdEquipmentJson(record))).toBe(text);
  });

  it('passes over what is not a group or an entry, and reads a broken code or name as none', () => {
    // The 7 is dropped as no object. The text '1' is not a number, so the code becomes null, and
    // the name 3 becomes the empty text. The entry 'x' is dropped, and 'none' gives no entries.
    const record = readCreatedEquipment({ id_trabajo: 57, list_typology: [7, { cod_equipo: '1', tipologia: 3, equipos: ['x', { id_aux: '10000001' }] }, { equipos: 'none' }] });

    expect(record?.groups).toEqual([
      { code: null, name: '', entries: [{ id_aux: '10000001' }] },
      { code: null, name: '', entries: [] },
    ]);
  });

  it('reads no stored record as none, and a record without groups as one with none', () => {
    expect(readCreatedEquipment(undefined)).toBeUndefined();
    expect(readCreatedEquipment({ id_trabajo: 57 })).toEqual({ workId: 57, groups: [] });
  });
});
