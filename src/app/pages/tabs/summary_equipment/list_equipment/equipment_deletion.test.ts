/*
 * Checks that deleting an entry made on the device leaves the places that hold it in agreement:
 * the record of created equipment, the four lists and the work's text file. `store` seeds them all
 * with matching groups, and `lists`, `recordGroups` and `fileGroups` reduce them to ids for
 * comparison. The lists carry no typology code, so a group is known there only by its position,
 * and a typology that disappears must shift the later groups equally in all four.
 */
import { externalFolder, MemoryFiles } from '../../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { equipmentFileText } from '../../../../utils/equipment_file';
import { deleteCreatedEntry, type DeletionServices } from './equipment_deletion';

const idWork = '57';
const filePath = `${externalFolder}/${idWork}.txt`;
const created = (id: string) => ({ id_aux: id, hecho: 'true', operacion: '', coste: 0 });
/**
 * This id is one zero shorter than the created `10000001`, so the two are easy to confuse in the
 * expected lists.
 */
const server = { id_aux: '1000001', hecho: 'true', operacion: 'Recarga', coste: 0 };

let preferences: Preferences;
let controller: Controller;
let files: MemoryFiles;
let snackbars: string[];

/**
 * Passing false plays a refused storage permission. The controller and preferences are read at the
 * call, so each test gets those built by its own `beforeEach`.
 */
const services = (granted = true): DeletionServices => ({
  controller,
  preferences,
  equipmentFile: { files, requestStoragePermission: () => Promise.resolve(granted) },
  showSnackBar: (message) => void snackbars.push(message),
});

/** Extintores (1) from the server with one entry made beside it; Puertas (90) and Rociadores (91) made on the device. */
async function store(puertas: readonly string[]): Promise<void> {
  // Holds created entries only: Extintores appears here with `10000001` alone, while the lists and
  // the file also have the server's entry in that group.
  const record = {
    id_trabajo: 57,
    list_typology: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [created('10000001')] },
      { cod_equipo: 90, tipologia: 'Puertas', equipos: puertas.map(created) },
      { cod_equipo: 91, tipologia: 'Rociadores', equipos: [created('10000009')] },
    ],
  };
  await preferences.setNewTypologyAndEquipment(record);
  // The outer order must match the groups of the record, since position is the only link between a
  // list and its typology.
  const notChecked = [[{ id_aux: '1000001' }, { id_aux: '10000001' }], puertas.map((id) => ({ id_aux: id })), [{ id_aux: '10000009' }]];
  const checked = [[server, created('10000001')], puertas.map(created), [created('10000009')]];
  // The setters are called detached from `preferences`, so they must not depend on the call to
  // supply their `this`.
  for (const set of [preferences.setListEquipmentOriginalNotChecked, preferences.setListEquipmentNotChecked]) await set({ [idWork]: notChecked }, idWork);
  for (const set of [preferences.setListEquipmentOriginalChecked, preferences.setListEquipmentChecked]) await set({ [idWork]: checked }, idWork);
  // Only the first group differs from the record, with the server's entry put in front; `slice(1)`
  // takes over the other two as they are.
  const file = { equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [server, created('10000001')] }, ...record.list_typology.slice(1)] };
  await files.writeText(filePath, equipmentFileText(file));
}

const ids = (groups: readonly unknown[] | undefined) => (groups as { id_aux: string }[][] | undefined)?.map((group) => group.map((entry) => entry.id_aux));
const lists = () => [
  ids(preferences.getListEquipmentOriginalNotChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentOriginalChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentNotChecked(idWork)?.slice()),
  ids(preferences.getListEquipmentChecked(idWork)?.slice()),
];
const recordGroups = () => (preferences.getNewTypologyAndEquipment(idWork)?.list_typology as { cod_equipo: number; equipos: { id_aux: string }[] }[]).map((group) => [group.cod_equipo, group.equipos.map((entry) => entry.id_aux)]);
/**
 * Reads the file back as JSON, so the comparison is of groups and ids and not of the exact text.
 */
const fileGroups = () => (JSON.parse(files.text(filePath)) as { equipos: { cod_equipo: number; equipos: { id_aux: string }[] }[] }).equipos.map((group) => [group.cod_equipo, group.equipos.map((entry) => entry.id_aux)]);

beforeAll(async () => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  // Loaded before the tests because the permission test compares the snackbar with a text from
  // `S.current`.
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
  await preferences.initPreferences();
  controller = new Controller();
  files = new MemoryFiles();
  snackbars = [];
});

describe('the deletion of equipment created on the device', () => {
  it('takes the only entry of a created typology out of the record, the file and all four lists, the groups after it moving up', async () => {
    await store(['10000002']);
    await deleteCreatedEntry(idWork, '10000002', services());
    // Puertas had `10000002` alone, so its whole group goes and Rociadores moves from position 2
    // to position 1.
    const expected = [['1000001', '10000001'], ['10000009']];
    expect(lists()).toEqual([expected, expected, expected, expected]);
    expect(recordGroups()).toEqual([[1, ['10000001']], [91, ['10000009']]]);
    expect(fileGroups()).toEqual([[1, ['1000001', '10000001']], [91, ['10000009']]]);
    expect(ids(controller.checkedEquipment)).toEqual(expected);
    expect(controller.equipmentDeleted).toBe(true);
  });

  it('keeps a created typology everywhere with its other entry', async () => {
    await store(['10000002', '10000003']);
    await deleteCreatedEntry(idWork, '10000002', services());
    // With `10000003` left, Puertas keeps position 1 and Rociadores stays at 2.
    expect(lists()[3]).toEqual([['1000001', '10000001'], ['10000003'], ['10000009']]);
    expect(recordGroups()[1]).toEqual([90, ['10000003']]);
    expect(fileGroups()[1]).toEqual([90, ['10000003']]);
  });

  it('takes an entry made beside the server\'s out of its group only, in the lists and in the file', async () => {
    await store(['10000002']);
    await deleteCreatedEntry(idWork, '10000001', services());
    expect(lists()[2]).toEqual([['1000001'], ['10000002'], ['10000009']]);
    // The record loses code 1 because its only created entry is gone, while the lists and the file
    // keep that group for the server's entry.
    expect(recordGroups().map(([code]) => code)).toEqual([90, 91]);
    expect(fileGroups()[0]).toEqual([1, ['1000001']]);
  });

  it('without the storage permission deletes everywhere but in the file, and says why', async () => {
    await store(['10000002']);
    // Taken after the seeding and before the deletion, so the later comparison shows that not a
    // character of the file changed.
    const before = files.text(filePath);
    await deleteCreatedEntry(idWork, '10000002', services(false));
    expect(lists()[0]).toEqual([['1000001', '10000001'], ['10000009']]);
    expect(files.text(filePath)).toBe(before);
    expect(snackbars).toEqual([S.current.permission_storage]);
  });

  it('writes no file where there was none', async () => {
    await store(['10000002']);
    // Removed after `store` has written it, so the record and the lists still hold the entry and
    // only the file is absent.
    await files.deleteFile(filePath);
    await deleteCreatedEntry(idWork, '10000002', services());
    expect(await files.exists(filePath)).toBe(false);
  });
});
