/*
 * Drives ListStartWorkState without drawing the page, with an in-memory file store and functions
 * that record what the state asks for. Each test builds a state over the shared controller, calls
 * what the page's handlers would call, and reads the rows, flags and recorded calls. Delays run on
 * fake timers, so a test moves the clock itself to reach the moment it checks.
 */
import { MemoryFiles } from '../../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { Controller } from '../../../../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { holdEquipmentLoading } from '../helpers/equipment_loading';
import { ListStartWorkState, moreRowsMs, relistMs, type ListStartWorkArguments } from './list_start_work_state';

/**
 * The number shows up in every part that identifies the entry: pending(13) has the id 1000013 and
 * the plate EX-13, so an expected plate also tells which entry was listed.
 */
const pending = (n: number) => ({ unico: n, hecho: 'false', operacion: '', coste: 0, id_aux: String(1000000 + n), C1: `EX-${n}` });
/**
 * What the other list keeps at the position of an entry it does not hold: the id and no values.
 * Such an entry gives no row.
 */
const placeholder = (n: number) => ({ id_aux: String(1000000 + n) });

let controller: Controller;
let pushed: unknown[][];
let popped: boolean[];
/**
 * What the next opened page answers, be it the form or the scanner. A test must set it before the
 * state navigates, as it is read at the time of the call.
 */
let answer: unknown;

const oneGroup: ListStartWorkArguments = { groupCode: 1, allGroups: [], viewMode: 'no_checked', groupIndex: 0, workDetail: undefined, typologyName: 'Extintores' };

/**
 * Builds a state as the page does, initView included. The argument overrides single fields of
 * oneGroup, and the default work has the quick buttons turned on.
 */
function page(argument: Partial<ListStartWorkArguments> = {}, work = new WorkModel({ trabajoQuickButton: 'true' })): ListStartWorkState {
  const state = new ListStartWorkState({ ...oneGroup, ...argument }, work, {
    controller,
    fields: [{ equipmentCode: 1, fieldCode: 'C1', label: 'Placa', input: 'T', length: 20, order: 1, informative: 1, important: 'true' }],
    operations: [
      { equipmentCode: 1, description: 'Revisión' },
      { equipmentCode: 3, description: 'Batería' },
    ],
    operationKey: 'Operación',
    pushNamed: (name, value) => {
      pushed.push([name, value]);
      return Promise.resolve(answer);
    },
    pop: (result) => popped.push(result),
    preferences: new Preferences(),
    equipmentFile: { files: new MemoryFiles(), requestStoragePermission: () => Promise.resolve(true) },
    showSnackBar: () => undefined,
    // Resolves at once, so steps that go through this service need no clock; the search and the
    // further rows still need the timers moved.
    wait: () => Promise.resolve(),
  });
  state.initView();
  return state;
}

/**
 * C1 is the only field, and it is marked important, so the first important pair of each row is its
 * plate.
 */
const plates = (state: ListStartWorkState) => state.rows.map((row) => row.important[0]?.value);

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(() => {
  // A fresh controller for each test, since the filter flag and the loading overlay live on it and
  // would carry over.
  controller = new Controller();
  // Both lists have 25 positions that match one to one: entry 0 is whole on the checked side, and
  // entries 1 to 24 on the pending side.
  controller.notCheckedEquipment = [[placeholder(0), ...Array.from({ length: 24 }, (_, i) => pending(i + 1))]];
  controller.checkedEquipment = [[pending(0), ...Array.from({ length: 24 }, (_, i) => placeholder(i + 1))]];
  pushed = [];
  popped = [];
  answer = true;
});

afterEach(() => {
  // Put back here so that a test which fails halfway does not leave fake timers to the next one.
  vi.useRealTimers();
});

describe('the equipment list page', () => {
  it('lists a page of whole entries, and ten more a moment after a scroll to the end', () => {
    vi.useFakeTimers();
    const state = page();
    expect(plates(state)).toHaveLength(9);

    state.scrolledToEnd();
    expect(state.loadingMore).toBe(true);
    vi.advanceTimersByTime(moreRowsMs);

    expect(plates(state)).toHaveLength(20);
    expect(state.loadingMore).toBe(false);
  });

  it('asks for the next rows when they fall short of the list, once at a time, while entries are left out', () => {
    vi.useFakeTimers();
    const state = page();

    state.rowsFallShort();
    // The second call comes while rows are still on their way and must not count: the list grows
    // to 20, not further.
    state.rowsFallShort();
    vi.advanceTimersByTime(moreRowsMs);
    expect(plates(state)).toHaveLength(20);
    state.rowsFallShort();
    vi.advanceTimersByTime(moreRowsMs);
    // Of the 25 pending positions one has only an id, so 24 rows are all there can be, and nothing
    // is left to list.
    expect([plates(state).length, state.moreToList]).toEqual([24, false]);

    state.rowsFallShort();
    expect(state.loadingMore).toBe(false);
  });

  it('asks for no more rows when a search result falls short of the list', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-24');
    vi.advanceTimersByTime(1000);

    state.rowsFallShort();

    expect([state.loadingMore, plates(state)]).toEqual([false, ['EX-24']]);
  });

  it('opens the form of a row with its own maps and lists the first page again when it answers true', async () => {
    vi.useFakeTimers();
    const state = page();
    // The first page has 9 rows, so position 12 exists only after a scroll to the end.
    state.scrolledToEnd();
    vi.advanceTimersByTime(moreRowsMs);

    // The rows start at entry 1, which makes position 12 the entry 13.
    await state.openRow(12);
    const [name, argument] = pushed[0] ?? [];
    expect(name).toBe('/listDynamicFieldsStartWork');
    expect((argument as Record<string, unknown>[])[0]).toMatchObject({ id_aux: '1000013', C1: 'EX-13' });
    expect((argument as unknown[]).slice(5, 7)).toEqual([1, []]);
    // The overlay is still up after the form has answered, and goes only when relistMs has passed
    // and the rows are listed again.
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(relistMs);

    // Back to the first page's size, although the scroll before had made the list longer.
    expect(state.pageSize).toBe(10);
    expect(controller.isLoading).toBe(false);
    expect(popped).toEqual([]);
  });

  it('closes with false when the form answers false', async () => {
    answer = false;

    await page().openRow(0);

    expect(popped).toEqual([false]);
  });

  it('gives back the overlay the summary took for all groups once the rows are listed', () => {
    // Must come before page(), because initView is what gives the overlay back.
    holdEquipmentLoading(controller);

    const state = page({ groupCode: -1, groupIndex: -1, viewMode: 'all_checked', typologyName: undefined });

    // On the checked side only entry 0 has values; the other 24 positions are ids and give no row.
    expect(plates(state)).toEqual(['EX-0']);
    expect([controller.isLoading, controller.equipmentLoading]).toEqual([false, false]);
  });

  it.each<[string, Partial<ListStartWorkArguments>, string[]]>([
    ['one group', {}, ['No asignar operación', 'Revisión']],
    ['a group without operations', { groupCode: 7 }, ['No asignar operación']],
    ['every group', { groupCode: -1, groupIndex: -1, viewMode: 'all_no_checked', typologyName: undefined }, ['No asignar operación']],
  ])('offers the quick dialog the operations of %s', (_, argument, offered) => {
    // The choice of no operation comes first in every case. "Batería" belongs to equipment code 3
    // and so is not offered to group 1, and code 7 has no operation at all.
    expect(page(argument).quickOperations).toEqual(offered);
  });

  it.each<[string, Partial<ListStartWorkArguments>, WorkModel, boolean, boolean]>([
    ['one group\'s pending entries', {}, new WorkModel({ trabajoQuickButton: 'true' }), false, true],
    ['a work that turns them off', {}, new WorkModel({ trabajoQuickButton: 'false' }), false, false],
    ['the checked entries', { viewMode: 'checked' }, new WorkModel(), false, false],
    ['a filter of the summary', {}, new WorkModel(), true, false],
    ['every group', { groupCode: -1, groupIndex: -1, viewMode: 'all_no_checked', typologyName: undefined }, new WorkModel(), false, false],
  ])('offers the quick buttons for %s: %s', (_, argument, work, filtering, shown) => {
    // Set before the state is built, so that initView already finds it.
    controller.isFilterActive = filtering;

    expect(page(argument, work).quickButtonsShown).toBe(shown);
  });
});

describe('the search of the equipment list page', () => {
  it('lists what the terms find a second after the last change, with the terms that found something', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-3');
    // The change starts the wait anew, so only the last text is searched. "nada" finds nothing and
    // gets no chip.
    state.setSearchText('EX-3, EX-24, nada');
    vi.advanceTimersByTime(999);
    expect(plates(state)).toHaveLength(9);
    vi.advanceTimersByTime(1);
    expect(plates(state)).toEqual(['EX-3', 'EX-24']);
    expect(state.foundTerms).toEqual(['EX-3', 'EX-24']);
  });

  it('keeps the earlier result for a text under three characters', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-24');
    vi.advanceTimersByTime(1000);
    // Two characters are below the shortest search, for which searchEntries answers undefined; the
    // state then leaves its rows alone instead of emptying them.
    state.setSearchText('EX');
    vi.advanceTimersByTime(1000);
    expect(plates(state)).toEqual(['EX-24']);
  });

  it('drops a search still to come when the field is emptied, showing the page\'s own rows', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-24');
    // Emptying the field acts without the wait, and the timer of the earlier text must not fire
    // afterwards.
    state.setSearchText('');
    vi.advanceTimersByTime(1000);
    expect(plates(state)).toHaveLength(9);
    expect(state.foundTerms).toEqual([]);
  });

  it('gives the search result and its chips up for the page\'s own rows at a scroll to the end, the text staying', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-24');
    vi.advanceTimersByTime(1000);
    expect([plates(state), state.foundTerms]).toEqual([['EX-24'], ['EX-24']]);

    // A search result has no further pages, so the scroll goes back to the page's own list and
    // extends that one.
    state.scrolledToEnd();
    vi.advanceTimersByTime(moreRowsMs);

    expect(plates(state)).toHaveLength(20);
    expect(state.foundTerms).toEqual([]);
    expect(state.searchText).toBe('EX-24');
  });

  it('searches the code the scanner read as if it were typed', async () => {
    vi.useFakeTimers();
    answer = 'EX-7';
    const state = page();
    await state.openBarcodeScanner();
    expect(pushed).toEqual([['/barcodeScannerPage', undefined]]);
    // The text is there at once, but the rows follow only after the same wait as for typing.
    expect(state.searchText).toBe('EX-7');
    vi.advanceTimersByTime(1000);
    expect(plates(state)).toEqual(['EX-7']);
  });

  it('runs no search after the page has gone', () => {
    vi.useFakeTimers();
    const state = page();
    state.setSearchText('EX-24');
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(plates(state)).toHaveLength(9);
  });
});

describe('the quick procedure of one group', () => {
  it('runs with the operation chosen between the two confirmations and closes the page with true', async () => {
    // The saved lists are kept by work id, so this has to equal the key 57 used below.
    controller.currentWorkId = 57;
    const preferences = new Preferences(undefined, () => Promise.resolve(new MemoryKeyValueStore()));
    // The preferences need their store opened before the lists can be written to it.
    await preferences.initPreferences();
    await preferences.setListEquipmentNotChecked({ 57: [[pending(1)]] }, '57');
    await preferences.setListEquipmentChecked({ 57: [[placeholder(1)]] }, '57');
    // Built directly and not through page(), because this test needs the preferences filled above
    // and an operation marked for the quick procedure.
    const state = new ListStartWorkState(oneGroup, new WorkModel({ trabajoQuickButton: 'true' }), {
      controller,
      fields: [],
      operations: [{ equipmentCode: 1, description: 'Revisión', quickOperation: 'true' }],
      operationKey: 'Operación',
      pushNamed: () => Promise.resolve(undefined),
      pop: (result) => popped.push(result),
      preferences,
      equipmentFile: { files: new MemoryFiles(), requestStoragePermission: () => Promise.resolve(true) },
      showSnackBar: () => undefined,
      wait: () => Promise.resolve(),
    });
    state.openDialogQuick('RED');
    // The first confirmation only brings up the second question; nothing has been closed yet.
    await state.confirmQuick();
    expect([state.quickDialog.confirmationShown, popped]).toEqual([true, []]);
    // This operation is not in the catalogue given above, so finding it in the saved entry proves
    // that it came from this call.
    state.chooseQuickOperation('Batería');

    await state.confirmQuick();

    expect(popped).toEqual([true]);
    // The entry now stands in the checked list at the position where only its id was, marked as
    // done and with the chosen operation.
    expect(preferences.getListEquipmentChecked('57')?.slice()).toEqual([[{ ...pending(1), hecho: 'true', operacion: 'Batería' }]]);
    // Opening the dialog again starts from the first question but keeps the operation chosen last.
    state.openDialogQuick('GREEN');
    expect([state.quickDialog.confirmationShown, state.quickOperation]).toEqual([false, 'Batería']);
  });
});
