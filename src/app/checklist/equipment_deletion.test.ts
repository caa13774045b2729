/*
 * Seeds one work, runs deleteCreatedEntry on it and reads back each place that keeps the entry.
 * Preferences run over an in-memory key-value store that can be told to refuse a write, and the
 * equipment file lives in MemoryFiles. Before each test these are rebuilt; `store` then fills the
 * record, the four lists and the file, so it has to be awaited before the deletion. The small
 * readers reduce whatever is stored to ids and typology codes, which lets one expected value be
 * compared with several places.
 */
import { externalFolder, MemoryFiles } from '../../../tests/support/memory_files';
import { RefusingKeyValueStore } from '../../../tests/support/refusing_store';
import { detailGroups } from '../../data/db/preferences/checklist_lists';
import { Preferences } from '../../data/db/preferences/preferences';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { equipmentGroups } from '../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { storedClosingPayload } from '../utils/closing_payload';
import { equipmentFileText } from '../utils/equipment_file';
import { SummaryEquipmentHelper } from './summary_equipment_helper';
import { deleteCreatedEntry, type DeletionServices } from './equipment_deletion';

const idWork = '57';
const filePath = `${externalFolder}/${idWork}.txt`;
/**
 * The ids passed in have eight digits, the range of entries made on the device, while the server's
 * 1000001 has seven.
 */
const created = (id: string) => ({ id_aux: id, hecho: 'true', operacion: '', coste: 0 });
const server = { id_aux: '1000001', hecho: 'true', operacion: 'Recarga', coste: 0 };
/** The work detail's own groups: only Extintores. */
const detail = detailGroups([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ ...server }] }]);

let disk: RefusingKeyValueStore;
let preferences: Preferences;
let controller: Controller;
let files: MemoryFiles;
let snackbars: string[];

/**
 * Reads `controller`, `preferences` and `files` when called, so each test gets the ones its own
 * beforeEach made. With `granted` false the permission request still resolves, but to a refusal.
 */
const services = (granted = true): DeletionServices => ({
  controller,
  preferences,
  equipmentFile: { files, requestStoragePermission: () => Promise.resolve(granted) },
  showSnackBar: (message) => void snackbars.push(message),
});

/** Extintores (1) from the server with one entry made beside it; Puertas (90) and Rociadores (91) made on the device. */
async function store(puertas: readonly string[]): Promise<void> {
  // The record holds created entries only. Extintores therefore has one entry here but two in the
  // lists and the file, so deleting 10000001 empties the record's group while the other places
  // must keep theirs.
  const record = {
    id_trabajo: 57,
    list_typology: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [created('10000001')] },
      { cod_equipo: 90, tipologia: 'Puertas', equipos: puertas.map(created) },
      { cod_equipo: 91, tipologia: 'Rociadores', equipos: [created('10000009')] },
    ],
  };
  await preferences.setNewTypologyAndEquipment(record);
  // Placeholders with just an id, at the same group and position as the whole entries in
  // `checked`. The deletion looks the place up once, in the current checked list, and applies it
  // to all four lists, so the positions must line up.
  const notChecked = [[{ id_aux: '1000001' }, { id_aux: '10000001' }], puertas.map((id) => ({ id_aux: id })), [{ id_aux: '10000009' }]];
  const checked = [[server, created('10000001')], puertas.map(created), [created('10000009')]];
  // The setters are called detached from `preferences`, so they must work without `this`.
  for (const set of [preferences.setListEquipmentOriginalNotChecked, preferences.setListEquipmentNotChecked]) await set({ [idWork]: notChecked }, idWork);
  for (const set of [preferences.setListEquipmentOriginalChecked, preferences.setListEquipmentChecked]) await set({ [idWork]: checked }, idWork);
  // Only Extintores differs from the record, by the server's entry in front; the other two groups
  // are taken over from it.
  const file = { equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [server, created('10000001')] }, ...record.list_typology.slice(1)] };
  await files.writeText(filePath, equipmentFileText(file));
}

/**
 * A placeholder and a whole entry both come down to their id, so checked and not checked lists
 * compare equal. A work without lists stays undefined.
 */
const ids = (groups: readonly unknown[] | undefined) => (groups as { id_aux: string }[][] | undefined)?.map((group) => group.map((entry) => entry.id_aux));
/**
 * Tests pick from this by index: 0 original not checked, 1 original checked, 2 current not
 * checked, 3 current checked.
 */
const lists = () => [
  ids(preferences.getListEquipmentOriginalNotChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentOriginalChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentNotChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentChecked(idWork)?.slice()),
];
/**
 * Throws if the work has no record left, so these tests need at least the record itself to survive
 * the deletion.
 */
const recordGroups = () => (preferences.getNewTypologyAndEquipment(idWork)?.list_typology as { cod_equipo: number; equipos: { id_aux: string }[] }[]).map((group) => [group.cod_equipo, group.equipos.map((entry) => entry.id_aux)]);
const fileGroups = () => (JSON.parse(files.text(filePath)) as { equipos: { cod_equipo: number; equipos: { id_aux: string }[] }[] }).equipos.map((group) => [group.cod_equipo, group.equipos.map((entry) => entry.id_aux)]);

beforeAll(async () => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  // The texts must be loaded before S.current is read, as the permission test does for its
  // message.
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Kept in a variable besides being handed to Preferences, so that a test can make it refuse
  // writes and read the raw stored texts.
  disk = new RefusingKeyValueStore();
  preferences = new Preferences(undefined, () => Promise.resolve(disk));
  await preferences.initPreferences();
  controller = new Controller();
  files = new MemoryFiles();
  snackbars = [];
});

describe('the deletion of equipment created on the device', () => {
  it('takes the only entry of a created typology out of the record, the file and all four lists, the groups after it moving up', async () => {
    await store(['10000002']);
    await deleteCreatedEntry(idWork, '10000002', detail, services());
    // Puertas is list group 1 and the detail has one group, so 1 >= 1 lets the emptied group go
    // whole and Rociadores moves from place 2 to 1.
    const expected = [['1000001', '10000001'], ['10000009']];
    expect(lists()).toEqual([expected, expected, expected, expected]);
    // Extintores shows only 10000001 here because the server's entry was never in the record.
    expect(recordGroups()).toEqual([[1, ['10000001']], [91, ['10000009']]]);
    expect(fileGroups()).toEqual([[1, ['1000001', '10000001']], [91, ['10000009']]]);
    expect(ids(controller.checkedEquipment)).toEqual(expected);
    expect(controller.equipmentDeleted).toBe(true);
  });

  it('keeps a created typology everywhere with its other entry', async () => {
    await store(['10000002', '10000003']);
    // Puertas holds two entries, so `wholeGroup` is false and only the entry is filtered out; no
    // later group moves.
    await deleteCreatedEntry(idWork, '10000002', detail, services());
    expect(lists()[3]).toEqual([['1000001', '10000001'], ['10000003'], ['10000009']]);
    expect(recordGroups()[1]).toEqual([90, ['10000003']]);
    expect(fileGroups()[1]).toEqual([90, ['10000003']]);
  });

  it('takes an entry made beside the server\'s out of its group only, in the lists and in the file', async () => {
    await store(['10000002']);
    await deleteCreatedEntry(idWork, '10000001', detail, services());
    expect(lists()[2]).toEqual([['1000001'], ['10000002'], ['10000009']]);
    // Code 1 is gone: 10000001 was its only entry in the record. In the file the same group stays,
    // since 1000001 still stands in it.
    expect(recordGroups().map(([code]) => code)).toEqual([90, 91]);
    expect(fileGroups()[0]).toEqual([1, ['1000001']]);
  });

  it('without the storage permission deletes everywhere but in the file, and says why', async () => {
    await store(['10000002']);
    const before = files.text(filePath);
    await deleteCreatedEntry(idWork, '10000002', detail, services(false));
    // The lists are already stored when the file is tried, so a refused permission doesn't bring
    // the entry back.
    expect(lists()[0]).toEqual([['1000001', '10000001'], ['10000009']]);
    expect(files.text(filePath)).toBe(before);
    expect(snackbars).toEqual([S.current.permission_storage]);
  });

  it('changes nothing when the store refuses its second write, and rejects', async () => {
    await store(['10000002']);
    const before = [lists(), recordGroups(), fileGroups(), ids(controller.checkedEquipment)];
    // Set after `store`, so that the seeding itself is not refused.
    disk.refuseWrite(2);

    // The rejection leaves deleteCreatedEntry before the controller is touched and before the file
    // update starts.
    await expect(deleteCreatedEntry(idWork, '10000002', detail, services())).rejects.toThrow('disk full');

    expect([lists(), recordGroups(), fileGroups(), ids(controller.checkedEquipment)]).toEqual(before);
    // Compares the raw text on disk with memory: a write accepted before the refusal has to be
    // undone, or the two would disagree after a restart.
    expect(JSON.parse(disk.texts.get('listEquipmentOriginalNotChecked') ?? '')).toEqual([{ [idWork]: preferences.getListEquipmentOriginalNotChecked(idWork) }]);
    expect(controller.equipmentDeleted).toBe(false);
  });

  // Refusing each key in turn covers a failure at any point of the save, whatever order the keys
  // are written in.
  it.each(['listEquipmentOriginalNotChecked', 'listEquipmentOriginalChecked', 'listEquipmentNotChecked', 'listEquipmentChecked', 'equipment'])(
    'changes nothing, in memory or on disk, when the store refuses to write "%s", and rejects',
    async (key) => {
      await store(['10000002']);
      // The texts are copied into a new Map; the live one would change along with the store and
      // the comparison would prove nothing.
      const before = [lists(), recordGroups(), fileGroups(), ids(controller.checkedEquipment), new Map(disk.texts)];
      disk.refuseKey(key);

      await expect(deleteCreatedEntry(idWork, '10000002', detail, services())).rejects.toThrow('disk full');

      expect([lists(), recordGroups(), fileGroups(), ids(controller.checkedEquipment), new Map(disk.texts)]).toEqual(before);
      expect(controller.equipmentDeleted).toBe(false);
    },
  );

  // Ids are read back by group position. If the emptied group 0 were dropped, Alumbrado's lists
  // would move to 0 while the detail still has it at 1; its stored id 1000003 would not be found
  // there and its check would be lost.
  it('keeps the place of a detail group that held only the created entry, so a later opening still sends the next group\'s checks', async () => {
    // Built afresh on each call, since giving ids writes "id_aux" into the detail's own entries.
    const work = () =>
      WorkDetailModel.fromJson({
        trabajo: { id_trabajo: 57 },
        equipos: [
          { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
          { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31, hecho: 'false', operacion: '', coste: 0 }] },
        ],
      });
    const lamp = { unico: 31, hecho: 'true', operacion: 'Revisión', coste: 0, id_aux: '1000003' };
    await preferences.setNewTypologyAndEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [created('10000001')] }] });
    const notChecked = [[{ id_aux: '10000001' }], [{ id_aux: '1000003' }]];
    const checked = [[created('10000001')], [lamp]];
    // The lamp is 'true' only in the current checked list; the originals and the detail say
    // 'false'. The payload's 'true' can thus come from nowhere else.
    await preferences.setWorkChecklist(idWork, { originals: { notChecked, checked: [[created('10000001')], [{ ...lamp, hecho: 'false' }]] }, current: { notChecked, checked } });

    await deleteCreatedEntry(idWork, '10000001', equipmentGroups(work()), services());

    // Group 0 is empty but present: 0 is below the detail's two groups, so only the entry is
    // removed.
    expect(lists()).toEqual([[[], ['1000003']], [[], ['1000003']], [[], ['1000003']], [[], ['1000003']]]);
    const opened = work();
    // The fixed draw 1999999 is an id no stored entry has, so it can't pass for the stored
    // 1000003.
    new SummaryEquipmentHelper(preferences, controller, () => 1999999).giveEntryIds(opened, idWork);
    const payload = storedClosingPayload(idWork, opened, { preferences, realmService: { getOperations: () => [] }, operationPrice: () => 0 });
    expect(payload.equipos).toEqual([{ cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31, hecho: 'true', operacion: 'Revisión', coste: 0, borrado: 'false' }] }]);
  });

  it('writes no file where there was none', async () => {
    await store(['10000002']);
    // The record still has the entry, so the file step does run; removeFromFile gives undefined
    // for a missing file and nothing is written.
    await files.deleteFile(filePath);
    await deleteCreatedEntry(idWork, '10000002', detail, services());
    expect(await files.exists(filePath)).toBe(false);
  });
});
