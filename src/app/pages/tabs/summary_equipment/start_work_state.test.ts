/*
 * Exercises the equipment summary's state against a real realm service, real preferences over a
 * memory store and a real shared controller, while navigation, snackbars, random numbers and
 * waiting are replaced by stubs. Each test builds a page from a small work of two groups, usually
 * opens it, and then drives one action. The results are read from the controller's shared lists,
 * from the stored lists and from the two recording arrays. Opening comes before most actions
 * because it gives the entries their ids, finds the travel and splits the lists. The stores, the
 * controller and the recorders are made again before each test, so nothing carries over.
 */
import { runInAction } from 'mobx';
import Dexie from 'dexie';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { StartMovingRealmModel } from '../../../../data/models/_realm/general_work/start_moving_realm_model';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { MemoryFiles } from '../../../../../tests/support/memory_files';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { AppUtils } from '../../../utils/app_utils';
import { StartWorkState } from './start_work_state';

/**
 * Text form of the fixture's id_trabajo 57. The page derives the same text from its work, and both
 * the travel record and the stored lists are keyed by it, so the two must change together.
 */
const idWork = '57';

/**
 * Three entries in two groups: 11 is done, 12 and 31 are pending. That gives one checked and two
 * pending entries, the numbers the counts below rest on. The group codes 1 and 3 differ from the
 * positions 0 and 1, so a mix-up of code and place shows. Fields passed in override the work's
 * defaults, since they are spread last.
 */
const detail = (trabajo: Record<string, unknown> = {}) =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57, tipo: 'P', ...trabajo },
    equipos: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ unico: 11, hecho: 'true', operacion: '', coste: 0 }, { unico: 12, hecho: 'false', operacion: '', coste: 0 }] },
      { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [{ unico: 31, hecho: 'false', operacion: '', coste: 0 }] },
    ],
  });

let name: string;
let realm: RealmService;
let preferences: Preferences;
let controller: Controller;
let snackbars: string[];
/**
 * The two flags are the controller's values at the moment of the push, because the overlay is
 * already lifted by the time a test can look.
 */
let pushed: { name: string; argument: unknown; busy: boolean; equipmentLoading: boolean }[];
/**
 * Stands for what the opened page does and closes with. A test may also change the controller in
 * it, or throw, to act while that page is open.
 */
let answer: (name: string) => unknown;

/**
 * The default detail is built anew at each call. A test that compares the pushed argument
 * therefore keeps its own detail and passes it in.
 */
function pageState(workDetail = detail()): StartWorkState {
  let draw = 2_000_000;
  return new StartWorkState(workDetail, WorkModel.fromJson(workDetail.work), {
    controller,
    preferences,
    realmService: realm,
    appUtils: new AppUtils({ snackbar: { show: (_title, message) => void snackbars.push(message) } }),
    pushNamed: (route, argument) => {
      pushed.push({ name: route, argument, busy: controller.isLoading, equipmentLoading: controller.equipmentLoading });
      return Promise.resolve(answer(route));
    },
    // Counts up from 2000001 and ignores the range asked for, so the ids follow the order of the
    // entries: 11 gets 2000001, 12 gets 2000002 and 31 gets 2000003.
    randomInt: () => (draw += 1),
    equipmentFile: { files: new MemoryFiles(), requestStoragePermission: () => Promise.resolve(true) },
    // Resolves at once, so pauses cost the tests no time.
    wait: () => Promise.resolve(),
  });
}

/**
 * Must run before the page opens, as the travel is looked up only then. The record is read back
 * from the realm because tests later check on it the end that the page has stored.
 */
async function travel(timeFinDes: string | undefined, timeIniDes = '2024-05-02 10:00:00'): Promise<StartMovingRealmModel> {
  // An undefined end leaves the key out altogether, which is a different case from an empty text:
  // only the empty text makes the page ask for minutes.
  const record = new StartMovingRealmModel({ idTrabajoIniDes: idWork, timeIniDes, ...(timeFinDes === undefined ? {} : { timeFinDes }) });
  await realm.saveStartMoving(record);
  const stored = realm.getStartMovingById(idWork);
  if (stored === undefined) throw new Error('the travel was not stored');
  return stored;
}

/**
 * Copies of the outer arrays as they stand at the call. Call it again after each action, as an
 * earlier result does not follow a reload.
 */
const shared = () => ({ notChecked: controller.notCheckedEquipment.slice(), checked: controller.checkedEquipment.slice() });

beforeAll(async () => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  // The refusals below are compared with literal Spanish messages, so the language has to be
  // loaded first.
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A fresh name gives each test its own database, so lists and travels stored by one are not
  // found by another.
  name = `start-work-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
  await preferences.initPreferences();
  controller = new Controller();
  snackbars = [];
  pushed = [];
  answer = () => undefined;
});

afterEach(async () => {
  // Closed before the deletion, because IndexedDB holds a deletion back while a connection to that
  // database is open.
  realm.realm.close();
  await Dexie.delete(name);
});

describe('the opening of the equipment summary', () => {
  it('names the work in hand and loads its lists, split and stored the first time', async () => {
    const page = pageState();
    await page.open();

    expect(controller.currentWorkId).toBe(57);
    // Entry 11 is done, so the pending side keeps only its id_aux in the first group. Such bare
    // entries hold the place of those belonging to the other band and are not counted as
    // equipment.
    expect(shared().notChecked).toEqual([[{ id_aux: '2000001' }, { unico: 12, hecho: 'false', operacion: '', coste: 0, id_aux: '2000002' }], [{ unico: 31, hecho: 'false', operacion: '', coste: 0, id_aux: '2000003' }]]);
    expect(preferences.getListEquipmentChecked(idWork)?.slice()).toEqual(shared().checked);
  });

  it.each([
    ['an open travel', '', true],
    ['a travel whose end is stored', '2024-05-02 10:15:00.000', false],
    ['a travel without its end', undefined, false],
  ])('with %s shows the travel pop-up: %s', async (_case, timeFinDes, shows) => {
    await travel(timeFinDes);
    const page = pageState();
    await page.open();
    expect(page.showStartMoving).toBe(shows);
  });

  it('shows no travel pop-up for a work never travelled to', async () => {
    const page = pageState();
    await page.open();
    expect(page.showStartMoving).toBe(false);
  });

  // Only the exact text "false" hides the buttons, so a capital letter, "0", an empty text and a
  // missing field all show them. The value is fixed in the constructor, which is why the page is
  // not opened here.
  it.each([
    ['false', false],
    ['False', true],
    ['0', true],
    ['', true],
    [undefined, true],
  ])('offers the quick procedures when "trabajo_quick_button" is %s: %s', (quick, shows) => {
    expect(pageState(detail(quick === undefined ? {} : { trabajo_quick_button: quick })).showQuickButtons).toBe(shows);
  });
});

describe('the travel pop-up\'s confirmation', () => {
  it('stores the end as the start plus the minutes, then closes the pop-up', async () => {
    const record = await travel('');
    const page = pageState();
    await page.open();

    await page.confirmTimeFromPopUpStartWork('25');

    // 10:00:00 plus 25 minutes, written with milliseconds although the start has none.
    expect(record.timeFinDes).toBe('2024-05-02 10:25:00.000');
    expect(page.showStartMoving).toBe(false);
    expect(snackbars).toEqual([]);
  });

  // An empty text is refused rather than taken as zero, and a negative number is refused although
  // it can be read as one.
  it.each([[''], ['veinte'], ['-5'], ['-']])('refuses "%s" with the date message, storing nothing and keeping the pop-up', async (minutes) => {
    const record = await travel('');
    const page = pageState();
    await page.open();

    await page.confirmTimeFromPopUpStartWork(minutes);

    expect(record.timeFinDes).toBe('');
    expect(page.showStartMoving).toBe(true);
    expect(snackbars).toEqual(['La fecha que has introducido es erronea.']);
  });

  // The minutes are valid here, so the refusal comes from the start alone and shares the message
  // used for bad minutes.
  it('refuses a start it cannot read', async () => {
    const record = await travel('', 'ayer');
    const page = pageState();
    await page.open();

    await page.confirmTimeFromPopUpStartWork('5');

    expect(record.timeFinDes).toBe('');
    expect(snackbars).toEqual(['La fecha que has introducido es erronea.']);
  });

  it('keeps the pop-up and says so when the end cannot be stored', async () => {
    await travel('');
    const page = pageState();
    await page.open();
    // The spy sits on this test's own realm instance, which the next test replaces.
    vi.spyOn(realm, 'updateStartMovingTimeFinDes').mockRejectedValue(new Error('disk full'));

    await page.confirmTimeFromPopUpStartWork('5');

    expect(page.showStartMoving).toBe(true);
    expect(snackbars).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
  });
});

describe('the list page of the summary', () => {
  it('opens a tile\'s group with its code, view, place, detail and name', async () => {
    const opened = detail();
    const page = pageState(opened);
    await page.open();

    await page.goToListStartWork('checked', 'Alumbrado', 1);

    // Position 1 goes with code 3: the code names the group and the position its place in the
    // band. No overlay is held for a single group.
    expect(pushed).toEqual([{ name: '/listStartWork', argument: [3, 'checked', 1, opened, 'Alumbrado'], busy: false, equipmentLoading: false }]);
  });

  // Only an exact true counts as a change. A page closed without an answer gives undefined and
  // leaves the lists alone.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('reads the stored lists again when the list page answers %s: %s', async (result, reloaded) => {
    const page = pageState();
    await page.open();
    // Replaces the stored two groups with one behind the page's back. The shared list still has
    // two, so a length of 1 proves that the stored lists were read again.
    await preferences.setListEquipmentNotChecked({ [idWork]: [[{ id_aux: '2000001', hecho: 'false' }]] }, idWork);
    answer = () => result;

    await page.goToListStartWork('no_checked', 'Extintores', 0);

    expect(shared().notChecked.length === 1).toBe(reloaded);
  });

  it('reads the lists again after a deletion on the list page, whatever it answered, and clears the mark', async () => {
    const page = pageState();
    await page.open();
    await preferences.setListEquipmentNotChecked({ [idWork]: [[{ id_aux: '2000001', hecho: 'false' }]] }, idWork);
    // The mark is set during the push, as the page looks at it only after the list page has
    // closed. Answering false rules out the other cause of a reload.
    answer = () => {
      controller.equipmentDeleted = true;
      return false;
    };

    await page.goToListStartWork('no_checked', 'Extintores', 0);

    expect(shared().notChecked).toHaveLength(1);
    expect(controller.equipmentDeleted).toBe(false);
  });

  it('opens every group under the busy overlay with its equipment text, lifted once the list page has closed', async () => {
    const opened = detail();
    const page = pageState(opened);
    await page.open();

    await page.goToListStartWork('all_checked');

    const groups = opened.listEquipment as { equipos: unknown }[];
    // Each group is keyed by its code as text, and place and name are undefined because no single
    // group was picked.
    expect(pushed).toEqual([
      { name: '/listStartWork', argument: [[{ '1': groups[0]?.equipos }, { '3': groups[1]?.equipos }], 'all_checked', undefined, opened, undefined], busy: true, equipmentLoading: true },
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.equipmentLoading).toBe(false);
  });

  it('lifts the busy overlay also when the list page cannot be opened', async () => {
    const page = pageState();
    await page.open();
    // Thrown straight from the call instead of through a rejected promise. The page's push turns
    // both into an undefined answer, and the overlay is released afterwards.
    answer = () => {
      throw new TypeError('The group must be a whole number');
    };

    await page.goToListStartWork('all_no_checked');

    expect(controller.isLoading).toBe(false);
  });
});

describe('the quick procedure on the whole work', () => {
  it('asks twice, then leaves no pending entry in any group and the whole lists reloaded', async () => {
    const page = pageState();
    await page.open();
    // Switched on beforehand so that the last check can show that the procedure ends by taking the
    // filter off.
    runInAction(() => {
      controller.isFilterActive = true;
    });
    page.openDialogQuick('GREEN');
    await page.confirmQuick();
    // The first confirmation only brings up the warning, so entries 12 and 31 are still pending.
    expect([page.quickDialog.kind, page.quickDialog.confirmationShown, wholeCount(shared().notChecked)]).toEqual(['GREEN', true, 2]);

    await page.confirmQuick();

    expect(page.quickDialog.kind).toBeUndefined();
    expect(wholeCount(shared().notChecked)).toBe(0);
    // The entry done from the start plus the two just marked.
    expect(wholeCount((preferences.getListEquipmentChecked(idWork) ?? []).slice())).toBe(3);
    expect(controller.isFilterActive).toBe(false);
  });

  it('hides the warning again when the dialog is opened anew', async () => {
    const page = pageState();
    page.openDialogQuick('RED');
    await page.confirmQuick();
    page.quickDialog.close();
    page.openDialogQuick('RED');
    expect(page.quickDialog.confirmationShown).toBe(false);
  });
});

/**
 * Counts the entries that carry hecho and skips the bare ids. After opening, the pending side
 * holds one bare id and entries 12 and 31, which gives 2.
 */
const wholeCount = (groups: readonly unknown[]) => (groups as { hecho?: unknown }[][]).flat().filter((entry) => entry.hecho !== undefined).length;

describe('the filter and the created equipment', () => {
  it('narrows both lists to the picked typology\'s matches, leaving the stored lists whole, until it is taken off', async () => {
    const page = pageState();
    await page.open();
    const stored = preferences.getListEquipmentNotChecked(idWork)?.slice();
    await page.openFilters();
    page.pickFilterTypology('Extintores');
    page.saveFilter();

    expect(controller.isFilterActive).toBe(true);
    expect(page.filter.shown).toBe(false);
    expect(controller.typologyNames.slice()).toEqual(['Extintores']);
    expect(controller.typologyCodes.slice()).toEqual([1]);
    // One group remains on the pending side: the match comes first, then the bare id of entry 11.
    // Entry 31 is absent because it belongs to the other typology.
    expect(shared().notChecked).toEqual([[{ unico: 12, hecho: 'false', operacion: '', coste: 0, id_aux: '2000002' }, { id_aux: '2000001' }]]);
    expect(preferences.getListEquipmentNotChecked(idWork)?.slice()).toEqual(stored);

    await page.removeFilters();
    expect(shared().notChecked).toEqual(stored);
    expect(page.filter.typology).toBe('');
  });

  it('refuses a search without a typology, keeping the sheet open', async () => {
    const page = pageState();
    await page.open();
    await page.openFilters();
    page.saveFilter();
    expect(snackbars).toEqual([S.current.error_subtitle]);
    expect([page.filter.shown, controller.isFilterActive]).toEqual([true, false]);
  });

  // With no filter on, closing the sheet discards the pick. All four criteria are checked, since a
  // leftover one would narrow the next search.
  it('opens blank after a sheet closed without a search', async () => {
    const page = pageState();
    await page.open();
    await page.openFilters();
    page.pickFilterTypology('Alumbrado');
    page.closeFilters();
    await page.openFilters();
    expect(page.filter.criteria).toEqual({ typology: '', operation: '', key: '', value: '' });
  });

  it('reads the whole stored checklist again when the filter is taken off', async () => {
    const page = pageState();
    await page.open();
    // Imitates an active filter by writing the shared state directly, leaving the stored lists
    // with their two groups. Two groups after the removal therefore come from the store.
    controller.isFilterActive = true;
    controller.notCheckedEquipment = [[{ id_aux: '2000002', hecho: 'false' }]];

    await page.removeFilters();

    expect(controller.isFilterActive).toBe(false);
    expect(shared().notChecked).toHaveLength(2);
    expect(controller.typologyNames.slice()).toEqual(['Extintores', 'Alumbrado']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after the new-equipment page with equipment added (%s) reads the lists again: %s', async (added, reloaded) => {
    const page = pageState();
    await page.open();
    await preferences.setListEquipmentNotChecked({ [idWork]: [[{ id_aux: '2000001', hecho: 'false' }]] }, idWork);
    // The page answers false in both cases, so only the mark on the controller decides about the
    // reload. It ends up false either way, ready for the next visit.
    answer = () => {
      controller.equipmentAdded = added;
      return false;
    };

    await page.goToNewEquipment();

    expect(pushed.map((entry) => entry.name)).toEqual(['/newEquipment']);
    expect(shared().notChecked.length === 1).toBe(reloaded);
    expect(controller.equipmentAdded).toBe(false);
  });
});
