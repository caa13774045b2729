/*
 * Runs the quick check of a whole work and of one group through a real Preferences and Controller,
 * over a store that can be told to refuse a key and an in-memory file area. Before each test three
 * groups are seeded at matching positions in both lists: two that the detail lists and one created
 * typology. A run reads those stored lists, marks and stores a group, then merges it into the
 * file; the tests compare stored lists, shared lists, file, messages and overlay flags.
 */
import { externalFolder, MemoryFiles } from '../../../tests/support/memory_files';
import { RefusingKeyValueStore } from '../../../tests/support/refusing_store';
import { detailGroups } from '../../data/db/preferences/checklist_lists';
import { Preferences } from '../../data/db/preferences/preferences';
import { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { runQuickOnGroup, runQuickOnWork, type QuickRunServices } from './quick_run';

const idWork = '57';
const entry = (id: string, hecho: string, more: Record<string, unknown> = {}) => ({ id_aux: id, hecho, operacion: '', coste: 0, ...more });

/**
 * The equipos are empty because a run takes the entries from the stored lists; the detail supplies
 * just the code and name for each position.
 */
const detail = detailGroups([
  { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
  { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [] },
]);

let store: RefusingKeyValueStore;
let preferences: Preferences;
let controller: Controller;
let files: MemoryFiles;
let snackbars: string[];
let overlaySeen: boolean[];

function services(): QuickRunServices {
  return {
    controller,
    preferences,
    fields: [{ equipmentCode: 1, fieldCode: 'C8', input: 'S', susceptibleToCorrectValue: 'true', options: [{ text: 'Roto', anomalousValue: 'true' }, { text: 'Correcto', anomalousValue: 'false' }] }],
    operations: [
      { equipmentCode: 1, description: 'Trimestral', quickOperation: 'true' },
      { equipmentCode: 3, description: 'Batería', quickOperation: 'false' },
    ],
    equipmentFile: { files, requestStoragePermission: () => Promise.resolve(true) },
    showSnackBar: (message) => void snackbars.push(message),
    // Resolves at once instead of waiting, and notes whether both overlay flags are on at that
    // point, which lies after they are set and before the first group is marked.
    wait: () => {
      overlaySeen.push(controller.isLoading && controller.quickLoading);
      return Promise.resolve();
    },
  };
}

const stored = () => ({
  notChecked: preferences.getListEquipmentNotChecked(idWork)?.slice() as unknown[][] | undefined,
  checked: preferences.getListEquipmentChecked(idWork)?.slice() as unknown[][] | undefined,
});

beforeAll(async () => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  store = new RefusingKeyValueStore();
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  controller = new Controller();
  // 'Creada' has no group in the detail, so position 2 resolves to undefined and a run over the
  // work skips it.
  controller.typologyNames = ['Extintores', 'Alumbrado', 'Creada'];
  files = new MemoryFiles();
  snackbars = [];
  overlaySeen = [];
  // Every entry is whole on one side and a bare id at the same position on the other: 1000001 is
  // checked already, the rest are pending.
  await preferences.setListEquipmentNotChecked(
    { [idWork]: [[{ id_aux: '1000001' }, entry('1000002', 'false', { C8: 'Roto' })], [entry('1000003', '')], [entry('10000004', 'false')]] },
    idWork,
  );
  await preferences.setListEquipmentChecked({ [idWork]: [[entry('1000001', 'true', { operacion: 'Recarga' }), { id_aux: '1000002' }], [{ id_aux: '1000003' }], [{ id_aux: '10000004' }]] }, idWork);
});

describe('the quick check of the whole work', () => {
  it('checks every group the detail lists, stores both lists and writes every checked entry into the file', async () => {
    expect(await runQuickOnWork('GREEN', idWork, detail, services())).toBe(true);
    const { notChecked, checked } = stored();
    expect(notChecked).toEqual([[{ id_aux: '1000001' }, { id_aux: '1000002' }], [{ id_aux: '1000003' }], [entry('10000004', 'false')]]);
    // 1000002 gets the quick 'Trimestral' and its C8 goes from 'Roto' to 'Correcto'. Code 3 has no
    // quick operation, and green on a whole work then only marks, so the operacion of 1000003
    // stays empty.
    expect(checked).toEqual([
      [entry('1000001', 'true', { operacion: 'Recarga' }), entry('1000002', 'true', { operacion: 'Trimestral', C8: 'Correcto' })],
      [entry('1000003', 'true')],
      [{ id_aux: '10000004' }],
    ]);
    expect(controller.checkedEquipment).toEqual(checked);
    const file = JSON.parse(files.text(`${externalFolder}/${idWork}.txt`)) as { equipos: { cod_equipo: number; equipos: { id_aux: string }[] }[] };
    // The merge takes the whole checked side, so 1000001, checked before the run, is there too;
    // the created typology has no detail group and is left out.
    expect(file.equipos.map((group) => [group.cod_equipo, group.equipos.map((item) => item.id_aux)])).toEqual([
      [1, ['1000001', '1000002']],
      [3, ['1000003']],
    ]);
    expect(overlaySeen).toEqual([true]);
    expect([controller.isLoading, controller.quickLoading]).toEqual([false, false]);
  });

  it('gives red its first operation where the group has no quick one', async () => {
    await runQuickOnWork('RED', idWork, detail, services());
    expect(stored().checked?.[1]).toEqual([entry('1000003', 'true', { operacion: 'Batería' })]);
  });

  it('keeps both stored lists as they were when the second write fails, says so and lifts the overlay', async () => {
    const before = stored();
    store.refuseKey('listEquipmentChecked');
    expect(await runQuickOnWork('GREEN', idWork, detail, services())).toBe(false);
    expect(stored()).toEqual(before);
    // Read from the raw store text, not through the preferences, to show that the pending list is
    // as before in the store itself too.
    expect(JSON.parse(store.texts.get('listEquipmentNotChecked') ?? '')).toEqual([{ [idWork]: before.notChecked }]);
    expect(snackbars).toEqual([S.current.unknown_system_error]);
    expect([controller.isLoading, controller.quickLoading]).toEqual([false, false]);
  });

  it('files two detail groups of one name under their own codes', async () => {
    const twice = detailGroups([
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
      { cod_equipo: 2, tipologia: 'Extintores', equipos: [] },
    ]);
    // Names alone cannot tell these groups apart; position does: 0 gets code 1 and 1 gets code 2.
    // Code 2 has no operation here, so 1000003 is just marked.
    controller.typologyNames = ['Extintores', 'Extintores', 'Creada'];

    await runQuickOnWork('GREEN', idWork, twice, services());

    const file = JSON.parse(files.text(`${externalFolder}/${idWork}.txt`)) as { equipos: { cod_equipo: number; tipologia: string; equipos: { id_aux: string }[] }[] };
    expect(file.equipos.map((group) => [group.cod_equipo, group.tipologia, group.equipos.map((item) => item.id_aux)])).toEqual([
      [1, 'Extintores', ['1000001', '1000002']],
      [2, 'Extintores', ['1000003']],
    ]);
    expect(stored().notChecked?.[2]).toEqual([entry('10000004', 'false')]);
  });

  it('goes on with the lists when the file may not be written, showing why', async () => {
    await runQuickOnWork('GREEN', idWork, detail, { ...services(), equipmentFile: { files, requestStoragePermission: () => Promise.resolve(false) } });
    expect(stored().notChecked?.[1]).toEqual([{ id_aux: '1000003' }]);
    // One message per detail group: a refused file does not end the loop, so the second group is
    // still marked and stored.
    expect(snackbars).toEqual([S.current.permission_storage, S.current.permission_storage]);
    expect(files.stored.size).toBe(0);
  });
});

describe('a quick check the store refuses', () => {
  // The runs are wrapped in functions because services() must be called after beforeEach has made
  // the controller and the preferences.
  it.each<[string, () => Promise<boolean>]>([
    ['of the whole work', () => runQuickOnWork('GREEN', idWork, detail, services())],
    ['of one group', () => runQuickOnGroup({ kind: 'GREEN', idWork, groupIndex: 0, group: { code: 1, name: 'Extintores' }, chosen: undefined }, services())],
  ])('%s leaves the lists on screen as stored, unchecked', async (_case, run) => {
    controller.notCheckedEquipment = preferences.getListEquipmentNotChecked(idWork) ?? [];
    controller.checkedEquipment = preferences.getListEquipmentChecked(idWork) ?? [];
    const before = stored();
    store.refuseKey('listEquipmentChecked');

    expect(await run()).toBe(false);

    // The shared lists are set after the store has accepted both lists, so a refusal leaves them
    // alone.
    expect({ notChecked: controller.notCheckedEquipment, checked: controller.checkedEquipment }).toEqual(before);
  });
});

describe('the quick check of one group', () => {
  it('uses the operation chosen in the dialog and merges only that group into the file', async () => {
    const request = { kind: 'RED' as const, idWork, groupIndex: 0, group: { code: 1, name: 'Extintores' }, chosen: 'Anual' };
    expect(await runQuickOnGroup(request, services())).toBe(true);
    // The chosen 'Anual' wins over the group's quick 'Trimestral', and red leaves C8 at 'Roto'.
    expect(stored().checked?.[0]?.[1]).toEqual(entry('1000002', 'true', { operacion: 'Anual', C8: 'Roto' }));
    expect(stored().notChecked?.[1]).toEqual([entry('1000003', '')]);
    const file = JSON.parse(files.text(`${externalFolder}/${idWork}.txt`)) as { equipos: { cod_equipo: number }[] };
    // The group with code 3 was not part of the request, so it does not reach the file.
    expect(file.equipos.map((group) => group.cod_equipo)).toEqual([1]);
  });
});
