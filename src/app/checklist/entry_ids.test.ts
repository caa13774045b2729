/*
 * Checks how the entries of a freshly sent detail get their `id_aux`, either taken over from the
 * stored lists or newly drawn. `giveEntryIds` writes into the groups it is given, so each test
 * builds its own with `detail()` and reads them back with `idsOf`. `firstSplit` turns a numbered
 * detail into the stored lists of a later opening, and `idsIn` collects the ids already in use.
 */
import { detailGroups, firstSplit, type EntryGroup } from '../../data/db/preferences/checklist_lists';
import { giveEntryIds, idsIn } from './entry_ids';

/** A detail of two groups, as the server sends it every time: without ids of the device's. */
const detail = () =>
  detailGroups([
    { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11, hecho: 'true' }, { unico: 12, hecho: 'false' }, { unico: 13, hecho: 'false' }] },
    { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31, hecho: 'false' }] },
  ]);

const idsOf = (groups: ReturnType<typeof detail>) => groups.map((group) => group.entries.map((entry) => entry.id_aux));

/** Draws the given numbers in turn, as a random source would. */
const drawing = (...numbers: number[]) => {
  const queue = [...numbers];
  return () => {
    const next = queue.shift();
    // One draw too many fails the test, so `drawing()` without numbers proves that no id was drawn
    // at all.
    if (next === undefined) throw new Error('drew more than expected');
    return next;
  };
};

const none = { notChecked: [], checked: [] };

describe('the ids of a work\'s entries', () => {
  it('draws a seven-digit id for every entry of a work opened for the first time', () => {
    const groups = detail();
    giveEntryIds(groups, none, [], drawing(1000001, 1000002, 1000003, 1000004));
    expect(idsOf(groups)).toEqual([['1000001', '1000002', '1000003'], ['1000004']]);
  });

  it('gives every entry the same id again once the lists are stored', () => {
    const first = detail();
    giveEntryIds(first, none, [], drawing(4000001, 4000002, 4000003, 4000004));
    const stored = firstSplit(first);

    const again = detail();
    giveEntryIds(again, stored, idsIn(stored.notChecked, stored.checked), drawing());
    expect(idsOf(again)).toEqual(idsOf(first));
  });

  it('keeps each entry\'s id when equipment made on the device stands first in its group', () => {
    const first = detail();
    giveEntryIds(first, none, [], drawing(4000001, 4000002, 4000003, 4000004));
    const stored = firstSplit(first);
    // The new-equipment page puts its entry at position 0: whole among the checked, a placeholder among the pending.
    stored.checked[0]?.unshift({ id_aux: '87654321', hecho: 'true', operacion: '', unico: 0, coste: 0 });
    // Both lists shift by one, because an entry and its placeholder share the same position.
    stored.notChecked[0]?.unshift({ id_aux: '87654321' });

    const again = detail();
    giveEntryIds(again, stored, idsIn(stored.notChecked, stored.checked), drawing());
    // Matching by position alone would give 87654321 to the first entry and move the other ids of
    // the group down by one.
    expect(idsOf(again)).toEqual([['4000001', '4000002', '4000003'], ['4000004']]);
  });

  it('redraws an id that an entry of the work already holds, or that was just given', () => {
    const groups = detail();
    const created: EntryGroup[] = [[{ id_aux: '5000000' }]];
    // Six draws serve four entries: 5000000 is taken by the created entry, and the second 5000001
    // was just given to the first one.
    giveEntryIds(groups, none, idsIn(created), drawing(5000000, 5000001, 5000001, 5000002, 5000003, 5000004));
    expect(idsOf(groups)).toEqual([['5000001', '5000002', '5000003'], ['5000004']]);
  });

  it('draws new ids only for the entries the stored lists do not hold yet', () => {
    const stored = { notChecked: [[{ id_aux: '6000001', hecho: 'false' }]], checked: [[{ id_aux: '6000001' }]] };
    const groups = detail();
    // The first entry keeps the stored 6000001 without a draw; the second draws that number, finds
    // it taken and gets 6000002.
    giveEntryIds(groups, stored, idsIn(stored.notChecked), drawing(6000001, 6000002, 6000003, 6000004));
    expect(idsOf(groups)).toEqual([['6000001', '6000002', '6000003'], ['6000004']]);
  });

  it('replaces an id the server sent', () => {
    const groups = detailGroups([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11, id_aux: '12345678' }] }]);
    giveEntryIds(groups, none, [], drawing(7000001));
    expect(idsOf(groups)).toEqual([['7000001']]);
  });

  it('gives up with an error rather than loop when no unused id comes', () => {
    const groups = detail();
    // The source repeats a taken id for ever, so only a limit on the redraws can end the call.
    expect(() => {
      giveEntryIds(groups, none, ['1000000'], () => 1000000);
    }).toThrow(RangeError);
  });
});
