/*
 * Runs the form's state against in-memory stores and checks what ends up in the work's lists, in
 * the controller's copies, in the work's file and in the payloads sent for the work. Before each
 * test open() seeds a new store and resets the shared recorders; form() then builds and opens a
 * state for one entry, so a test that needs other lists must call open() again before form(). The
 * tests edit through state.form, call a method such as save, finishCheck or startOver, and compare
 * the stored results. Several make the store refuse a chosen write, to show that a failed change
 * leaves nothing half done.
 */
import { externalFolder, MemoryFiles } from '../../../../../tests/support/memory_files';
import { RefusingKeyValueStore } from '../../../../../tests/support/refusing_store';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import type { EquipmentEntry } from '../../../../data/db/preferences/checklist_lists';
import { entryForm, FieldIndex, type FieldDescription } from '../../../checklist/field_views';
import { storedClosingPayload } from '../../../utils/closing_payload';
import { interruptPayload } from '../../tabs/helper/interrupt/interrupt_payload';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import { autosaveMs, ListDynamicFieldsState } from './list_dynamic_fields_state';

/**
 * The form keeps the operation under this key, while a stored entry keeps it as operacion:
 * choosing "Recarga" here is later read back as operacion: 'Recarga'.
 */
const operationKey = 'Operación';
const idWork = '57';
const filePath = `${externalFolder}/57.txt`;

/**
 * One field for each behaviour tested: C1 is typed, C2 is a check whose correct value is '1', C3
 * has an anomalous choice ("Roto"), and C4 is a date that can be broken.
 */
const fields: FieldDescription[] = [
  { equipmentCode: 1, fieldCode: 'C1', label: 'Placa', input: 'T', length: 20, order: 1 },
  { equipmentCode: 1, fieldCode: 'C2', label: 'Manómetro', input: 'V', length: 1, order: 2, defaultValue: '1' },
  {
    equipmentCode: 1,
    fieldCode: 'C3',
    label: 'Precinto',
    input: 'S',
    length: 20,
    order: 3,
    susceptibleToCorrectValue: 'true',
    options: [{ text: 'Correcto', anomalousValue: 'false' }, { text: 'Roto', anomalousValue: 'true' }],
  },
  { equipmentCode: 1, fieldCode: 'C4', label: 'Próxima revisión', input: 'F', length: 10, order: 4 },
];
const operations = [
  { equipmentCode: 1, description: 'Revisión' },
  { equipmentCode: 1, description: 'Recarga' },
];

/**
 * The values of hecho used here are 'false' for an entry not touched yet, '' for one with saved
 * edits and 'true' for a checked one. The overrides are spread last, so they win over these
 * defaults.
 */
const entry = (id: string, hecho: string, more: EquipmentEntry = {}): EquipmentEntry => ({
  unico: Number(id),
  hecho,
  operacion: '',
  coste: 0,
  id_aux: id,
  C1: `EX-${id}`,
  C2: '1',
  C3: 'Correcto',
  C4: '',
  ...more,
});

/**
 * The typology group has no entries of its own, so entries found in a payload must have come from
 * the lists or the record of created equipment.
 */
const detail = () => WorkDetailModel.fromJson({ trabajo: { id_trabajo: 57 }, equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [] }] });

let disk: RefusingKeyValueStore;
let preferences: Preferences;
let controller: Controller;
let files: MemoryFiles;
let shown: string[];
let closed: boolean[];
let alerts: number;

/** The work's lists as first loaded: two pending entries and one checked when the work came. */
const first = {
  notChecked: [[entry('1000001', 'false'), entry('1000002', 'false'), { id_aux: '1000003' }]],
  checked: [[{ id_aux: '1000001' }, { id_aux: '1000002' }, entry('1000003', 'true', { operacion: 'Recarga' })]],
};

/**
 * Originals are what a restart goes back to; lists are the current state of the work. Passing them
 * apart lets a test begin with an entry already edited or moved.
 */
async function open(lists: { notChecked: unknown[]; checked: unknown[] } = first, originals = first): Promise<void> {
  disk = new RefusingKeyValueStore();
  // The stored text is an array holding one object, whose key is the work's id and whose value is
  // the groups.
  const of = (groups: unknown) => JSON.stringify([{ [idWork]: groups }]);
  disk.texts.set('listEquipmentOriginalNotChecked', of(originals.notChecked));
  disk.texts.set('listEquipmentOriginalChecked', of(originals.checked));
  disk.texts.set('listEquipmentNotChecked', of(lists.notChecked));
  disk.texts.set('listEquipmentChecked', of(lists.checked));
  preferences = new Preferences(undefined, () => Promise.resolve(disk));
  // The texts must be in the store before this line, since the lists read below come from what the
  // preferences load.
  await preferences.initPreferences();
  controller = new Controller();
  controller.currentWorkId = 57;
  // The controller gets its own outer array, as the lists shown on screen are checked apart from
  // the stored ones.
  controller.notCheckedEquipment = preferences.getListEquipmentNotChecked(idWork)?.slice() ?? [];
  controller.checkedEquipment = preferences.getListEquipmentChecked(idWork)?.slice() ?? [];
  files = new MemoryFiles();
  shown = [];
  closed = [];
  alerts = 0;
}

/** The form of one stored entry, as the list page opens it. */
function form(stored: EquipmentEntry, { permission = true } = {}): ListDynamicFieldsState {
  // The entry goes through entryForm first, so the state gets the same kind of maps that the page
  // receives as route values.
  const maps = entryForm(stored, new FieldIndex(fields), operations, { groupCode: 1, allGroups: [] }, operationKey);
  const state = new ListDynamicFieldsState(
    { ...maps, groupCode: 1, allGroups: [], workDetail: detail() },
    {
      controller,
      preferences,
      fields,
      operationKey,
      equipmentFile: { files, requestStoragePermission: () => Promise.resolve(permission) },
      vibration: () =>
        Promise.resolve({
          tap: () => Promise.resolve(),
          alert: () => {
            alerts += 1;
            return Promise.resolve();
          },
        }),
      showSnackBar: (message) => shown.push(message),
      close: (result) => closed.push(result),
    },
  );
  // Opened right after it is built, in the order the page uses; the opening is also what raises
  // the first anomaly alert.
  state.open();
  return state;
}

/**
 * Index 0 is the single typology group of these tests; the result still includes the id_aux stubs
 * of entries that are whole in the other list.
 */
const storedPending = () => preferences.getListEquipmentNotChecked(idWork)?.[0] as EquipmentEntry[];
const storedChecked = () => preferences.getListEquipmentChecked(idWork)?.[0] as EquipmentEntry[];
/**
 * Reduces the file to pairs of id and operation for each group, so a test can compare which
 * entries are in it and whether one was replaced.
 */
const fileIds = () => (JSON.parse(files.text(filePath)) as { equipos: { equipos: EquipmentEntry[] }[] }).equipos.map((group) => group.equipos.map((item) => [item.id_aux, item.operacion]));

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await open();
});

// The autosave test switches to fake timers; the tests that poll with waitFor need the real ones
// back.
afterEach(() => {
  vi.useRealTimers();
});

describe('the autosave of the form', () => {
  it('saves a burst of edits once, 5 s after the last, and marks the pending entry as edited', async () => {
    vi.useFakeTimers();
    const state = form(entry('1000001', 'false'));

    state.form.type('C1', 'EX-9');
    vi.advanceTimersByTime(4_000);
    state.form.type('C1', 'EX-99');
    // The second edit comes at 4,000 ms, so with the 5 s delay the save is due at 9,000 and this
    // stops at 8,999. A timer still counting from the first edit would have saved at 5,000 and
    // failed the next check.
    vi.advanceTimersByTime(autosaveMs - 1);
    expect(storedPending()[0]?.C1).toBe('EX-1000001');
    // The asynchronous form also lets the promises started by the timer settle, so the stored
    // lists can be read right after it.
    await vi.advanceTimersByTimeAsync(1);

    expect(storedPending()[0]).toMatchObject({ C1: 'EX-99', hecho: '' });
    expect((controller.notCheckedEquipment[0] as EquipmentEntry[])[0]).toMatchObject({ C1: 'EX-99', hecho: '' });
    // No edit is left waiting once the save has gone through.
    expect(state.pending.size).toBe(0);
  });

  it('loses the edits on "Salir" and keeps them on "Guardar"', async () => {
    const left = form(entry('1000001', 'false'));
    left.form.type('C1', 'perdido');
    left.goBack();
    left.leave();
    const kept = form(entry('1000002', 'false'));
    kept.form.choose(operationKey, 'Recarga');
    kept.goBack();
    await kept.saveAndLeave();

    expect(storedPending().map((item) => [item.C1, item.operacion])).toEqual([
      ['EX-1000001', ''],
      ['EX-1000002', 'Recarga'],
      [undefined, undefined],
    ]);
    expect(closed).toEqual([true, true]);
  });

  it('says so, stores nothing and does not fail when the entry is gone from the work\'s lists', async () => {
    // No list has an entry with this id, so the save finds no slot to write to.
    const state = form(entry('1000009', 'false'));
    state.form.type('C1', 'EX-9');

    await state.save();

    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(storedPending().map((item) => item.id_aux)).toEqual(['1000001', '1000002', '1000003']);
  });

  it('saves the edits of an entry made on the device and left pending into its record too, so the end of the work sends them', async () => {
    // As a restart leaves it: pending in the lists and still in the record of created equipment.
    const made = entry('10000001', 'false', { unico: 0, C1: 'NUEVO-1' });
    // The entry is whole in the pending list and a stub in the checked one; the same entry is then
    // put in the record of created equipment, which the closing payload reads.
    await open({ notChecked: [[made]], checked: [[{ id_aux: '10000001' }]] });
    await preferences.setNewTypologyAndEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [made] }] });
    const state = form(made);
    state.form.type('C1', 'NUEVO-2');
    state.goBack();

    await state.saveAndLeave();

    // The payload is built from the preferences, so finding NUEVO-2 in it shows that the save
    // reached the record as well as the lists.
    const payload = storedClosingPayload(idWork, detail(), { preferences, realmService: { getOperations: () => [] }, operationPrice: () => 0 });
    expect(payload.equipos).toEqual([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [expect.objectContaining({ C1: 'NUEVO-2', hecho: '' })] }]);
  });
});

describe('finishing the check of an entry', () => {
  it('refuses a form without an operation or with a broken date, and keeps the form open', async () => {
    const state = form(entry('1000001', 'false'));
    // The text is set directly instead of through type(), so the date's error has to come from
    // finishCheck. Day 32 lies outside the range 1 to 31.
    state.form.texts.C4 = '32/01/2024';

    await state.finishCheck();

    expect(state.form.errors).toEqual({ [operationKey]: 'Este campo es obligatorio', C4: 'Fecha no válida. Formato: DD/MM/YYYY' });
    expect(closed).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('follows each choice of the operation with its message once a finish was refused, where the form stands', async () => {
    const state = form(entry('1000001', 'false'));
    await state.finishCheck();
    const required = { [operationKey]: 'Este campo es obligatorio' };
    expect(state.form.errors).toEqual(required);
    // The refused finish may itself ask for a scroll, so the count is taken after it; the choices
    // that follow must not raise it, or the page would jump while the user corrects the form.
    const scrolls = state.scrollToTopCount;

    // A choice in another field must leave the operation's message alone.
    state.form.choose('C3', 'Roto');
    expect(state.form.errors).toEqual(required);
    state.form.choose(operationKey, 'Revisión');
    expect(state.form.errors).toEqual({});
    state.form.choose(operationKey, '');
    expect(state.form.errors).toEqual(required);
    expect(state.scrollToTopCount).toBe(scrolls);
    state.dispose();
  });

  it('moves the entry to the checked list, writes it into the file and answers that the group still has entries to check', async () => {
    const state = form(entry('1000001', 'false'));
    state.form.choose(operationKey, 'Revisión');

    await state.finishCheck();

    // The slot stays in the pending list as a stub, which keeps the positions of both lists in
    // step.
    expect(storedPending()[0]).toEqual({ id_aux: '1000001' });
    expect(storedChecked()[0]).toMatchObject({ id_aux: '1000001', hecho: 'true', operacion: 'Revisión' });
    expect((controller.checkedEquipment[0] as EquipmentEntry[])[0]).toMatchObject({ hecho: 'true' });
    // The file did not exist, so it holds the entry just finished and not 1000003, which was
    // already checked when the work came.
    expect(fileIds()).toEqual([[['1000001', 'Revisión']]]);
    expect(files.text(filePath).endsWith('}')).toBe(true);
    // Here true tells the caller that the group has more to check: 1000002 is still pending.
    expect(closed).toEqual([true]);
  });

  it('answers false once the last pending entry of the group is checked', async () => {
    // With 1000002 already checked, 1000001 is the last pending entry, so finishing it must answer
    // false.
    await open({ notChecked: [[entry('1000001', 'false'), { id_aux: '1000002' }]], checked: [[{ id_aux: '1000001' }, entry('1000002', 'true')]] });
    const state = form(entry('1000001', 'false', { operacion: 'Recarga' }));

    await state.finishCheck();

    expect(closed).toEqual([false]);
  });

  it('replaces an entry already in the file and takes out of it an entry restarted since', async () => {
    // The file names 1000002 and 1000003, but in the lists 1000002 is pending again. Finishing
    // 1000003 must drop the first and change the second from "Recarga" to "Revisión".
    await files.writeText(filePath, JSON.stringify({ equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [entry('1000002', 'true', { operacion: 'Recarga' }), entry('1000003', 'true', { operacion: 'Revisión' })] }] }));
    const state = form(storedChecked()[2] ?? {});
    state.form.choose(operationKey, 'Revisión');

    await state.finishCheck();

    expect(fileIds()).toEqual([[['1000003', 'Revisión']]]);
    expect(closed).toEqual([true]);
  });

  it('shows why, leaves an unreadable file as it was and clears the busy overlay, with the entry checked in the lists', async () => {
    // Cut off JSON, which cannot be parsed and so makes the file step fail after the lists have
    // been stored.
    await files.writeText(filePath, '{"equipos": [');
    const state = form(entry('1000001', 'false', { operacion: 'Recarga' }));

    await state.finishCheck();

    expect(files.text(filePath)).toBe('{"equipos": [');
    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(controller.isLoading).toBe(false);
    expect(storedChecked()[0]).toMatchObject({ hecho: 'true' });
    // The check itself is already stored, so the form closes in spite of the file's failure, with
    // 1000002 still to check.
    expect(closed).toEqual([true]);
  });

  it('leaves every list and the file as they were when the store refuses its second write, says so and stays open', async () => {
    const state = form(entry('1000001', 'false'));
    state.form.choose(operationKey, 'Revisión');
    // Saving first leaves no edits waiting, so the writes refused below belong to the finish and
    // the snapshot already has the chosen operation.
    await state.save();
    // The map of texts is copied because the store changes it in place; without the copy the later
    // comparison would be of the map with itself.
    const before = { stored: preferences.getWorkChecklist(idWork), shown: [controller.notCheckedEquipment, controller.checkedEquipment], disk: new Map(disk.texts) };
    // The first write goes through and the second fails, so the finish has to undo what the first
    // one stored.
    disk.refuseWrite(2);

    await state.finishCheck();

    expect(preferences.getWorkChecklist(idWork)).toEqual(before.stored);
    expect([controller.notCheckedEquipment, controller.checkedEquipment]).toEqual(before.shown);
    expect(disk.texts).toEqual(before.disk);
    expect(files.written).toEqual([]);
    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect([closed, state.finished, controller.isLoading]).toEqual([[], false, false]);
  });

  it('keeps the edits of a save the store refused for the next one, and says so', async () => {
    const state = form(entry('1000001', 'false'));
    state.form.type('C1', 'EX-9');
    disk.refuseWrite(1);

    expect(await state.save()).toBe(false);
    expect(storedPending()[0]?.C1).toBe('EX-1000001');
    expect(shown).toHaveLength(1);
    // The refusal covered one write, and nothing is typed again before this save: the value it
    // stores can come only from the edits kept after the failure.
    expect(await state.save()).toBe(true);
    expect(storedPending()[0]?.C1).toBe('EX-9');
  });

  it('sends the new values of an entry made on the device, restarted and checked again, with the end of the work', async () => {
    const made = entry('10000001', 'true', { unico: 0, operacion: 'Recarga', C1: 'NUEVO-1' });
    const lists = { notChecked: [[{ id_aux: '10000001' }]], checked: [[made]] };
    // The entry is also in the originals, as checked, since a restart takes its values from there.
    await open(lists, lists);
    await preferences.setNewTypologyAndEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [made] }] });
    await form(made).startOver();
    // The restarted entry is opened from the stored pending list, as a second visit to the form
    // would do; the first state has closed.
    const restarted = form(storedPending()[0] ?? {});
    restarted.form.type('C1', 'NUEVO-2');
    restarted.form.choose(operationKey, 'Revisión');

    await restarted.finishCheck();

    const payload = storedClosingPayload(idWork, detail(), { preferences, realmService: { getOperations: () => [] }, operationPrice: () => 0 });
    // NUEVO-1 here would mean that the record still had the values from before the restart.
    expect(payload.equipos).toEqual([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [expect.objectContaining({ C1: 'NUEVO-2', operacion: 'Revisión', hecho: 'true' })] }]);
  });

  it('shows the storage message and writes no file without the permission', async () => {
    const state = form(entry('1000001', 'false', { operacion: 'Recarga' }), { permission: false });

    await state.finishCheck();

    expect(shown).toEqual(['Es obligatorio aceptar el permiso de almacenamiento desde ajustes del sistema.']);
    expect(files.written).toEqual([]);
    // The refused permission stops the file and not the check: the form still closes, answering
    // that entries are left.
    expect(closed).toEqual([true]);
  });
});

describe('restarting an entry', () => {
  it('brings a pending entry back to its first values and drops the edits not saved yet', async () => {
    // The current list holds saved edits while the originals stay as first loaded, so the restart
    // has different values to go back to.
    await open({ notChecked: [[entry('1000001', '', { C1: 'guardado', operacion: 'Recarga' }), entry('1000002', 'false'), { id_aux: '1000003' }]], checked: first.checked });
    const state = form(storedPending()[0] ?? {});
    expect(state.showContinuePopup).toBe(true);
    // This edit is never saved; it must not come back through a late save after the restart.
    state.form.type('C1', 'sin guardar');

    await state.startOver();

    expect(storedPending()[0]).toEqual(entry('1000001', 'false'));
    expect(closed).toEqual([true]);
  });

  it('leaves both lists as they were when the store refuses its second write, says so and stays open', async () => {
    const state = form(storedChecked()[2] ?? {});
    const before = { stored: preferences.getWorkChecklist(idWork), shown: [controller.notCheckedEquipment, controller.checkedEquipment] };
    disk.refuseWrite(2);

    await state.startOver();

    expect(preferences.getWorkChecklist(idWork)).toEqual(before.stored);
    expect([controller.notCheckedEquipment, controller.checkedEquipment]).toEqual(before.shown);
    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect([closed, controller.isLoading]).toEqual([[], false]);
  });

  it('brings an entry checked when the work came back whole to the pending list', async () => {
    const state = form(storedChecked()[2] ?? {});
    state.form.choose(operationKey, 'Revisión');

    await state.startOver();

    // The entry returns with its original operation, "Recarga", and not the "Revisión" chosen but
    // unsaved; only hecho changes, from 'true' to 'false'. It lands at index 2, the slot its stub
    // held.
    expect(storedPending()[2]).toEqual(entry('1000003', 'false', { operacion: 'Recarga' }));
    expect(storedChecked()[2]).toEqual({ id_aux: '1000003' });
    expect((controller.notCheckedEquipment[0] as EquipmentEntry[])[2]).toMatchObject({ C1: 'EX-1000003', hecho: 'false' });
    expect(closed).toEqual([true]);
  });
});

describe('restarting an entry made on the device', () => {
  const made = entry('10000001', 'true', { unico: 0, operacion: 'Recarga', C1: 'NUEVO-1' });
  /** What an interrupt now would send of the work's equipment. */
  const interruptEquipment = () =>
    interruptPayload({
      version: '1.0.0',
      work: WorkModel.fromJson({ id_trabajo: 57 }),
      signature: undefined,
      position: { latitude: 0, longitude: 0 },
      reason: 'Falta material',
      createdEquipment: preferences.getNewTypologyAndEquipment(idWork),
      checkedGroups: preferences.getListEquipmentChecked(idWork) ?? [],
      detailEquipment: detail().listEquipment,
      workingList: undefined,
      operations: [],
      operationPrice: () => 0,
    }).equipos;

  // The same entry after a saved edit. The restart must bring back NUEVO-1 from the originals, so
  // NUEVO-2 in a payload would show that the record was missed.
  const edited = { ...made, hecho: '', C1: 'NUEVO-2' };
  const originals = { notChecked: [[{ id_aux: '10000001' }]], checked: [[made]] };
  /** The work's lists and record of created equipment with the entry whole in one list. */
  async function openWith(whole: EquipmentEntry, inChecked: boolean): Promise<void> {
    // The lists differ with the flag but the originals do not: in both cases the entry was first
    // known as checked.
    await open(inChecked ? originals : { notChecked: [[whole]], checked: [[{ id_aux: '10000001' }]] }, originals);
    await preferences.setNewTypologyAndEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [whole] }] });
  }

  it.each([
    ['checked', made, true],
    ['pending with saved edits', edited, false],
  ])('when %s, leaves it pending in the record too, which the interrupt sends, and still sends it', async (_case, whole, inChecked) => {
    await openWith(whole, inChecked);

    await form(whole).startOver();

    expect(storedPending()[0]).toMatchObject({ id_aux: '10000001', hecho: 'false' });
    // The entry must still be sent, now with its first values and as pending; a record left
    // unchanged would send hecho 'true' or NUEVO-2.
    expect(interruptEquipment()).toEqual([{ cod_equipo: 1, tipologia: 'Extintores', equipos: [expect.objectContaining({ unico: 0, C1: 'NUEVO-1', hecho: 'false' })] }]);
  });

  it('changes neither the lists nor the record when the store refuses the record, in the same step as the lists', async () => {
    await openWith(made, true);
    const before = { lists: preferences.getWorkChecklist(idWork), record: preferences.getNewTypologyAndEquipment(idWork) };
    // Refusing by key instead of by count fails the record's write wherever it falls among the
    // writes of the restart.
    disk.refuseKey('equipment');

    await form(made).startOver();

    expect([preferences.getWorkChecklist(idWork), preferences.getNewTypologyAndEquipment(idWork)]).toEqual([before.lists, before.record]);
    expect(closed).toEqual([]);
  });
});

describe('the anomalies on the form', () => {
  it('alerts once at opening, again when an anomaly comes back, and "Corregir" stores the correct values at once', async () => {
    // Both values differ from the correct ones: C2 is unmarked where '1' is its default, and
    // "Roto" is the option of C3 marked as anomalous.
    const state = form(entry('1000001', 'false', { C2: '0', C3: 'Roto' }));
    expect(state.form.anomalyTexts).toEqual(['Manómetro: Sin marcar', 'Precinto: Roto']);
    // The vibration service arrives through a promise, so the alert is counted a little after the
    // opening; waitFor polls until it has been.
    await vi.waitFor(() => {
      expect(alerts).toBe(1);
    });

    state.form.choose('C3', 'Correcto');
    expect(state.form.anomalyTexts).toEqual(['Manómetro: Sin marcar']);
    state.form.toggle('C2');
    expect(state.form.showAnomalyBanner).toBe(false);
    // The anomalies had gone from two to one to none without a new alert; one coming back after
    // that raises the count to 2.
    state.form.choose('C3', 'Roto');
    await vi.waitFor(() => {
      expect(alerts).toBe(2);
    });

    await state.form.correct();

    expect(state.form.showAnomalyBanner).toBe(false);
    // No timer is advanced before this check, so the correction was stored by correct() itself. C2
    // takes its default value and C3 its option that is not anomalous, and hecho becomes '' as
    // after other saved edits.
    expect(storedPending()[0]).toMatchObject({ C2: '1', C3: 'Correcto', hecho: '' });
  });
});
