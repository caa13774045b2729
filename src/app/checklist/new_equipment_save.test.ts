/*
 * Exercises saveNewEquipment over an in-memory key-value store and file area, with a real
 * Preferences and Controller in between. Before each test open() gives the stored lists of work 57
 * and the controller the same single entry; save() then runs with scripted random numbers, so the
 * drawn ids are known in advance. Results are read back from the preferences, the controller and
 * the JSON file. As open() replaces the shared variables, a test changes permission or store after
 * it and before calling save().
 */
import { externalFolder, MemoryFiles } from '../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../tests/support/operation_harness';
import { Preferences } from '../../data/db/preferences/preferences';
import { Controller } from '../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import type { EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import { saveNewEquipment } from './new_equipment_save';

const idWork = '57';
const filePath = `${externalFolder}/57.txt`;
const extintores = { code: 1, name: 'Extintores' };
const bie = { code: 2, name: 'BIE' };

/**
 * The id_aux here is a throwaway: saveNewEquipment spreads these values first and then sets the
 * drawn id, so '99999999' must not turn up in a result.
 */
const values = (typology = extintores): EquipmentEntry => ({ id_aux: '99999999', hecho: 'true', operacion: 'Revisión', unico: 0, coste: 0, iva: 0, cod_equipo: typology.code, C1: 'EX-1' });

/** The work as first loaded: one pending server entry of "Extintores". */
const lists = { notChecked: [[{ id_aux: '1000001', hecho: 'false' }]], checked: [[{ id_aux: '1000001' }]] };

let store: MemoryKeyValueStore;
let preferences: Preferences;
let controller: Controller;
let files: MemoryFiles;
let shown: string[];
let permission: boolean;

async function open(): Promise<void> {
  store = new MemoryKeyValueStore();
  // Each list is stored as the JSON text of an array with one object, keyed by the work id:
  // [{"57": [[...]]}].
  const of = (groups: unknown) => JSON.stringify([{ [idWork]: groups }]);
  store.texts.set('listEquipmentOriginalNotChecked', of(lists.notChecked));
  store.texts.set('listEquipmentOriginalChecked', of(lists.checked));
  store.texts.set('listEquipmentNotChecked', of(lists.notChecked));
  store.texts.set('listEquipmentChecked', of(lists.checked));
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  controller = new Controller();
  // The save turns this number into the text '57' to find the stored lists, so it must agree with
  // idWork.
  controller.currentWorkId = 57;
  controller.typologyNames = ['Extintores'];
  controller.typologyCodes = [1];
  controller.notCheckedEquipment = lists.notChecked;
  controller.checkedEquipment = lists.checked;
  files = new MemoryFiles();
  shown = [];
  permission = true;
}

/** A random source giving these numbers in turn. */
const drawing = (...numbers: number[]) => () => numbers.shift() ?? 0;

/**
 * The typology goes in twice, as cod_equipo inside the values and as the group the entry joins, so
 * the two cannot disagree. The permission is read when the callback runs, not when open() sets it.
 */
const save = (typology: typeof extintores, copies: number, draw: () => number) =>
  saveNewEquipment(
    {
      controller,
      preferences,
      equipmentFile: { files, requestStoragePermission: () => Promise.resolve(permission) },
      randomInt: draw,
      showSnackBar: (message) => shown.push(message),
    },
    values(typology),
    typology,
    copies,
  );

const ids = (groups: unknown) => (groups as EquipmentEntry[][]).map((group) => group.map((entry) => String(entry.id_aux)));
const file = () => (JSON.parse(files.text(filePath)) as { equipos: { cod_equipo: number; tipologia: string; equipos: EquipmentEntry[] }[] }).equipos;
const fileShape = () => file().map((group) => [group.cod_equipo, group.tipologia, group.equipos.map((entry) => entry.id_aux)]);
const stored = () => ({
  originalChecked: ids(preferences.getListEquipmentOriginalChecked(idWork)),
  originalNotChecked: ids(preferences.getListEquipmentOriginalNotChecked(idWork)),
  checked: ids(preferences.getListEquipmentChecked(idWork)),
  notChecked: ids(preferences.getListEquipmentNotChecked(idWork)),
});

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await open();
});

describe('saving new equipment', () => {
  it('stores two copies of a typology of the work and one of a new typology in the record, the four lists, the shared state and the file', async () => {
    expect(await save(extintores, 2, drawing(10000001, 10000002))).toBe(true);
    expect(await save(bie, 1, drawing(10000003))).toBe(true);

    // Each new entry goes to the front of its group, so the second copy stands before the first
    // and the loaded entry comes last; BIE, unknown before, opens group 1. The pending lists show
    // the same ids because a placeholder keeps the id.
    const done = [['10000002', '10000001', '1000001'], ['10000003']];
    expect(stored()).toEqual({ originalChecked: done, originalNotChecked: done, checked: done, notChecked: done });
    expect(ids(controller.checkedEquipment)).toEqual(done);
    expect(controller.typologyNames).toEqual(['Extintores', 'BIE']);
    expect(controller.typologyCodes).toEqual([1, 2]);
    expect(controller.equipmentAdded).toBe(true);
    // The record appends instead: 10000001 stands before 10000002. It holds what was created here,
    // so the loaded 1000001 is absent.
    expect(preferences.getNewTypologyAndEquipment(idWork)).toEqual({
      id_trabajo: 57,
      list_typology: [
        { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ ...values(), id_aux: '10000001' }, { ...values(), id_aux: '10000002' }] },
        { cod_equipo: 2, tipologia: 'BIE', equipos: [{ ...values(bie), id_aux: '10000003' }] },
      ],
    });
    expect(fileShape()).toEqual([
      [1, 'Extintores', ['10000001', '10000002']],
      [2, 'BIE', ['10000003']],
    ]);
    expect(file()[1]?.equipos[0]).toEqual({ ...values(bie), id_aux: '10000003' });
    expect(shown).toEqual([]);
  });

  it('keeps the placeholders of the new entries in the pending lists', async () => {
    await save(bie, 1, drawing(10000003));
    // BIE becomes group 1, whose pending side holds the bare id while the whole entry sits on the
    // checked side.
    expect(preferences.getListEquipmentOriginalNotChecked(idWork)?.[1]).toEqual([{ id_aux: '10000003' }]);
    expect(preferences.getListEquipmentNotChecked(idWork)?.[1]).toEqual([{ id_aux: '10000003' }]);
  });

  // Each row gives a title, the file before the save and the groups expected after it; groups and
  // entries already there have to survive.
  it.each([
    ['a file without a group of the typology gets one at its end', { equipos: [{ cod_equipo: 3, tipologia: 'Alumbrado', equipos: [] }] }, [[3, 'Alumbrado', []], [1, 'Extintores', ['10000001']]]],
    ['a group of the typology gets the entry at its end', { equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ id_aux: '1000001', hecho: 'true' }] }] }, [[1, 'Extintores', ['1000001', '10000001']]]],
  ])('%s', async (_, before, after) => {
    await files.writeText(filePath, JSON.stringify(before));
    await save(extintores, 1, drawing(10000001));
    expect(fileShape()).toEqual(after);
  });

  it('draws again an id the work already holds', async () => {
    await save(extintores, 1, drawing(10000001));
    // The first copy draws 10000001, taken by the save before, and redraws 10000002; the second
    // draws 10000002, just taken in this same call, and redraws 10000003.
    await save(extintores, 2, drawing(10000001, 10000002, 10000002, 10000003));
    expect(ids(preferences.getListEquipmentChecked(idWork))[0]).toEqual(['10000003', '10000002', '10000001', '1000001']);
  });

  it('stores nothing, changes no shared list and writes no file when a store fails part-way, and says so', async () => {
    const before = new Map(store.texts);
    let writes = 0;
    const set = store.set.bind(store);
    store.set = (key, value) => {
      // Only the third write is refused: two have gone through by then and must leave no trace,
      // while any later write, such as one that puts a text back, succeeds.
      writes += 1;
      return writes === 3 ? Promise.reject(new Error('disk full')) : set(key, value);
    };

    expect(await save(bie, 2, drawing(10000001, 10000002))).toBe(false);

    expect(store.texts).toEqual(before);
    expect(preferences.getNewTypologyAndEquipment(idWork)).toBeUndefined();
    expect(stored()).toEqual({ originalChecked: [['1000001']], originalNotChecked: [['1000001']], checked: [['1000001']], notChecked: [['1000001']] });
    // The shared state is updated after the stored write resolves, so a rejection skips that step
    // as well as the file.
    expect([controller.typologyNames, ids(controller.checkedEquipment), controller.equipmentAdded]).toEqual([['Extintores'], [['1000001']], false]);
    expect(await files.exists(filePath)).toBe(false);
    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
  });

  it('stores the entries without the storage permission, writing no file and saying so once per copy', async () => {
    permission = false;
    expect(await save(extintores, 2, drawing(10000001, 10000002))).toBe(true);
    expect(ids(preferences.getListEquipmentChecked(idWork))[0]).toEqual(['10000002', '10000001', '1000001']);
    expect(await files.exists(filePath)).toBe(false);
    // The file is updated once per entry, so two copies bring two messages; the answer stays true
    // because it speaks of the lists, not the file.
    expect(shown).toEqual(new Array(2).fill('Es obligatorio aceptar el permiso de almacenamiento desde ajustes del sistema.'));
  });
});
