// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryFiles } from '../../../../../tests/support/memory_files';
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { registerPageServices } from '../../../../../tests/support/page_registry';
import type { EquipmentEntry } from '../../../../data/db/preferences/checklist_lists';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { sl } from '../../../../dependency_injection/service_locator';
import { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import type { FieldDescription } from '../../../checklist/field_views';
import { typologiesOfWork } from '../helper/work_helper';
import { NewTypologyEquipmentWorkPage } from './new_equipment_page';

/**
 * The text form of the currentWorkId 57 set below. The stored lists are keyed by this text and
 * storedDone reads by it, so the two must be changed together.
 */
const idWork = '57';

/** Two typologies whose plate field has the same code and each its own start value. */
const fields: FieldDescription[] = [
  { equipmentCode: 1, fieldCode: 'C1', label: 'Placa', input: 'T', length: 20, order: 1, defaultValue: 'EX-' },
  { equipmentCode: 2, fieldCode: 'C1', label: 'Placa', input: 'T', length: 20, order: 1, defaultValue: 'BIE-' },
];
/**
 * Each typology code has an operation of its own: the first test saves with "Prueba", which
 * carries code 2 like the typology shown at that moment.
 */
const operations = [
  { equipmentCode: 1, description: 'Revisión' },
  { equipmentCode: 2, description: 'Prueba' },
];

let release: () => Promise<void>;
let controller: Controller;
let preferences: Preferences;
/**
 * Collects what the page hands to close: false after a save, undefined when the technician goes
 * back.
 */
let closed: (boolean | undefined)[];

// The Spanish texts are loaded before any drawing because the tests find the boxes and buttons by
// their Spanish labels.
beforeAll(async () => {
  initBindings();
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

// Store, preferences and controller are made anew for each test, so an entry saved by one cannot
// show up in the list another reads.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const store = new MemoryKeyValueStore();
  // Under work 57 each of the four lists holds two empty groups, [[], []], alongside the two
  // typologies set on the controller. They are put in the store before initPreferences runs.
  for (const key of ['listEquipmentOriginalNotChecked', 'listEquipmentOriginalChecked', 'listEquipmentNotChecked', 'listEquipmentChecked']) {
    store.texts.set(key, JSON.stringify([{ [idWork]: [[], []] }]));
  }
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  controller = new Controller();
  controller.currentWorkId = 57;
  controller.typologyNames = ['Extintores', 'BIE'];
  controller.typologyCodes = [1, 2];
  controller.typologies = typologiesOfWork([
    new TypologyModel({ equipmentDescription: 'Extintores', equipmentCode: 1, definitionOrder: 1 }),
    new TypologyModel({ equipmentDescription: 'BIE', equipmentCode: 2, definitionOrder: 2 }),
  ]);
  // Comes after the controller and preferences are filled, since it takes both. The function it
  // resolves to is kept so that afterEach can run it.
  release = await registerPageServices(controller, preferences);
  closed = [];
});

afterEach(() => release());

/**
 * Draws without waiting, so that a test can look at the very first drawing. The draws count up
 * from 10000000 whatever range is asked for, so the first is 10000001 and no two are alike.
 */
function drawPage(): void {
  let draw = 10000000;
  render(
    <NewTypologyEquipmentWorkPage
      services={{
        controller,
        preferences,
        fields,
        operations,
        operationKey: 'Operación',
        equipmentFile: { files: new MemoryFiles(), requestStoragePermission: () => Promise.resolve(true) },
        vibration: () => Promise.resolve({ alert: () => Promise.resolve(), tap: () => Promise.resolve() }),
        showSnackBar: () => undefined,
        randomInt: () => (draw += 1),
        close: (result) => closed.push(result),
      }}
    />,
  );
}

/**
 * The typology box is absent until the page has its state, so this waits for it before a test
 * makes a choice.
 */
async function showPage(): Promise<void> {
  drawPage();
  await screen.findByRole('combobox', { name: 'Tipología' });
}

const choose = (label: string, value: string) => {
  fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value } });
};
/**
 * Looks the box up again at each call, because another typology builds new rows and an element
 * kept from before may no longer be the one on the page.
 */
const plate = () => screen.findByRole<HTMLInputElement>('textbox', { name: 'Placa' });
/** The plate's box once it shows this text. */
const plateShowing = (text: string) =>
  waitFor(async () => {
    // A mismatch throws, which makes waitFor try again until the rows of the new typology are
    // drawn.
    expect((await plate()).value).toBe(text);
  });
/**
 * The groups are joined into one list, so a test need not know which group an entry was saved in.
 * No list for the work reads as empty.
 */
const storedDone = (): EquipmentEntry[] => (preferences.getListEquipmentChecked(idWork) ?? []).flat();

describe('the new-equipment page', () => {
  // Both plate fields have the code C1, so an edit kept by code alone would leak from one typology
  // into the other. The edit "EX-77" is there to bring that out.
  it('starts the rows of another typology from its own start values, and saves what they show', async () => {
    await showPage();
    choose('Tipología', 'Extintores');
    await plateShowing('EX-');
    fireEvent.change(await plate(), { target: { value: 'EX-77' } });

    choose('Tipología', 'BIE');
    await plateShowing('BIE-');

    choose('Operación *', 'Prueba');
    fireEvent.click(screen.getByRole('button', { name: 'Crear 1 equipo' }));
    // The page closes only after the awaited save, so the stored list is read once the close has
    // been seen.
    await waitFor(() => {
      expect(closed).toEqual([false]);
    });
    // One copy gives one entry: code 2, with the untouched start value "BIE-" and not the "EX-77"
    // typed before the change.
    expect(storedDone().map((entry) => [entry.cod_equipo, entry.operacion, entry.C1])).toEqual([[2, 'Prueba', 'BIE-']]);
  });

  it.each([
    ['in its first drawing when the catalogue is loaded already', true],
    ['once the catalogue is loaded when it is not yet', false],
  ])('draws its form %s', async (_case, loaded) => {
    // With the catalogue awaited first, the page is expected to have its form at once; without it,
    // the form must come later.
    if (loaded) await sl.get(RealmService).catalogueReady();

    drawPage();

    // Nothing is awaited between the drawing and this check, so it sees the first drawing.
    // queryByRole gives null for a missing box where getByRole would throw.
    expect(screen.queryByRole('combobox', { name: 'Tipología' }) !== null).toBe(loaded);
    await screen.findByRole('combobox', { name: 'Tipología' });
  });
});
