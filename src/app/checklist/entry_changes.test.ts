/*
 * Runs the save, finish and restart of one entry through a real `Preferences` and `Controller`,
 * with storage and files held in memory. Each test starts from one group of three pending entries,
 * two of them shown by a filter. The steps of the first test depend on their order: the restart
 * needs the entry that the finish moved to the checked list. The controller is read for what is
 * shown, the preferences for what is stored.
 */
import { MemoryFiles } from '../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../tests/support/operation_harness';
import { detailGroups } from '../../data/db/preferences/checklist_lists';
import { Preferences } from '../../data/db/preferences/preferences';
import { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { finishEntry, restartEntry, saveEntry, type EntryChangeServices } from './entry_changes';
import { showFiltered } from './shown_checklist';

const idWork = '57';
/**
 * `finishEntry` gets code 1 below, so the file group takes its name from here and the created
 * equipment is not consulted.
 */
const detail = detailGroups([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [] }]);
const pending = (id: string, operacion = '') => ({ id_aux: id, hecho: 'false', operacion });

let preferences: Preferences;
let controller: Controller;
let services: EntryChangeServices;

beforeAll(async () => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
  await preferences.initPreferences();
  controller = new Controller();
  const files = new MemoryFiles();
  services = { controller, preferences, equipmentFile: { files, requestStoragePermission: () => Promise.resolve(true) }, showSnackBar: () => undefined };
  const lists = { notChecked: [[pending('1000001', 'Recarga'), pending('1000002'), pending('1000003', 'Recarga')]], checked: [[{ id_aux: '1000001' }, { id_aux: '1000002' }, { id_aux: '1000003' }]] };
  await preferences.setWorkChecklist(idWork, { originals: lists, current: lists });
  // The filter "Recarga" on screen: the first and the third entry of the group.
  showFiltered(controller, preferences.getWorkChecklist(idWork).current, { group: 0, ids: ['1000003', '1000001'] }, { names: ['Extintores'], codes: [1] });
});

/**
 * An id in parentheses is an entry without `hecho`, a placeholder: `{ id_aux: '1000001' }` gives
 * `(1000001)`.
 */
const shownIds = (groups: readonly (readonly { hecho?: unknown; id_aux?: unknown }[])[]) => groups.map((group) => group.map((entry) => (entry.hecho === undefined ? `(${String(entry.id_aux)})` : String(entry.id_aux))));

describe('the changes of one entry under a filter', () => {
  it('show a saved, a finished and a restarted entry in the filter\'s view, while the stored lists keep every entry', async () => {
    const open = { idWork, id: '1000001', checked: false };

    await saveEntry(services, open, (entry) => {
      entry.operacion = 'Retimbrado';
    });
    // Position 1, though the stored group has it at 0: the filter lists 1000003 first.
    expect(controller.notCheckedEquipment[0]?.[1]).toMatchObject({ id_aux: '1000001', operacion: 'Retimbrado' });

    await finishEntry(services, open, 1, detail);
    expect([shownIds(controller.notCheckedEquipment), shownIds(controller.checkedEquipment)]).toEqual([[['1000003', '(1000001)']], [['(1000003)', '1000001']]]);

    // `checked: true` makes the restart search the checked list; with `open` unchanged it would
    // find only a placeholder among the pending and return false.
    await restartEntry(services, { ...open, checked: true });
    expect([shownIds(controller.notCheckedEquipment), shownIds(controller.checkedEquipment)]).toEqual([[['1000003', '1000001']], [['(1000003)', '(1000001)']]]);
    // The save wrote "Retimbrado" to the current lists only; the originals keep "Recarga",
    // although the setup stored one `lists` object as both.
    expect(controller.notCheckedEquipment[0]?.[1]).toMatchObject({ operacion: 'Recarga' });

    expect(shownIds(preferences.getWorkChecklist(idWork).current.notChecked)).toEqual([['1000001', '1000002', '1000003']]);
  });

  it('stores nothing and says so when the lists no longer hold the entry whole', async () => {
    const before = JSON.stringify(preferences.getWorkChecklist(idWork));

    // No place holds this id, so `saveEntry` returns before it calls the write function or stores.
    expect(await saveEntry(services, { idWork, id: '9999999', checked: false }, () => undefined)).toBe(false);
    expect(JSON.stringify(preferences.getWorkChecklist(idWork))).toBe(before);
  });
});
