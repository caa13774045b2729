/*
 * Checks how the three lists are taken out of a closing record, whether they are sound, missing or
 * of the wrong type.
 */
import { closingRecordLists } from './closing_record_lists';

describe("a closing record's lists", () => {
  it('gives the equipment and materials as they stand and the costs that are objects', () => {
    const equipos = [{ cod_equipo: 3 }, 'kept'];
    const lists = closingRecordLists({ equipos, materiales: [{ cod_material: 7 }], gastos: [{ importe: 5 }, 'roto', null] });

    expect(lists).toEqual({ equipment: equipos, materials: [{ cod_material: 7 }], costs: [{ importe: 5 }] });
    // The very same array, not a copy: 'kept' stays in it, while the costs lose 'roto' and null.
    expect(lists.equipment).toBe(equipos);
  });

  it.each([
    ['absent', {}],
    ['not lists', { equipos: {}, materiales: 'x', gastos: 3 }],
  ])('reads lists that are %s as none', (_case, record) => {
    expect(closingRecordLists(record)).toEqual({ equipment: [], materials: [], costs: [] });
  });
});
