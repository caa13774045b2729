/*
 * Pins down how a work's equipment is split into two parallel lists and how a group is summed up
 * on a tile. The split cases follow entries by id through both lists, and the tile cases give
 * small groups straight to the two counting functions.
 */
import { detailGroups, firstSplit, holdsDeviceEntry, wholeCount, type EquipmentEntry } from './checklist_lists';

/** Three groups as the server sends them: checked, pending and unmarked entries, one group empty. */
function threeGroups() {
  // Returns new objects on each call, since the split changes the entries it is given. The third
  // group holds near misses: "TRUE", the boolean true and a missing "hecho" are all pending, and
  // only the text "true" is checked.
  return [
    {
      cod_equipo: 1,
      tipologia: 'Extintores',
      equipos: [
        { unico: 11, hecho: 'true', operacion: 'Retimbrado', coste: 12.5, id_aux: '1000001', C0101: 'EX-1' },
        { unico: 12, hecho: 'false', operacion: '', coste: 0, id_aux: '1000002', C0101: 'EX-2' },
        { unico: 13, hecho: '', operacion: null, coste: 0, id_aux: '1000003', C0101: 'null' },
      ],
    },
    { cod_equipo: 2, tipologia: 'BIE', equipos: [] },
    {
      cod_equipo: 3,
      tipologia: 'Alumbrado',
      equipos: [
        { unico: 31, hecho: 'TRUE', operacion: '', coste: 0, id_aux: '1000004' },
        { unico: 32, hecho: true, operacion: '', coste: 0, id_aux: '1000005' },
        { unico: 33, operacion: '', coste: 0, id_aux: '1000006' },
        { unico: 34, hecho: 'true', operacion: '', coste: 0, id_aux: '1000007' },
      ],
    },
  ];
}

/**
 * Writes an entry with a single key in brackets: { id_aux: "1000001" } becomes "(1000001)", while
 * a whole entry gives the bare id.
 */
const holder = (entry: EquipmentEntry) => (Object.keys(entry).length === 1 ? `(${String(entry.id_aux)})` : String(entry.id_aux));

describe('the first split of a work\'s equipment', () => {
  const split = firstSplit(detailGroups(threeGroups()));

  it.each([
    ['Extintores', 0, ['(1000001)', '1000002', '1000003'], ['1000001', '(1000002)', '(1000003)']],
    ['BIE', 1, [], []],
    ['Alumbrado', 2, ['1000004', '1000005', '1000006', '(1000007)'], ['(1000004)', '(1000005)', '(1000006)', '1000007']],
  ])('puts each entry of %s whole in the list its "hecho" names and its placeholder in the other', (_name, group, pending, checked) => {
    // Entry 12 has "false", so it stands whole at index 1 here and as "(1000002)" at index 1 of
    // the checked list; the shared index is what pairs them.
    expect(split.notChecked[group]?.map(holder)).toEqual(pending);
    expect(split.checked[group]?.map(holder)).toEqual(checked);
  });

  it('keeps the empty group at its place in both lists', () => {
    // Dropping the empty group would move "Alumbrado" from index 2 to 1 and break the match with
    // the detail's groups.
    expect(split.notChecked).toHaveLength(3);
    expect(split.checked).toHaveLength(3);
  });

  it('turns null values and "null" texts into empty texts, in the copy and in the detail, keeping the key order', () => {
    const groups = threeGroups();
    const { notChecked } = firstSplit(detailGroups(groups));

    const copy = notChecked[0]?.[2];
    expect(copy).toEqual({ unico: 13, hecho: '', operacion: '', coste: 0, id_aux: '1000003', C0101: '' });
    expect(Object.keys(copy ?? {})).toEqual(['unico', 'hecho', 'operacion', 'coste', 'id_aux', 'C0101']);
    // The detail's own entry has been changed too, yet it is a separate object, so a later change
    // to the copy does not reach it.
    expect(groups[0]?.equipos[2]).toEqual(copy);
    expect(copy).not.toBe(groups[0]?.equipos[2]);
  });

  it('gives a detail without groups two empty lists', () => {
    expect(firstSplit(detailGroups([]))).toEqual({ notChecked: [], checked: [] });
  });
});

describe('a tile of the summary', () => {
  // The count looks for a "hecho" that is not null, whatever its value, while "Nuevo" depends only
  // on an id of eight characters. So the placeholder "12345678" makes a tile new without being
  // counted, and the number 12345678 is counted without making it new.
  it.each([
    ['no entries', [], 0, false],
    ['placeholders only', [{ id_aux: '1000001' }, { id_aux: '1000002' }], 0, false],
    ['whole entries beside placeholders', [{ id_aux: '1000001', hecho: 'false' }, { id_aux: '1000002' }, { id_aux: '1000003', hecho: '' }], 2, false],
    ['an entry whose "hecho" is null', [{ id_aux: '1000001', hecho: null }], 0, false],
    ['a whole entry made on the device', [{ id_aux: '12345678', hecho: 'true' }], 1, true],
    ['the placeholder of an entry made on the device', [{ id_aux: '12345678' }, { id_aux: '1000002', hecho: 'true' }], 1, true],
    ['ids of other lengths', [{ id_aux: '123456789', hecho: 'true' }, { id_aux: '1234567', hecho: 'true' }], 2, false],
    ['an id that is a number, not a text', [{ id_aux: 12345678, hecho: 'true' }], 1, false],
  ])('with %s counts %i and says "Nuevo": %s', (_case, group, count, isNew) => {
    expect(wholeCount(group)).toBe(count);
    expect(holdsDeviceEntry(group)).toBe(isNew);
  });
});
