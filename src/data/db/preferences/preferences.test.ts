/*
 * Exercises the preferences over an in-memory store, a store that refuses writes on demand and the
 * real IndexedDB store. Stored texts are planted before the preferences open, because opening
 * reads every key into memory and the getters answer from there. Many tests therefore look at both
 * sides: the getters for what memory holds, and the store for what was written. The failure tests
 * check that the two agree again after a refused write.
 */
import Dexie from 'dexie';
import { newImagesRecord } from '../../models/general_work/entries/images_record';
import { IdWorkMaterialModel } from '../../models/general_work/entries/id_work_material_model';
import { IdWorkSignatureModel } from '../../models/general_work/entries/id_work_signature_model';
import { MaterialModel } from '../../models/general_work/material/material_model';
import { IndexedDbKeyValueStore } from '../../../platform/key_value_store/indexeddb_key_value_store';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { RefusingKeyValueStore } from '../../../../tests/support/refusing_store';
import { Preferences, type PreferenceKey } from './preferences';

/** A platform store in memory that counts its writes and can be made to fail them. */
class MemoryStore implements KeyValueStore {
  /**
   * The raw JSON texts by key. Tests plant and inspect them directly, which leaves the write count
   * alone.
   */
  readonly texts = new Map<string, string>();
  /**
   * Counts successful sets, one for each key of a multi-key step; removals are not counted.
   */
  writes = 0;
  /**
   * Makes each set fail, and with it any step of several keys; reads and removals go on working.
   */
  failing = false;

  getAll(keys: readonly string[]): Promise<Map<string, string>> {
    // A key without a text is left out of the map, which the preferences read as never written.
    // The empty-text fallback only satisfies the type, since the key was just found.
    return Promise.resolve(new Map(keys.flatMap((key) => (this.texts.has(key) ? [[key, this.texts.get(key) ?? '']] : []))));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('disk full'));
    this.writes += 1;
    this.texts.set(key, value);
    return Promise.resolve();
  }

  /**
   * Writes key by key, so a failure part way leaves the earlier keys written. The undo of a
   * half-written step is tested against exactly that. Going through this.set also lets a test swap
   * in its own set and see every key pass.
   */
  async setAll(entries: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, value] of entries) await this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.texts.delete(key);
    return Promise.resolve();
  }

  /**
   * The parsed value on the store's side, undefined when the key was never written; it shows what
   * reached the store, not what memory answers.
   */
  stored(key: PreferenceKey): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * Replaced by each openWith call, so a test must open its preferences before it looks here.
 */
let store: MemoryStore;

async function openWith(values: Partial<Record<PreferenceKey, unknown>> = {}): Promise<Preferences> {
  store = new MemoryStore();
  // A string goes in as it stands, so a test can plant a text that is not a list or not JSON;
  // anything else is stored as JSON. This must come before the opening, which takes its one
  // reading of the store.
  for (const [key, value] of Object.entries(values)) store.texts.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  return preferences;
}

/**
 * Units fall back to 0: material(3, 2.5) and material(1) read back as [3, 2.5] and [1, 0].
 */
const material = (code: number, units = 0) => new MaterialModel({ materialCode: code, description: `M${code}`, cost: 2, units, isAddedInWork: 'false' });

describe('Preferences', () => {
  it('refuses every operation before it is opened', () => {
    const preferences = new Preferences(undefined, () => Promise.resolve(new MemoryStore()));

    // The getter throws at once rather than returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => preferences.getSendWork('7')).toThrow('not open');
  });

  it('answers a key never written with nothing and stores a first entry as a one-entry list', async () => {
    const preferences = await openWith();

    expect(preferences.getSendWork('7')).toBeUndefined();
    expect(preferences.getListEquipmentChecked('7')).toBeUndefined();
    // Removal from a key never written returns before the write, so no empty list is stored.
    await preferences.removeImagesWork('7');
    expect(store.writes).toBe(0);

    await preferences.setImagesWork({ id_trabajo: '7', reasons: [], images: [] });
    expect(store.stored('listImages')).toEqual([{ id_trabajo: '7', reasons: [], images: [] }]);
  });

  it('answers a work without an entry with nothing, or an empty checklist, and writes nothing to remove it', async () => {
    const preferences = await openWith({ sendWork: [{ id_trabajo: 8 }], listEquipmentChecked: [{ '8': [{ cod_equipo: 1 }] }] });

    expect(preferences.getSendWork('7')).toBeUndefined();
    // The key holds a list, only not for work 7, so the answer is an empty list; a key never
    // written answers undefined, as in the test above.
    expect(preferences.getListEquipmentChecked('7')?.slice()).toEqual([]);
    await preferences.removeSendWork('7');
    expect(store.writes).toBe(0);
  });

  // The two kinds of id are compared strictly. For sendWork and equipment the work id is parsed to
  // an integer, so "007" finds 7 but a stored text "7" is never matched. For listImages the texts
  // themselves are compared, so a stored number 7 is not found.
  it.each([
    ['sendWork "7" by the text 7', { sendWork: [{ id_trabajo: 7, x: 1 }] }, (p: Preferences) => p.getSendWork('7'), { id_trabajo: 7, x: 1 }],
    ['sendWork "007" by the integer 7', { sendWork: [{ id_trabajo: 7 }] }, (p: Preferences) => p.getSendWork('007'), { id_trabajo: 7 }],
    ['no sendWork whose id is the text "7"', { sendWork: [{ id_trabajo: '7' }] }, (p: Preferences) => p.getSendWork('7'), undefined],
    ['the images of "7" by text, read as empty slots', { listImages: [{ id_trabajo: '7' }] }, (p: Preferences) => p.getImagesWork('7'), newImagesRecord('7')],
    ['no images whose id is the number 7', { listImages: [{ id_trabajo: 7 }] }, (p: Preferences) => p.getImagesWork('7'), undefined],
    ['the new equipment of work 7', { equipment: [{ id_trabajo: 6 }, { id_trabajo: 7, list_typology: [] }] }, (p: Preferences) => p.getNewTypologyAndEquipment('7'), { id_trabajo: 7, list_typology: [] }],
  ])('finds %s', async (_case, stored, get, expected) => {
    expect(get(await openWith(stored))).toEqual(expected);
  });

  it('reads a work\'s pictures as a record of its own and writes back the same JSON text', async () => {
    const stored = [{ id_trabajo: '7', reasons: ['Fachada', 3], images: ['QUFB'] }, { id_trabajo: '8', reasons: [], images: [] }];
    const preferences = await openWith({ listImages: stored });
    const record = preferences.getImagesWork('7');
    // Changes only the returned record. The next get parses the stored text again, so it still
    // answers 'Fachada'.
    record?.reasons.splice(0, 1, 'Cambiada');

    // The stored 3 is no text and reads as an empty one. Only two reasons are compared because the
    // record is filled up to its full number of slots.
    expect(preferences.getImagesWork('7')?.reasons.slice(0, 2)).toEqual(['Fachada', '']);
    await preferences.setImagesWork({ id_trabajo: '8', reasons: ['Puerta'], images: ['QkJC'] });
    // Saving work 8 leaves the entry of work 7 as it was stored, with its 3 and its short lists:
    // the filling up belongs to reading and is not written back for other works.
    expect(store.texts.get('listImages')).toBe(JSON.stringify([stored[0], { id_trabajo: '8', reasons: ['Puerta'], images: ['QkJC'] }]));
  });

  it('fails with a clear error when a work id of "sendWork" is not a whole number', async () => {
    // The list needs an entry for this test, because an empty list answers undefined before the
    // work id is parsed.
    const preferences = await openWith({ sendWork: [{ id_trabajo: 7 }] });

    expect(() => preferences.getSendWork('abc')).toThrow('not a whole number');
  });

  it('replaces the entry of the same work in place and appends the entry of a new one', async () => {
    const preferences = await openWith({ sendWork: [{ id_trabajo: 6 }, { id_trabajo: 7, old: true }] });

    // The whole entry is replaced, so the member "old" goes, while the position between the works
    // stays.
    await preferences.setSendWork({ id_trabajo: 7, new: true });
    await preferences.setSendWork({ id_trabajo: 9 });

    expect(store.stored('sendWork')).toEqual([{ id_trabajo: 6 }, { id_trabajo: 7, new: true }, { id_trabajo: 9 }]);
  });

  it('keeps working lists by key and replaces only the materials of an existing one', async () => {
    const preferences = await openWith();
    await preferences.setListMaterials(new IdWorkMaterialModel({ idWork: '7', listMaterials: [material(1)] }));
    // Keys are compared as texts, so '-7' is a list of its own beside '7'.
    await preferences.setListMaterials(new IdWorkMaterialModel({ idWork: '-7', listMaterials: [material(2)] }));
    await preferences.setListMaterials(new IdWorkMaterialModel({ idWork: '7', listMaterials: [material(3, 2.5), material(1)] }));

    const list = preferences.getListMaterials('7');
    expect(list?.listMaterials?.map((m) => [m.materialCode, m.units])).toEqual([[3, 2.5], [1, 0]]);
    expect(preferences.getListMaterials('-7')?.listMaterials?.map((m) => m.materialCode)).toEqual([2]);
    // The second save of '7' kept its first place; had it been removed and appended, the order
    // would be '-7', '7'.
    expect((store.stored('listMaterials') as { idWork: string }[]).map((e) => e.idWork)).toEqual(['7', '-7']);
  });

  it('fails to read a working list that holds a text in place of a material', async () => {
    // The entry itself is an object, so reading the list succeeds; the error comes from turning
    // the matched entry into a model.
    const preferences = await openWith({ listMaterials: [{ idWork: '7', listMaterials: ['Extintor'] }] });

    expect(() => preferences.getListMaterials('7')).toThrow();
  });

  it('reads and writes a working list by its key alone, whatever the lists of other keys hold', async () => {
    // The list of '5' could not be made into a model, so this test passes only while other works'
    // lists stay plain JSON.
    const preferences = await openWith({ listMaterials: [{ idWork: '5', listMaterials: ['Extintor'] }, { idWork: '7', listMaterials: [material(1).toJson()] }] });

    expect(preferences.getListMaterials('7')?.listMaterials?.map((m) => m.materialCode)).toEqual([1]);
    await preferences.setListMaterials(new IdWorkMaterialModel({ idWork: '7', listMaterials: [material(2)] }));
    await preferences.removeListMaterials('9');
    expect((store.stored('listMaterials') as { idWork: string; listMaterials: unknown[] }[]).map((e) => [e.idWork, e.listMaterials.length])).toEqual([
      ['5', 1],
      ['7', 1],
    ]);
    expect(preferences.getListMaterials('7')?.listMaterials?.map((m) => m.materialCode)).toEqual([2]);
  });

  it('overwrites a signature in place, keeping its position and work id', async () => {
    const preferences = await openWith({
      signature: [
        { indexSatisfaction: 1, pointsSignature: 'a', imageSignature: 'b', idWork: '7', name: 'Ana' },
        { indexSatisfaction: 2, pointsSignature: 'c', imageSignature: 'd', idWork: '8', name: 'Luis' },
      ],
    });

    // The four values are copied onto the stored entry, which keeps its own idWork and its place
    // ahead of work 8.
    await preferences.setListSignatures(new IdWorkSignatureModel({ idWork: '7', indexSatisfaction: 4, pointsSignature: 'p', imageSignature: 'i', name: 'Eva' }));

    expect(store.stored('signature')).toEqual([
      { indexSatisfaction: 4, pointsSignature: 'p', imageSignature: 'i', idWork: '7', name: 'Eva' },
      { indexSatisfaction: 2, pointsSignature: 'c', imageSignature: 'd', idWork: '8', name: 'Luis' },
    ]);
    expect(preferences.getListSignatures('8')?.name).toBe('Luis');
  });

  it('replaces a checklist entry, and the write is done when the call completes', async () => {
    const preferences = await openWith({ listEquipmentNotChecked: [{ '6': [[]] }, { '7': [[{ cod_equipo: 1 }]] }] });

    await preferences.setListEquipmentNotChecked({ '7': [[{ cod_equipo: 2 }]] }, '7');

    // Memory changes before the write and the store after it, so both are checked once the call
    // has been awaited.
    expect(preferences.getListEquipmentNotChecked('7')).toEqual([[{ cod_equipo: 2 }]]);
    expect(store.stored('listEquipmentNotChecked')).toEqual([{ '6': [[]] }, { '7': [[{ cod_equipo: 2 }]] }]);
  });

  it('reads a work\'s groups as lists of entry objects, a broken group as an empty one', async () => {
    const preferences = await openWith({ listEquipmentChecked: [{ '7': [[{ id_aux: '1' }, 'x'], 'no es un grupo', [{ id_aux: '2' }]] }] });

    // The 'x' is dropped from its group, but the broken group stays as an empty one, so the third
    // group keeps its position.
    expect(preferences.getListEquipmentChecked('7')).toEqual([[{ id_aux: '1' }], [], [{ id_aux: '2' }]]);
  });

  it('removes a work from the four checklist lists by its id in each, whatever its position', async () => {
    const preferences = await openWith({
      listEquipmentOriginalNotChecked: [{ '7': [] }, { '8': [] }],
      listEquipmentOriginalChecked: [{ '8': [] }, { '7': [] }],
      listEquipmentNotChecked: [{ '8': [] }],
      listEquipmentChecked: [{ '7': [] }],
    });

    await preferences.removeListEquipments('7');

    // Work 7 stands first in one list and second in another, so removing by a shared position
    // would take work 8. The last list ends as an empty list; its key is not removed.
    expect([
      store.stored('listEquipmentOriginalNotChecked'),
      store.stored('listEquipmentOriginalChecked'),
      store.stored('listEquipmentNotChecked'),
      store.stored('listEquipmentChecked'),
    ]).toEqual([[{ '8': [] }], [{ '8': [] }], [{ '8': [] }], []]);
    // Three, not four: listEquipmentNotChecked holds only work 8 and is not rewritten.
    expect(store.writes).toBe(3);
  });

  it('leaves the checklist lists as they were when the work has no entry', async () => {
    // Two of the keys have a list without work 7 and the other two were never written; both cases
    // are skipped.
    const preferences = await openWith({ listEquipmentOriginalNotChecked: [], listEquipmentChecked: [{ '8': [] }] });

    await preferences.removeListEquipments('7');

    expect(store.writes).toBe(0);
  });

  it('rejects a change it could not write and goes on answering the earlier value', async () => {
    const preferences = await openWith({ sendWork: [{ id_trabajo: 7, resumen: 'antes' }] });
    // Set after the opening, so the earlier value is already in memory.
    store.failing = true;

    await expect(preferences.setSendWork({ id_trabajo: 7, resumen: 'después' })).rejects.toThrow('disk full');
    await expect(preferences.setListEquipmentChecked({ '7': [] }, '7')).rejects.toThrow('disk full');

    expect(preferences.getSendWork('7')).toEqual({ id_trabajo: 7, resumen: 'antes' });
    // Undefined rather than an empty list: the refused change made this key, so undoing it deletes
    // the key's text from memory.
    expect(preferences.getListEquipmentChecked('7')).toBeUndefined();
  });

  it('stores a change of a work\'s checklist whole: its four lists and its record of created equipment', async () => {
    const preferences = await openWith({ listEquipmentChecked: [{ '6': [[]] }, { '7': [[{ id_aux: '1000001' }]] }] });
    // Gives one pair of lists, each with a single group of a single entry, so originals and
    // current differ by their id alone.
    const lists = (id: string) => ({ notChecked: [[{ id_aux: id }]], checked: [[{ id_aux: id, hecho: 'true' }]] });

    await preferences.setWorkChecklist('7', { originals: lists('1000001'), current: lists('10000001'), createdEquipment: { id_trabajo: 7, list_typology: [] } });

    expect(preferences.getWorkChecklist('7')).toEqual({ originals: lists('1000001'), current: lists('10000001') });
    // Only the groups of work 7 are replaced; the entry of work 6 in the same list stays.
    expect(store.stored('listEquipmentChecked')).toEqual([{ '6': [[]] }, { '7': [[{ id_aux: '10000001', hecho: 'true' }]] }]);
    expect(preferences.getNewTypologyAndEquipment('7')).toEqual({ id_trabajo: 7, list_typology: [] });
  });

  it('puts every key of a checklist change back as it was when one of its writes fails', async () => {
    const preferences = await openWith({ listEquipmentChecked: [{ '7': [[{ id_aux: '1000001' }]] }] });
    const checked = store.texts.get('listEquipmentChecked');
    let writes = 0;
    // Bound to the store because the method is called on its own below, after the property has
    // been replaced.
    const set = store.set.bind(store);
    store.set = (key, value) => {
      writes += 1;
      // The keys are written in the order not checked, checked, equipment. Refusing the third
      // leaves two already on the store, and the fourth write, which restores the checked list,
      // goes through.
      return writes === 3 ? Promise.reject(new Error('disk full')) : set(key, value);
    };

    await expect(
      preferences.setWorkChecklist('7', {
        current: { notChecked: [[{ id_aux: '10000001' }]], checked: [[{ id_aux: '10000001', hecho: 'true' }]] },
        createdEquipment: { id_trabajo: 7, list_typology: [] },
      }),
    ).rejects.toThrow('disk full');

    // The two keys that had no text before are gone again, not left as empty lists, and the
    // checked list has its earlier text to the letter.
    expect([store.texts.has('equipment'), store.texts.get('listEquipmentChecked'), store.texts.has('listEquipmentNotChecked')]).toEqual([false, checked, false]);
    expect(preferences.getNewTypologyAndEquipment('7')).toBeUndefined();
    expect(preferences.getWorkChecklist('7').current).toEqual({ notChecked: [], checked: [[{ id_aux: '1000001' }]] });
  });

  it('puts back only the keys of a refused step that no later step has written since, in memory and on disk', async () => {
    const disk = new RefusingKeyValueStore();
    disk.texts.set('listEquipmentNotChecked', JSON.stringify([{ '7': [[{ id_aux: '1000001', hecho: 'false' }]] }]));
    disk.texts.set('listEquipmentChecked', JSON.stringify([{ '7': [[{ id_aux: '1000001' }]] }]));
    const preferences = new Preferences(undefined, () => Promise.resolve(disk));
    await preferences.initPreferences();
    // Its text has to differ from the one the refused step writes: the undo compares texts to tell
    // whether a later step has written the key.
    const later = [[{ id_aux: '1000001', hecho: 'true', operacion: 'Recarga' }]];
    disk.refuseWrite(1);

    // Not awaited on purpose. The call changes memory before it first waits, so the next step
    // starts from the refused values and overwrites the checked list before the refusal is
    // handled.
    const refusedStep = preferences.setWorkChecklist('7', { current: { notChecked: [[{ id_aux: '1000001' }]], checked: [[{ id_aux: '1000001', hecho: 'true' }]] } });
    const laterStep = preferences.setListEquipmentChecked({ '7': later }, '7');
    await expect(refusedStep).rejects.toThrow('disk full');
    await laterStep;

    // The not checked list still held the refused step's text and went back to 'false'; the
    // checked list held the later text and was left alone.
    expect(preferences.getWorkChecklist('7').current).toEqual({ notChecked: [[{ id_aux: '1000001', hecho: 'false' }]], checked: later });
    expect(['listEquipmentNotChecked', 'listEquipmentChecked'].map((key) => JSON.parse(disk.texts.get(key) ?? '') as unknown)).toEqual([
      [{ '7': [[{ id_aux: '1000001', hecho: 'false' }]] }],
      [{ '7': later }],
    ]);
  });

  it('takes off the disk the keys a refused step made new, even while the disk still refuses the earlier texts', async () => {
    const disk = new RefusingKeyValueStore();
    const record = { id_trabajo: 7, list_typology: [] };
    disk.texts.set('equipment', JSON.stringify([record]));
    const preferences = new Preferences(undefined, () => Promise.resolve(disk));
    await preferences.initPreferences();
    // Refuses the one key that had a text before, so writing its earlier text back is hit as well;
    // the four checklist keys are new and have to be removed.
    disk.refuseKey('equipment');
    const lists = { notChecked: [[{ id_aux: '1000001', hecho: 'false' }]], checked: [[{ id_aux: '1000001' }]] };

    await expect(preferences.setWorkChecklist('7', { originals: lists, current: lists, createdEquipment: { ...record, list_typology: [{ cod_equipo: 1 }] } })).rejects.toThrow('disk full');

    // The removals run beside the refused restoring and do not depend on it. A checklist key left
    // here would be read as stored at the next start.
    expect([...disk.texts.keys()]).toEqual(['equipment']);
    expect(preferences.getWorkChecklist('7').current).toEqual({ notChecked: [], checked: [] });
  });

  // JSON.stringify would turn a Map or a Set into {} and lose its content without an error. The
  // texts are made before memory or the store changes, so a refusal here has nothing to undo.
  it.each<[string, (preferences: Preferences) => Promise<void>]>([
    ['a closing record holding a Map', (preferences) => preferences.setSendWork({ id_trabajo: 7, resumen: new Map([['a', 'b']]) })],
    ['a checklist entry holding a Set', (preferences) => preferences.setListEquipmentChecked({ '7': [{ unico: 'EX-1', hecho: new Set(['true']) }] }, '7')],
  ])('refuses %s, writing nothing and keeping the stored entry', async (_case, change) => {
    const preferences = await openWith({ sendWork: [{ id_trabajo: 7, resumen: 'antes' }] });

    await expect(change(preferences)).rejects.toThrow('which JSON cannot hold');

    expect(store.writes).toBe(0);
    expect(preferences.getSendWork('7')).toEqual({ id_trabajo: 7, resumen: 'antes' });
    expect(preferences.getListEquipmentChecked('7')).toBeUndefined();
  });

  it('reports a stored text that is not a list instead of guessing', async () => {
    // One text is valid JSON but no list, the other is not JSON at all. Opening does not parse
    // them, so each error shows only when its key is used.
    const preferences = await openWith({ sendWork: '{"id_trabajo":7}', listImages: 'no es JSON' });

    expect(() => preferences.getSendWork('7')).toThrow('must be a list');
    // A save reads the list first to find the work's entry, so the unreadable text stops it
    // instead of being overwritten.
    await expect(preferences.setImagesWork(newImagesRecord('7'))).rejects.toThrow();
  });

  it('makes the browser store\'s database at its first read', async () => {
    // A random name gives each run a database of its own.
    const name = `prefs-${crypto.randomUUID()}`;
    const browserStore = new IndexedDbKeyValueStore(name);

    expect(await browserStore.getAll(['sendWork'])).toEqual(new Map());
    expect(await Dexie.exists(name)).toBe(true);
    // An open connection can hold up the deletion of its database, so the store is closed first.
    browserStore.close();
    await Dexie.delete(name);
  });

  it('keeps twenty pictures of 300 KB in the browser store and reads them back after a restart', async () => {
    const name = `prefs-${crypto.randomUUID()}`;
    // 300 × 1024 is 307,200 characters, so twenty pictures put 6,144,000 characters into the
    // single text of listImages.
    const picture = 'A'.repeat(300 * 1024);
    const entry = { id_trabajo: '7', reasons: new Array<string>(20).fill('Placa'), images: new Array<string>(20).fill(picture) };
    const first = new IndexedDbKeyValueStore(name);
    const before = new Preferences(undefined, () => Promise.resolve(first));
    await before.initPreferences();
    await before.setImagesWork(entry);
    first.close();

    // A second store on the same name, with new preferences over it, stands for the restart:
    // nothing is shared in memory, so the pictures must come from the database.
    const second = new IndexedDbKeyValueStore(name);
    const after = new Preferences(undefined, () => Promise.resolve(second));
    await after.initPreferences();

    expect((after.getImagesWork('7')?.images as string[]).every((image) => image.length === picture.length)).toBe(true);
    second.close();
    await Dexie.delete(name);
  });
});
