/*
 * Runs InterruptFlow inside a real HomeWorkState, with real Preferences over a memory store, and
 * checks what is sent, shown, reported and kept. screen() builds the state and the flow joined to
 * it; the server call is replaced by a function that notes the payload and the busy flag and
 * answers with reply. beforeEach refills the store and empties the recorders, so a test that needs
 * other stored data or another reply sets it before it calls screen().
 */
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { barcelona, fakeLocation } from '../../../../../../tests/support/fake_location';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp, type RecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { SummaryEquipmentHelper } from '../../../../checklist/summary_equipment_helper';
import { HomeWorkState } from '../../home_work_page/home_work_state';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { InterruptFlow } from './interrupt_flow';

let online: RecordingOnlineApp;
let controller: Controller;
let store: MemoryKeyValueStore;
let preferences: Preferences;
/**
 * Payloads in the order they were handed to interruptWork, one entry for each request.
 */
let sent: JsonObject[];
let reply: Outcome;
let busyWhileSending: boolean[];
let snackbars: string[];

/**
 * Stored data of work 57. Entry 1000001 has no hecho in the checked list, while 1000002 and
 * 1000003 are done. 1000002 names an operation but has cost and tax 0, so a test can see them
 * filled in when the payload is built.
 */
const stored = {
  listEquipmentChecked: [
    {
      57: [
        [{ id_aux: '1000001' }, { id_aux: '1000002', hecho: 'true', operacion: 'Retimbrado', coste: 0, iva: 0, C0101: 'EX-2' }],
        [{ id_aux: '1000003', hecho: 'true', operacion: '', coste: 0, iva: 0, C0301: 'AE-1' }],
      ],
    },
  ],
  listEquipmentOriginalNotChecked: [{ 57: [[{ id_aux: '1000001', hecho: 'false' }, { id_aux: '1000002', hecho: 'false' }], [{ id_aux: '1000003', hecho: 'false' }]] }],
  listEquipmentOriginalChecked: [{ 57: [[{ id_aux: '1000001' }, { id_aux: '1000002' }], [{ id_aux: '1000003' }]] }],
  listMaterials: [{ idWork: '57', listMaterials: [{ cod_material: 7, descripcion: 'Válvula', coste: 4.5, unidades: 1, isAddedInWork: 'true' }] }],
};

/** The detail as the server sends it: its entries carry no ids until the checklist tab gives them theirs. */
const detail = () =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57, usuario: 'tecnico' },
    equipos: [
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'false', C0101: 'EX-1' }, { hecho: 'false', C0101: 'EX-2' }] },
      { cod_equipo: 3, tipologia: 'Alumbrado de emergencia', equipos: [{ hecho: 'false', C0301: 'AE-1' }] },
    ],
  });

async function screen(): Promise<{ state: HomeWorkState; flow: InterruptFlow }> {
  // Built over the current store, so lists put there before screen() are the ones this instance
  // works on.
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  let flow: InterruptFlow | undefined;
  // Keeps the flow that is created for the state, since the tests need the two objects joined to
  // each other and not a second flow.
  const interrupt: WorkEndFlowFactory = (given) => {
    flow = new InterruptFlow(given, {
      preferences,
      // The description matches the operacion of entry 1000002. The price function returns 36
      // while the catalogue's cost is 40, which shows which of the two reaches the payload.
      operations: () => Promise.resolve([new OperationRealmModel({ description: 'Retimbrado', vat: 10, cost: 40 })]),
      operationPrice: () => 36,
      giveEntryIds: (workDetail, idWork) => {
        new SummaryEquipmentHelper(preferences, controller, () => 2_000_000).giveEntryIds(workDetail, idWork);
      },
      appVersion: () => Promise.resolve('1.4.2'),
      interruptWork: (sendWork) => {
        // The flag must be read here, during the request, because it is false again by the time
        // interrupt() resolves.
        busyWhileSending.push(controller.isLoading);
        sent.push(sendWork);
        return Promise.resolve(reply);
      },
      showSnackBar: (message) => void snackbars.push(message),
    });
    return flow;
  };
  const workDetail = detail();
  const none: WorkEndFlowFactory = () => ({ choose: () => undefined });
  const state = new HomeWorkState(workDetail, WorkModel.fromJson(workDetail.work), {
    controller,
    getAllWorks: () => Promise.resolve({ ok: true, data: [], message: '' }),
    openProfile: () => undefined,
    endFlows: { finish: none, interrupt, cancel: none },
    locationProvider: fakeLocation().provider,
    keyboardUp: () => false,
    dropFocus: () => undefined,
  });
  // The factory must have been called by the time the constructor returns; if not, the test stops
  // here with a clear error.
  if (flow === undefined) throw new Error('no interrupt flow');
  return { state, flow };
}

/**
 * Parsed values are compared, so a rewrite that changes nothing but JSON spacing still counts as
 * unchanged.
 */
const storedTexts = () => Object.fromEntries([...store.texts].map(([key, text]) => [key, JSON.parse(text) as unknown]));

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  online = createRecordingOnlineApp();
  setDefaultOnlineApp(online);
  controller = new Controller();
  store = new MemoryKeyValueStore();
  // Serialised afresh for each test, so a list that one test overwrites does not reach the next.
  for (const [key, value] of Object.entries(stored)) store.texts.set(key, JSON.stringify(value));
  sent = [];
  reply = { ok: true, message: '' };
  busyWhileSending = [];
  snackbars = [];
});

describe('the interrupt of a work', () => {
  it('asks for a confirmation first, then for the reason, which a tap outside does not close', async () => {
    const { state, flow } = await screen();
    state.openPopUpFinishWork();

    state.choose('interrupt');
    expect([state.showPopUpFinishWork, flow.confirmShown, flow.reasonShown]).toEqual([false, true, false]);

    flow.openReason();
    // Plays the tap outside: the confirmation is already gone, and the reason must survive the
    // call.
    state.closePopUpFinishWork();
    expect([flow.confirmShown, flow.reasonShown]).toEqual([false, true]);
  });

  it('sends the whole stored checklist, not the filtered view on screen, even when the checklist tab was never opened', async () => {
    const { flow } = await screen();
    controller.isFilterActive = true;
    // The filtered view holds 1000003 alone, so EX-2 in the expected payload has to come from the
    // stored lists.
    controller.checkedEquipment = [[{ id_aux: '1000003', hecho: 'true', operacion: '', C0301: 'AE-1' }]];

    await flow.interrupt('Falta una llave');

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id_trabajo: 57, comentario: 'Falta una llave', latitud: String(barcelona.latitude), longitud: String(barcelona.longitude) });
    // Entry 1000001 is left out, as it was not marked done. 1000002 gets price 36 and tax 10
    // through its operation, while 1000003 has an empty operation and keeps 0 and 0. The id_aux
    // keys are gone and borrado is added.
    expect(sent[0]?.equipos).toEqual([
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', operacion: 'Retimbrado', coste: 36, iva: 10, C0101: 'EX-2', borrado: 'false' }] },
      { cod_equipo: 3, tipologia: 'Alumbrado de emergencia', equipos: [{ hecho: 'true', operacion: '', coste: 0, iva: 0, C0301: 'AE-1', borrado: 'false' }] },
    ]);
    expect((sent[0]?.materiales as JsonObject[]).map((material) => material.cod_material)).toEqual([7]);
  });

  it('shows the interrupted result once the server takes it, under the busy overlay, and keeps every stored entry of the work', async () => {
    const { state, flow } = await screen();
    // A service with a code is set first, so the comparison with an empty ServiceModel below
    // proves that ending the work resets it.
    controller.currentService = new ServiceModel({ codServicio: 3102 });
    const before = storedTexts();

    await flow.interrupt('Falta una llave');

    expect(busyWhileSending).toEqual([true]);
    expect(controller.isLoading).toBe(false);
    expect(state.result).toBe('interrupted');
    expect(controller.currentService).toEqual(new ServiceModel());
    expect(storedTexts()).toEqual(before);
    expect(snackbars).toEqual([]);
  });

  // The third case answers with an empty object: ok and message are both undefined, and this has
  // to count as a refusal without text.
  it.each([
    ['the server\'s message', { ok: false, message: 'El trabajo ya está cerrado' }, 'El trabajo ya está cerrado'],
    ['the interrupt error when the refusal has no message', { ok: false, message: '' }, S.current.error_interrupt_work],
    ['the interrupt error after a caught error', {}, S.current.error_interrupt_work],
  ])('shows %s in the snackbar and reports it, leaving the screen and the stored data as they were', async (_case, refusal: Outcome, text) => {
    reply = refusal;
    const { state, flow } = await screen();
    const before = storedTexts();

    await flow.interrupt('Falta una llave');

    expect(snackbars).toEqual([text]);
    // Three items give five pieces, each item as JSON text with a separator between neighbours.
    // Comparing the whole array also proves that exactly one report was made.
    expect(online.crashReporter.reports.map((report) => report.information)).toEqual([
      ['{"endpoint":"trabajo/interrumpir"}', '\n\n', '{"id_trabajo":57}', '\n\n', JSON.stringify({ error: text })],
    ]);
    expect([state.result, flow.confirmShown, flow.reasonShown, controller.isLoading]).toEqual([undefined, false, false, false]);
    expect(storedTexts()).toEqual(before);
  });

  it('sends nothing and says so when the stored lists cannot be read', async () => {
    // Cut-off JSON makes reading the list fail inside build, so the flow ends with the general
    // error before any request.
    store.texts.set('listEquipmentChecked', '{"57": ');
    const { state, flow } = await screen();

    await flow.interrupt('Falta una llave');

    expect(sent).toEqual([]);
    expect(snackbars).toEqual([S.current.error_interrupt_work]);
    expect([state.result, controller.isLoading]).toEqual([undefined, false]);
  });
});
