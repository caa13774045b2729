/*
 * Checks the working list of materials through its whole life: built from the catalogue and the
 * materials already used, numbered, edited, stored under a work's key and later merged with a
 * newer catalogue. Building and merging are tried on plain lists. The storage tests run real
 * Preferences over a key-value store in memory, so they can compare the stored text itself. Two
 * rules run through the cases: each entry has a local number of its own, and what is in the cart
 * keeps its units and price when the catalogue changes.
 */
import { MemoryKeyValueStore } from '../../../../tests/support/operation_harness';
import { Preferences } from '../../../data/db/preferences/preferences';
import { MaterialRealmModel, RateMaterialRealmModel, SpecialPriceMaterialRealmModel } from '../../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../../data/models/general_work/material/material_model';
import { buildWorkingList, insertFirst, markUnits, mergeWithCatalogue, NewWorkingList, numberEntries, orderNumber, WorkingListStore } from './working_list';

/**
 * An active, editable, uncustomised catalogue material, which a plain list takes in. The marks are
 * texts, not booleans, and values come last so that a test can override any field.
 */
const record = (materialCode: number, values: ConstructorParameters<typeof MaterialRealmModel>[0] = {}) =>
  new MaterialRealmModel({ materialCode, description: `Material ${materialCode}`, cost: 10, isActive: 'true', order: String(materialCode), notEditable: 'false', isModified: 'false', ...values });

const summary = (list: readonly MaterialModel[]) => list.map((entry) => [entry.localId, entry.materialCode, entry.units, entry.isAddedInWork]);

describe('a new working list', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('copies the catalogue in its order with its special prices and rates, numbered from 1', () => {
    // The catalogue is given as 2, 1 and comes out as 1, 2: entries are sorted by their order
    // field and numbered after that, so localId follows the sorted place.
    const list = buildWorkingList(
      [
        record(2, {
          specialPrizes: [new SpecialPriceMaterialRealmModel({ serviceCode: 3101, specialDiscount: 15, specialPrice: 0 })],
          rates: [new RateMaterialRealmModel({ keyRate: 1, cost: 9 })],
        }),
        record(1),
      ],
      [],
    );

    expect(summary(list)).toEqual([
      [1, 1, 0, 'false'],
      [2, 2, 0, 'false'],
    ]);
    expect(list[1]).toMatchObject({ specialPrizes: [{ precio_especial: 0, dto_especial: 15, cod_servicio: 3101 }], rates: [{ clave_tarifa: 1, coste: 9 }] });
    // What the stored material lacks takes its default.
    expect(list[0]).toMatchObject({ tessanCode: '', vat: 0, previousCost: 0, imageKey: '' });
  });

  it('leaves out inactive, customised and not-editable materials, whatever the case and blanks of the mark', () => {
    // Each of the first three records has one mark that is enough to leave it out; ' TRUE ' counts
    // as true.
    const list = buildWorkingList(
      [record(1, { isActive: 'false' }), record(2, { isModified: 'true' }), record(3, { notEditable: ' TRUE ' }), record(4)],
      [],
    );

    expect(list.map((entry) => entry.materialCode)).toEqual([4]);
  });

  // Material 7 is inactive but stays because the work used it. Code 0 and the unknown code 99
  // match no catalogue entry, so they go first with order -1, in the order they were used. Of the
  // two uses of 8 the later one holds, and the entry whose code is 'x' is dropped. The description
  // and cost of the use replace those of the catalogue.
  it('takes the used materials onto their catalogue entries, and adds the others ahead as free entries in the cart', () => {
    const list = buildWorkingList(
      [record(7, { isActive: 'false' }), record(8)],
      [
        { cod_material: 7, unidades: 2, descripcion_libre: 'Precinto', coste_libre: 0.6, pvd_usado: 0.12 },
        { cod_material: 0, unidades: 1.5, descripcion_libre: 'Limpieza de restos', coste_libre: 12 },
        { cod_material: 99, unidades: 3, descripcion_libre: 'Válvula', coste_libre: 30 },
        { cod_material: 8, unidades: 1, descripcion_libre: 'Primero', coste_libre: 1 },
        { cod_material: 8, unidades: 4, descripcion_libre: 'Después', coste_libre: 2 },
        { cod_material: 'x' },
      ],
    );

    expect(list.map((entry) => [entry.description, entry.order, entry.units, entry.isAddedInWork, entry.cost])).toEqual([
      ['Limpieza de restos', '-1', 1.5, 'true', 12],
      ['Válvula', '-1', 3, 'true', 30],
      ['Precinto', '7', 2, 'true', 0.6],
      ['Después', '8', 4, 'true', 2],
    ]);
    expect(list[1]).toMatchObject({ materialCode: 99, tessanCode: '', rates: [], specialPrizes: [] });
  });

  // The use still lands on its catalogue entry, but the cart mark follows the units, and 0 units
  // mean 'false'.
  it('keeps a used material of no units out of the cart', () => {
    const [entry] = buildWorkingList([record(7)], [{ cod_material: 7, unidades: 0, descripcion_libre: 'Precinto' }]);

    expect([entry?.units, entry?.isAddedInWork]).toEqual([0, 'false']);
  });

  // Leading zeros do not count, and a text that is no number sorts as 0. A missing order becomes
  // 1000000 and so falls behind ordinary ones, while the -1 of free entries puts them ahead of 0.
  it.each([
    ['0010', 10],
    ['10', 10],
    ['010', 10],
    ['0', 0],
    ['000', 0],
    ['abc', 0],
    ['-1', -1],
    [undefined, 1000000],
  ])('sorts the order "%s" as %d', (order, number) => {
    expect(orderNumber(order)).toBe(number);
  });
});

describe('the entries of a working list', () => {
  // localId is left out of the constructor's values when not given, instead of being passed as
  // undefined.
  const entry = (description: string, localId?: number) =>
    new MaterialModel({ description, materialCode: 0, cost: 5, units: 1, isAddedInWork: 'true', tessanCode: '0', ...(localId === undefined ? {} : { localId }) });

  it('each have a number of their own, so two free materials with equal texts stay two', () => {
    // The first holder of 4 keeps it. The entry without a number and the second 4 get 5 and 6,
    // past the highest in use. insertFirst then changes the list in place: the new entry stands
    // first but takes the next number, 7.
    const list = numberEntries([entry('Junta', 4), entry('Junta'), entry('Junta', 4)]);
    insertFirst(list, entry('Junta'));

    expect(list.map((material) => material.localId)).toEqual([7, 4, 5, 6]);
  });

  it.each([
    [2.5, 2.5, 'true'],
    [0, 0, 'false'],
    [-1, 0, 'false'],
  ])('set to %s units hold %s and are in the cart: %s', (units, held, added) => {
    const material = entry('Junta');
    material.previousCost = 3;
    markUnits(material, units);

    expect([material.units, material.isAddedInWork]).toEqual([held, added]);
    // Leaving the cart removes the previousCost property altogether, so the test looks for the key
    // and not for an undefined value. Negative units are held as 0 and leave the cart in the same
    // way.
    expect('previousCost' in material).toBe(added === 'true');
  });
});

describe('the stored working list', () => {
  let store: MemoryKeyValueStore;
  let preferences: Preferences;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    store = new MemoryKeyValueStore();
    preferences = new Preferences(undefined, () => Promise.resolve(store));
    await preferences.initPreferences();
  });

  // Reads the raw text past Preferences, so field names are the stored ones, such as id_local and
  // unidades. A key that was never written gives null.
  const stored = () => JSON.parse(store.texts.get('listMaterials') ?? 'null') as { idWork: string; listMaterials: Record<string, unknown>[] }[] | null;

  it('numbers the entries of a list stored without numbers, the same at every read', async () => {
    await preferences.setListMaterials(
      new IdWorkMaterialModel({ idWork: '1001', listMaterials: [new MaterialModel({ description: 'A', materialCode: 1, cost: 1, units: 0, isAddedInWork: 'false' })] }),
    );
    const working = new WorkingListStore(preferences, '1001');

    const first = working.read();
    const second = working.read();
    expect(first.ok && first.list?.map((entry) => entry.localId)).toEqual([1]);
    // Each read gives new objects with equal numbers, so changing an entry of one read does not
    // touch another.
    expect(second.ok && second.list?.[0]).not.toBe(first.ok && first.list?.[0]);
  });

  it('gives new numbers for stored ones that are no positive whole numbers', async () => {
    // The text goes straight into the store, so Preferences is initialised again before reading.
    // The valid 3 is kept, and the other three entries are numbered after it in list order: 4, 5
    // and 6.
    store.texts.set('listMaterials', JSON.stringify([{ idWork: '1001', listMaterials: [{ id_local: 'x' }, { id_local: 3 }, { id_local: -3 }, { id_local: 1.5 }] }]));
    await preferences.initPreferences();

    const read = new WorkingListStore(preferences, '1001').read();
    expect(read.ok && read.list?.map((entry) => entry.localId)).toEqual([4, 3, 5, 6]);
  });

  // first(2) returns three entries because the customised copy does not count towards the two
  // shown ones. Junta repeats the 9 and becomes 10, and Válvula has no number and becomes 11.
  // These must match a whole read, or an entry would change its number once the rest is loaded.
  it('read part by part gives the entries and numbers of a whole read, the first part up to its shown entries', async () => {
    store.texts.set(
      'listMaterials',
      JSON.stringify([
        {
          idWork: '1001',
          listMaterials: [
            { descripcion: 'Copia', isModified: 'true', id_local: 9 },
            { descripcion: 'Junta', id_local: 9 },
            { descripcion: 'Válvula' },
            { descripcion: 'Tubo', id_local: 2 },
          ],
        },
      ]),
    );
    await preferences.initPreferences();
    const working = new WorkingListStore(preferences, '1001');
    const whole = working.read();
    const partly = working.readPartly();
    const shown = (list: readonly MaterialModel[] | undefined) => list?.map((entry) => [entry.localId, entry.description]);

    expect(partly.ok && shown(partly.list?.first(2))).toEqual([
      [9, 'Copia'],
      [10, 'Junta'],
      [11, 'Válvula'],
    ]);
    expect(partly.ok && shown(partly.list?.all())).toEqual(whole.ok && shown(whole.list));
  });

  it('is changed whole under its key, next to the lists of other keys', async () => {
    const working = new WorkingListStore(preferences, '1001');
    await new WorkingListStore(preferences, '-1001').store([]);
    await working.store(buildWorkingList([record(1), record(2)], []));

    // The callback edits the list it is given and returns true to have it written. The empty list
    // under -1001 must come through untouched, as all keys share one stored text.
    const change = await working.change((list) => {
      markUnits(list[1] as MaterialModel, 3);
      return true;
    });

    expect(change.kind).toBe('written');
    expect(stored()?.map((entry) => [entry.idWork, entry.listMaterials.map((material) => [material.id_local, material.unidades])])).toEqual([
      ['-1001', []],
      ['1001', [[1, 0], [2, 3]]],
    ]);
  });

  // A missing list and an unreadable one are told apart by kind. In both cases the edit must not
  // run and the text must stay as it was, so a list that cannot be read is never overwritten.
  it.each([
    ['nothing is stored under the key', undefined, 'missing'],
    ['the stored list cannot be read', JSON.stringify([{ idWork: '1001', listMaterials: [{ coste: 'doce' }] }]), 'failed'],
  ])('changes nothing when %s', async (_case, text, kind) => {
    if (text !== undefined) store.texts.set('listMaterials', text);
    await preferences.initPreferences();
    const edit = vi.fn(() => true);

    expect((await new WorkingListStore(preferences, '1001').change(edit)).kind).toBe(kind);
    expect(edit).not.toHaveBeenCalled();
    expect(store.texts.get('listMaterials')).toBe(text);
  });

  it('reports a change the store refuses, and keeps what was stored', async () => {
    const working = new WorkingListStore(preferences, '1001');
    await working.store(buildWorkingList([record(1)], []));
    const before = store.texts.get('listMaterials');
    // The store starts to refuse only after the first list is written; otherwise there would be
    // nothing to keep.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));

    const change = await working.change((list) => {
      markUnits(list[0] as MaterialModel, 1);
      return true;
    });

    expect(change.kind).toBe('failed');
    // The units are still 0 in what Preferences returns as well as in the store, so a refused edit
    // does not linger in memory.
    expect(preferences.getListMaterials('1001')?.listMaterials?.[0]?.units).toBe(0);
    expect(store.texts.get('listMaterials')).toBe(before);
  });
});

describe('a stored working list brought up to date with the catalogue', () => {
  const entry = (materialCode: number, values: Partial<ConstructorParameters<typeof MaterialModel>[0]> = {}) =>
    new MaterialModel({ materialCode, description: `Material ${materialCode}`, cost: 10, units: 0, isAddedInWork: 'false', ...values });
  const shown = (list: readonly MaterialModel[]) => list.map((e) => [e.materialCode, e.description, e.units, e.cost]);

  // The catalogue decides the order and the prices of what is out of the cart. An entry in the
  // cart keeps its own: with 2 units at 10 it stays at 10 although the catalogue now says 14. A
  // customised copy does not stand for its material, so in the last row code 2 appears twice, as
  // the copy and as the catalogue entry.
  it.each<[string, MaterialModel[], MaterialModel[], unknown[]]>([
    ['takes in a material that joined the catalogue', [entry(1, { localId: 1 })], [entry(1), entry(2)], [[1, 'Material 1', 0, 10], [2, 'Material 2', 0, 10]]],
    ['drops one that left it while out of the cart', [entry(1, { localId: 1 }), entry(2, { localId: 2 })], [entry(2)], [[2, 'Material 2', 0, 10]]],
    ['takes the catalogue\'s new price for one out of the cart', [entry(1, { localId: 1, cost: 10 })], [entry(1, { cost: 14 })], [[1, 'Material 1', 0, 14]]],
    ['keeps one in the cart with its units and price, in the catalogue\'s place', [entry(1, { localId: 1, units: 2, isAddedInWork: 'true' }), entry(2, { localId: 2 })], [entry(2, { cost: 9 }), entry(1, { cost: 14 })], [[2, 'Material 2', 0, 9], [1, 'Material 1', 2, 10]]],
    ['keeps one in the cart whose material left the catalogue, at the top', [entry(5, { localId: 1, units: 1, isAddedInWork: 'true' })], [entry(2)], [[5, 'Material 5', 1, 10], [2, 'Material 2', 0, 10]]],
    ['keeps free materials and customised copies out of the cart too', [entry(0, { localId: 1, description: 'Tubo a medida' }), entry(2, { localId: 2, isModified: 'true', description: 'Válvula grande' })], [entry(2)], [[0, 'Tubo a medida', 0, 10], [2, 'Válvula grande', 0, 10], [2, 'Material 2', 0, 10]]],
  ])('%s', (_case, stored, catalogue, expected) => {
    expect(shown(mergeWithCatalogue(stored, catalogue))).toEqual(expected);
  });

  it('numbers the entries that joined after those of the stored list, which keep theirs', () => {
    // Material 3 keeps its stored 7 and not the catalogue's 2. Material 1 joins with 8, one past
    // the highest stored number, although it comes first in the list.
    const merged = mergeWithCatalogue([entry(3, { localId: 7, units: 1, isAddedInWork: 'true' })], [entry(1, { localId: 1 }), entry(3, { localId: 2 })]);

    expect(merged.map((e) => [e.materialCode, e.localId])).toEqual([[1, 8], [3, 7]]);
  });
});

describe('a new working list of a budget', () => {
  it('keeps customised and not-editable materials and leaves out only the inactive ones', () => {
    // With keepsEveryActive the marks notEditable and isModified no longer leave a material out,
    // so 2 and 3 stay, unlike in buildWorkingList. Only the inactive 1 goes.
    const list = new NewWorkingList(
      [record(1, { isActive: 'false' }), record(2, { notEditable: 'true' }), record(3, { isModified: 'true' }), record(4)],
      [],
      { keepsEveryActive: true },
    ).all();

    expect(list.map((entry) => entry.materialCode)).toEqual([2, 3, 4]);
  });
});
