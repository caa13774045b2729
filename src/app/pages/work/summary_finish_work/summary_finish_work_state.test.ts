/*
 * Runs the closing summary's state against a real Controller and real Preferences over an
 * in-memory store, with small stubs for the catalogue, the app utilities and the navigator.
 * Results are read back from the stored sendWork text, from the popped, pushed and snackbars
 * lists, and from the controller's card lines. beforeEach makes all of these anew, while a case
 * may call summary() twice to reopen the page over the same store.
 */
import { MemoryKeyValueStore } from '../../../../../tests/support/operation_harness';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { OperationRealmModel } from '../../../../data/models/_realm/general_work/material_realm_models';
import { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { SummaryFinishWorkState } from './summary_finish_work_state';

let store: MemoryKeyValueStore;
let controller: Controller;
let popped: unknown[];
let pushed: [string, unknown][];
let snackbars: string[];

/**
 * Used twice: inside the detail, where the record finds email_servicio, and for the ServiceModel
 * that fills the contact fields. One object keeps both in step.
 */
const servicio = { contacto: 'Laura Soler', movil_contacto: '677302145', telefono: '933097412', email: 'servicio@brasa.es' };
const detail = WorkDetailModel.fromJson({ trabajo: { id_trabajo: 1002, usuario: 'tecnico', comentario: 'Revisar' }, servicio, cliente: {} });

/**
 * Makes a new state over the current store. The preferences are initialised at each call, so a
 * second state sees what the case has put into the store since the first.
 */
async function summary(): Promise<SummaryFinishWorkState> {
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  return new SummaryFinishWorkState(detail, WorkModel.fromJson(detail.work), ServiceModel.fromJson(servicio), {
    controller,
    preferences,
    realmService: {
      catalogueReady: () => Promise.resolve(),
      // Warehouse 4 is the value expected as cod_almacen in a new record.
      getToken: () => new TokenRealmModel({ technician: new TechnicianLoginUserRealmModel({ warehouseCode: 4 }) }),
      getStartMovingById: () => undefined,
      getTechnicians: () => [],
      getWarehouses: () => [],
      getWorkTypes: () => [],
      // The workshop case marks an operation of this same name as done.
      getOperations: () => [new OperationRealmModel({ description: 'Recarga', involvesWorkshop: 'true' })],
    },
    appUtils: {
      getAppVersion: () => Promise.resolve('1.4.2'),
      showSnackBar: (message) => void snackbars.push(String(message)),
      getCostMaterials: () => '0.00',
      getCostWork: () => '0.00',
    },
    navigator: {
      pushNamed: (name, argument) => {
        pushed.push([name, argument]);
        return Promise.resolve(undefined);
      },
      pop: (result) => void popped.push(result),
    },
    showDeliveryNote: () => Promise.resolve(),
    // A fixed clock, so that the record does not change from run to run; the month argument counts
    // from 0.
    now: () => new Date(2025, 2, 14, 12, 0, 0),
  });
}

/**
 * The stored records are one list under one key; a missing key counts as an empty list.
 */
const storedRecords = () => JSON.parse(store.texts.get('sendWork') ?? '[]') as Record<string, unknown>[];

beforeAll(async () => {
  // The cases compare Spanish texts, so the language must be loaded before S.current is read.
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
  store = new MemoryKeyValueStore();
  popped = [];
  pushed = [];
  snackbars = [];
});

describe('the closing summary', () => {
  it('makes the closing record on its first opening, with the service\'s contact texts, and reuses it unchanged afterwards', async () => {
    const first = await summary();
    await first.load();
    const made = storedRecords();
    expect(made).toEqual([expect.objectContaining({ id_trabajo: 1002, persona_contacto: 'Laura Soler', movil_contacto: '677302145', telefono_servicio: '933097412', cod_almacen: 4 })]);

    // Alters the stored record as a card would. If load made the record again, comentario would be
    // back to 'Revisar'.
    store.texts.set('sendWork', JSON.stringify([{ ...made[0], comentario: 'Cambiado en una tarjeta' }]));
    const second = await summary();
    // Typed before load, yet it must not reach a record that already exists.
    second.contactPerson.text = 'Otra persona';
    await second.load();

    expect(storedRecords()).toEqual([{ ...made[0], comentario: 'Cambiado en una tarjeta' }]);
    expect(controller.commentsLines).toEqual(['Tiene comentarios para la oficina:\nCambiado en una tarjeta']);
  });

  it('stores the workshop mark as soon as it opens when a done operation takes material to the workshop', async () => {
    // Stored by work id, then in groups of entries. The entry has no equipment code, so its name
    // alone ties it to the stored operation.
    store.texts.set('listEquipmentChecked', JSON.stringify([{ 1002: [[{ id_aux: '1', hecho: 'true', operacion: 'Recarga' }]] }]));
    const state = await summary();

    await state.load();

    expect(storedRecords()[0]).toMatchObject({ retirado_material: 'true' });
    expect(controller.workshopLines).toEqual(['Si']);
  });

  it('stores the typed contact fields at FINALIZAR and closes with true; leaving by the arrow keeps the earlier ones', async () => {
    const state = await summary();
    await state.load();
    state.contactPerson.text = '';
    state.contactMobile.text = '600';
    // Leaving pops without storing, but the state object lives on, so finishWork below still finds
    // the typed texts in its fields.
    state.goBack();
    expect(storedRecords()[0]).toMatchObject({ persona_contacto: 'Laura Soler' });

    await state.finishWork();

    // An emptied field is stored empty and does not fall back to the service's text.
    expect(storedRecords()[0]).toMatchObject({ persona_contacto: '', movil_contacto: '600', email_servicio: 'servicio@brasa.es' });
    expect(popped).toEqual([false, true]);
  });

  it('does nothing at FINALIZAR while the record is not stored yet', async () => {
    const state = await summary();

    // load was not called, so there is no record and finishWork returns before it stores or pops.
    await state.finishWork();

    expect([storedRecords(), popped]).toEqual([[], []]);
  });

  // Each case fills one list, but both buttons are pressed. The other one finds no list and shows
  // its own message, hence toContain and not an exact comparison.
  it.each<[string, Record<string, unknown[]>, string]>([
    ['the operations of checked entries none of which is done', { listEquipmentChecked: [{ 1002: [[{ id_aux: '1' }]] }] }, 'No has añadido equipos al trabajo'],
    ['the materials of a working list none of which is added', { listMaterials: [{ idWork: '1002', listMaterials: [{ cod_material: 7, isAddedInWork: 'false' }] }] }, 'No has añadido materiales al trabajo'],
  ])('says there is nothing to show instead of opening %s', async (_case, stored, message) => {
    for (const [key, value] of Object.entries(stored)) store.texts.set(key, JSON.stringify(value));
    const state = await summary();

    await state.goToOperations();
    await state.goToMaterials();

    expect(pushed).toEqual([]);
    expect(snackbars).toContain(message);
  });
});
