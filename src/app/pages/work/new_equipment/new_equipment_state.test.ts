/*
 * Drives NewEquipmentState directly, without drawing a page. A test makes a state with page(),
 * chooses a typology to get its rows, edits them through state.form and then reads the form, the
 * recorded closes and alerts or the stored list. Preferences work on a store in memory, so what
 * create saves can be read back with storedDone. The controller, preferences and records are
 * shared by the helpers and set anew before each test.
 */
import { MemoryFiles } from '../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import { Controller } from '../../../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import type { FieldDescription } from '../../../checklist/field_views';
import { typologiesOfWork } from '../helper/work_helper';
import { NewEquipmentState } from './new_equipment_state';

const operationKey = 'Operación';
const idWork = '57';

/**
 * C2 starts ticked and C3 starts on an option marked anomalous, so the form of code 1 opens with
 * one anomaly. C1 and C4 have no start value. C9 belongs to code 2 and must stay out of the form
 * of code 1.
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
    defaultValue: 'Roto',
    susceptibleToCorrectValue: 'true',
    options: [{ text: 'Roto', anomalousValue: 'true' }, { text: 'Correcto', anomalousValue: 'false' }],
  },
  { equipmentCode: 1, fieldCode: 'C4', label: 'Próxima revisión', input: 'Y', length: 4, order: 4 },
  { equipmentCode: 2, fieldCode: 'C9', label: 'Nº de BIE', input: 'N', length: 100, order: 1 },
];
/**
 * Code 2 has no operation here, yet its form still begins with the operation row, which is why the
 * number field is looked up at index 1.
 */
const operations = [{ equipmentCode: 1, description: 'Revisión' }];

let controller: Controller;
let preferences: Preferences;
let closed: (boolean | undefined)[];
/**
 * Counts the alert vibrations, so a test can tell one alert from several.
 */
let alerts: number;

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const store = new MemoryKeyValueStore();
  // Each list gets a single empty group for work 57, the group at index 0 that storedDone reads.
  for (const key of ['listEquipmentOriginalNotChecked', 'listEquipmentOriginalChecked', 'listEquipmentNotChecked', 'listEquipmentChecked']) {
    store.texts.set(key, JSON.stringify([{ [idWork]: [[]] }]));
  }
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  controller = new Controller();
  controller.currentWorkId = 57;
  // Only one name is listed here, while the drop-down is expected to offer BIE as well: the state
  // takes its items from controller.typologies.
  controller.typologyNames = ['Extintores'];
  // The blanks around "Extintores" make the trimming visible, both in the names offered and in the
  // search for the chosen one. The empty first item is already in the list this helper returns, as
  // the state adds none.
  controller.typologies = typologiesOfWork([
    new TypologyModel({ equipmentDescription: ' Extintores ', equipmentCode: 1, definitionOrder: 1 }),
    new TypologyModel({ equipmentDescription: 'BIE', equipmentCode: 2, definitionOrder: 2 }),
  ]);
  closed = [];
  alerts = 0;
});

const page = () => {
  // The count belongs to one state. Building a form takes the first draw, 10000001, so the ids of
  // the copies start at 10000002.
  let draw = 10000000;
  return new NewEquipmentState({
    controller,
    preferences,
    fields,
    operations,
    operationKey,
    equipmentFile: { files: new MemoryFiles(), requestStoragePermission: () => Promise.resolve(true) },
    vibration: () =>
      Promise.resolve({
        alert: () => {
          alerts += 1;
          return Promise.resolve();
        },
        tap: () => Promise.resolve(),
      }),
    showSnackBar: () => undefined,
    randomInt: () => (draw += 1),
    close: (result) => closed.push(result),
  });
};

const storedDone = () => (preferences.getListEquipmentChecked(idWork)?.[0] ?? []);

describe('the new-equipment form', () => {
  it('offers the work\'s typologies by their trimmed names, the empty one first, and builds the rows of the one chosen', () => {
    const state = page();
    expect(state.typologyItems).toEqual(['', 'Extintores', 'BIE']);
    state.chooseTypology('Extintores');
    expect(state.form.inputs.map((input) => [input.kind, input.label])).toEqual([
      ['select', 'Operación *'],
      ['text', 'Placa'],
      ['check', 'Manómetro'],
      ['select', 'Precinto'],
      ['date', 'Próxima revisión'],
    ]);
    // The empty name loads a form without rows and returns before any typology is looked up.
    state.chooseTypology('');
    expect(state.form.inputs).toEqual([]);
  });

  it('gives a number field of length 100 a single-line number keyboard of three lines', () => {
    const state = page();
    state.chooseTypology('BIE');
    // Three lines do not make this row multi-line, because newEquipmentTextRow gives that keyboard
    // only to the letters "T" and "X"; an "N" keeps its number keyboard.
    expect(state.form.inputs[1]).toMatchObject({ kind: 'text', lines: 3, keyboard: 'number', maxLength: 100 });
  });

  it('shows the anomaly of a start value at once with one alert, and "Corregir" clears it', async () => {
    const state = page();
    state.chooseTypology('Extintores');
    // No edit has been made yet: the anomaly is there because building the form ends with
    // refreshAnomalies.
    expect(state.form.anomalyTexts).toEqual(['Precinto: Roto']);
    // C2 starts at "1", so this unticks it, which adds a second anomaly and flips its mark to red.
    state.form.toggle('C2');
    // The alert is not given within the toggle call itself, so the test waits for it before it
    // checks the exact number.
    await vi.waitFor(() => {
      expect(alerts).toBeGreaterThan(0);
    });
    expect(state.form.anomalyTexts).toEqual(['Manómetro: Sin marcar', 'Precinto: Roto']);
    // Two anomalies are listed by now, but they share one alert.
    expect(alerts).toBe(1);
    expect(state.form.isCheckRed('C2')).toBe(true);

    // Correcting moves C3 to its option that is not anomalous and ticks C2 again. The changes also
    // reach clearMarks, which takes the red off C2.
    await state.form.correct();

    expect([state.form.showAnomalyBanner, state.form.selected.C3, state.form.checked.C2, state.form.isCheckRed('C2')]).toEqual([false, 'Correcto', true, false]);
  });

  it('stores nothing without an operation and validates every change from then on', async () => {
    const state = page();
    state.chooseTypology('Extintores');
    // As a "Y" date this is the text "1950": the right length of four, but one year below the
    // lowest allowed, 1951.
    state.form.confirmDate('C4', 'Y', new Date(1950, 0, 1));
    await state.create();
    expect(state.form.errors).toEqual({ [operationKey]: 'Este campo es obligatorio', C4: 'Fecha no válida. Formato: YYYY' });
    // Two rows are invalid, and the request names the one that comes first in the form's order,
    // the operation.
    expect(state.scrollRequest?.key).toBe(operationKey);
    // isLoading is false again because create gives up its busy hold in the finally block, on this
    // early return too.
    expect([storedDone(), closed, controller.isLoading]).toEqual([[], [], false]);

    // Nobody calls validate here: the failed create switched validationMode on, so the choice
    // itself validates the form and its own error goes away.
    state.form.choose(operationKey, 'Revisión');
    expect(Object.keys(state.form.errors)).toEqual(['C4']);
  });

  it('saves each copy with the edits made and closes with false', async () => {
    const state = page();
    state.chooseTypology('Extintores');
    state.form.choose(operationKey, 'Revisión');
    state.form.type('C1', 'EX-7');
    state.form.choose('C3', 'Correcto');
    state.addCopy();
    expect(state.createLabel).toBe('Crear 2 equipos');

    await state.create();

    // The form took draw 10000001, and the two copies took 10000002 and 10000003. The copy made
    // last stands first in the list. Both carry the same edits.
    expect(storedDone().map((entry) => [entry.id_aux, entry.operacion, entry.C1, entry.C3, entry.hecho, entry.unico, entry.coste, entry.iva])).toEqual([
      ['10000003', 'Revisión', 'EX-7', 'Correcto', 'true', 0, 0, 0],
      ['10000002', 'Revisión', 'EX-7', 'Correcto', 'true', 0, 0, 0],
    ]);
    expect(closed).toEqual([false]);
  });

  it('drops the edits of a typology when another is chosen and back again', () => {
    const state = page();
    state.chooseTypology('Extintores');
    state.form.type('C1', 'EX-7');
    state.chooseTypology('BIE');
    state.chooseTypology('Extintores');
    // C1 has no start value, so the rebuilt form shows the empty text, and no pending edit is left
    // that a save could write.
    expect([state.form.texts.C1, state.form.pending.size]).toEqual(['', 0]);
  });

  it.each([
    [1, 'Crear 1 equipo'],
    [3, 'Crear 3 equipos'],
  ])('never counts below one copy and names %i as %j', (count, label) => {
    const state = page();
    // Pressed at one copy, this must change nothing. The loop then adds count − 1 copies: none for
    // 1, two for 3.
    state.removeCopy();
    for (let copy = 1; copy < count; copy += 1) state.addCopy();
    expect([state.copies, state.createLabel]).toEqual([count, label]);
  });
});
