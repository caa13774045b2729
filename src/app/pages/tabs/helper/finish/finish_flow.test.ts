/*
 * Runs FinishFlow from a real HomeWorkState over real Preferences in an in-memory store, while the
 * requests, the summary page, the catalogue and the clock are supplied by the test. The store is
 * filled before screen() starts the preferences and builds the flow. Each test then sets how the
 * summary, the local copy or the server answers, runs the flow and compares the recorded requests,
 * the messages and the stored texts. A finish must leave the store as it was, so that a refused
 * one can be sent again.
 */
import { MemoryKeyValueStore } from '../../../../../../tests/support/operation_harness';
import { barcelona, fakeLocation } from '../../../../../../tests/support/fake_location';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import type { SendLocalCopyModel } from '../../../../../data/models/general_work/requests/send_local_copy_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp, type RecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { HomeWorkState } from '../../home_work_page/home_work_state';
import { SummaryEquipmentHelper } from '../../../../checklist/summary_equipment_helper';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { FinishFlow } from './finish_flow';

let online: RecordingOnlineApp;
let controller: Controller;
let store: MemoryKeyValueStore;
let preferences: Preferences;
/** Every request the flow made, in order: its path and body. */
let requests: [string, unknown][];
let finishReplies: Outcome[];
/**
 * Replaced by a test to give another file, an empty text or a failure.
 */
let localCopy: () => Promise<string>;
/**
 * What the summary page resolves with: true goes on to the finish, while false and undefined leave
 * the work open.
 */
let summaryResult: unknown;
/**
 * The loading flag at the moment of sending, since it is down again once the flow ends.
 */
let busyWhileSending: boolean[];
let snackbars: string[];

/** The closing record as the summary stored it: a few of its keys, enough to see each one kept in its place. */
const closing = {
  caritas_colores: 0,
  minutos_desplazamiento: 3,
  firma: '',
  quien_firma: '',
  persona_contacto: 'Joan Ferrer',
  id_trabajo: 57,
  longitud: '0.0',
  latitud: '0.0',
  materiales: [],
  imagenes: [],
  equipos: [],
  version: '1.4.2',
};

/**
 * What the device holds for work 57. Each entry has a place in both the checked list and its
 * counterpart: whole on its own side, reduced to its id_aux on the other. Here 1000001 is pending,
 * so the checked list has only its id, and 1000002 is done. The done entry carries cost and VAT 0,
 * which the flow has to fill in.
 */
const stored = {
  sendWork: [closing],
  signature: [{ indexSatisfaction: 3, pointsSignature: '[]', imageSignature: 'data:image/png;base64,iVBORw0KGgo=', idWork: '57', name: 'Marta Vidal' }],
  listEquipmentChecked: [{ 57: [[{ id_aux: '1000001' }, { id_aux: '1000002', hecho: 'true', operacion: 'Retimbrado', coste: 0, iva: 0, C0101: 'EX-2' }]] }],
  listEquipmentOriginalNotChecked: [{ 57: [[{ id_aux: '1000001', hecho: 'false' }, { id_aux: '1000002', hecho: 'false' }]] }],
  listEquipmentOriginalChecked: [{ 57: [[{ id_aux: '1000001' }, { id_aux: '1000002' }]] }],
  listMaterials: [{ idWork: '57', listMaterials: [{ cod_material: 7, descripcion: 'Válvula', coste: 4.5, unidades: 1, isAddedInWork: 'true' }] }],
};

/** The detail as the server sends it: its entries get their ids from the stored originals. */
const detail = () =>
  WorkDetailModel.fromJson({
    trabajo: { id_trabajo: 57, usuario: 'tecnico' },
    equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'false', C0101: 'EX-1' }, { hecho: 'false', C0101: 'EX-2' }] }],
  });

/**
 * From 08:00:00 to 08:45:30 is 45.5 minutes, and the request is expected to carry 45. One time has
 * fractions of a second and the other has none, so both forms must be readable.
 */
const travel = new StartMovingRealmModel({ idTrabajoIniDes: '57', timeIniDes: '2025-03-14 08:00:00', timeFinDes: '2025-03-14 08:45:30.000' });

async function screen(): Promise<{ state: HomeWorkState; flow: FinishFlow }> {
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  let flow: FinishFlow | undefined;
  const finish: WorkEndFlowFactory = (given) => {
    flow = new FinishFlow(given, {
      preferences,
      realmService: {
        catalogueReady: () => Promise.resolve(),
        // Cost 40 here and price 36 below differ on purpose: the amount sent shows which of the
        // two was used.
        getOperations: () => [new OperationRealmModel({ description: 'Retimbrado', vat: 10, cost: 40 })],
        // Found by the text "57" only; a numeric id would find no travel.
        getStartMovingById: (id) => (id === '57' ? travel : undefined),
      },
      operationPrice: () => 36,
      giveEntryIds: (workDetail, idWork) => {
        new SummaryEquipmentHelper(preferences, controller, () => 2_000_000).giveEntryIds(workDetail, idWork);
      },
      openSummary: () => Promise.resolve(summaryResult),
      // Reads the variable when the flow asks, so a test's replacement takes effect.
      localCopy: () => localCopy(),
      appVersion: () => Promise.resolve('1.4.2'),
      sendLocalCopy: (model: SendLocalCopyModel) => {
        requests.push(['trabajo/copiaLocal', model.toJson()]);
        // The local copy is refused in each test that sends one, so a finish that succeeds after
        // it does not depend on it.
        return Promise.resolve({ ok: false, message: 'No se pudo guardar la copia' });
      },
      finishWork: (sendWork) => {
        busyWhileSending.push(controller.isLoading);
        requests.push(['trabajo/finalizar', sendWork]);
        // Succeeds once the queued replies are used up, which lets a second attempt pass after one
        // refusal.
        return Promise.resolve(finishReplies.shift() ?? { ok: true, message: '' });
      },
      showSnackBar: (message) => void snackbars.push(message),
      // Months count from zero, so this is noon on 14 March 2025, the day of the travel.
      now: () => new Date(2025, 2, 14, 12, 0, 0),
    });
    return flow;
  };
  const workDetail = detail();
  const none: WorkEndFlowFactory = () => ({ choose: () => undefined });
  const state = new HomeWorkState(workDetail, WorkModel.fromJson(workDetail.work), {
    controller,
    getAllWorks: () => Promise.resolve({ ok: true, data: [], message: '' }),
    openProfile: () => undefined,
    endFlows: { finish, interrupt: none, cancel: none },
    locationProvider: fakeLocation().provider,
    keyboardUp: () => false,
    dropFocus: () => undefined,
  });
  // The flow exists only once HomeWorkState has called the finish factory in its constructor.
  if (flow === undefined) throw new Error('no finish flow');
  return { state, flow };
}

/**
 * Parses each stored text, so the comparison covers the whole store by value.
 */
const storedTexts = () => Object.fromEntries([...store.texts].map(([key, text]) => [key, JSON.parse(text) as unknown]));
/**
 * Leaves out the local copy, which is recorded in the same list.
 */
const finishBodies = () => requests.filter(([path]) => path === 'trabajo/finalizar').map(([, body]) => body as JsonObject);

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  online = createRecordingOnlineApp();
  // A new recorder for each test, because the reports are compared as a complete list.
  setDefaultOnlineApp(online);
  controller = new Controller();
  store = new MemoryKeyValueStore();
  // Must come before screen(), which starts the preferences over this store.
  for (const [key, value] of Object.entries(stored)) store.texts.set(key, JSON.stringify(value));
  requests = [];
  finishReplies = [];
  localCopy = () => Promise.resolve('eyJlcXVpcG9zIjpbXX0=');
  summaryResult = true;
  busyWhileSending = [];
  snackbars = [];
});

describe('the finish of a work', () => {
  it('sends the stored record completed with the position, the signature, the travel, the equipment and the materials, keeping its keys in place', async () => {
    const { state } = await screen();
    // Taken after screen(), so anything written at start-up is not mistaken for a change made by
    // the finish.
    const before = storedTexts();

    state.choose('finish');
    // choose() gives no promise to wait for, so the result is polled.
    await vi.waitFor(() => {
      expect(state.result).toBe('finished');
    });

    const [body] = finishBodies();
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(closing));
    // Only the done entry EX-2 is sent. It has lost its id_aux, gained a borrado mark and taken
    // price 36 with VAT 10 in place of the stored zeros. The travel minutes replace the 3 of the
    // closing record, and face 3 replaces its 0.
    expect(body).toEqual({
      ...closing,
      caritas_colores: 3,
      minutos_desplazamiento: 45,
      firma: 'data:image/png;base64,iVBORw0KGgo=',
      quien_firma: 'Marta Vidal',
      longitud: String(barcelona.longitude),
      latitud: String(barcelona.latitude),
      materiales: [expect.objectContaining({ cod_material: 7, importe: 4.5, control_stock: 0, descuento: 0 })],
      equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', operacion: 'Retimbrado', coste: 36, iva: 10, C0101: 'EX-2', borrado: 'false' }] }],
    });
    expect(busyWhileSending).toEqual([true]);
    expect([controller.isLoading, controller.reloadMaterials]).toEqual([false, true]);
    expect(controller.currentService).toEqual(new ServiceModel());
    // Nothing is removed or rewritten by the flow, even after a success.
    expect(storedTexts()).toEqual(before);
  });

  it('sends the whole stored checklist, not the filtered view on screen, and leaves the view as it is', async () => {
    const { state, flow } = await screen();
    // The view of a filter on Extintores: the pending entry whole on its side, the done one on the other.
    const view = () => ({
      notChecked: [[{ id_aux: '1000001', hecho: 'false', operacion: '', coste: 0, C0101: 'EX-1' }, { id_aux: '1000002' }]],
      checked: [[{ id_aux: '1000001' }, { id_aux: '1000002', hecho: 'true', operacion: 'Retimbrado', coste: 0, iva: 0, C0101: 'EX-2' }]],
    });
    controller.isFilterActive = true;
    // view() builds new objects at each call, so the comparison at the end is not made against
    // objects the flow could have changed.
    controller.notCheckedEquipment = view().notChecked;
    controller.checkedEquipment = view().checked;

    await flow.goSummaryFinished();

    expect(state.result).toBe('finished');
    expect(finishBodies()[0]?.equipos).toEqual([
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', operacion: 'Retimbrado', coste: 36, iva: 10, C0101: 'EX-2', borrado: 'false' }] },
    ]);
    expect({ notChecked: controller.notCheckedEquipment, checked: controller.checkedEquipment }).toEqual(view());
  });

  // The paths tell the cases apart: a file gives a copy and then the finish, while an empty text
  // or a rejected promise gives the finish alone.
  it.each<[string, () => Promise<string>, string[]]>([
    ['sends the local copy first, and the finish even when the copy is refused', () => Promise.resolve('eyJlcXVpcG9zIjpbXX0='), ['trabajo/copiaLocal', 'trabajo/finalizar']],
    ['sends no local copy for a work without an equipment file', () => Promise.resolve(''), ['trabajo/finalizar']],
    ['still sends the finish when the local copy cannot be made', () => Promise.reject(new Error('disk full')), ['trabajo/finalizar']],
  ])('%s', async (_case, copy, paths) => {
    localCopy = copy;
    const { state, flow } = await screen();

    await flow.goSummaryFinished();

    expect(requests.map(([path]) => path)).toEqual(paths);
    expect(state.result).toBe('finished');
  });

  it('sends the local copy with the work id as a number and the app version', async () => {
    const { flow } = await screen();

    await flow.goSummaryFinished();

    // The copy is the first request, as it goes out before the finish. Its id is the number 57,
    // although the stored lists use "57" as text.
    expect(requests[0]).toEqual(['trabajo/copiaLocal', { fichero: 'eyJlcXVpcG9zIjpbXX0=', id_trabajo: 57, version: '1.4.2' }]);
  });

  it.each([
    ['its back arrow', false],
    ['the system back', undefined],
  ])('sends nothing when the summary is left by %s, and has the materials reloaded', async (_case, result) => {
    summaryResult = result;
    const { state, flow } = await screen();

    await flow.goSummaryFinished();

    expect(requests).toEqual([]);
    // The materials are reloaded even though nothing was sent.
    expect([state.result, controller.reloadMaterials, controller.isLoading]).toEqual([undefined, true, false]);
  });

  // Without a message of its own, a refusal shows the general finish error, whether the success
  // flag is false or absent.
  it.each<[string, Outcome, string]>([
    ['the server\'s message', { ok: false, message: 'El trabajo ya está cerrado' }, 'El trabajo ya está cerrado'],
    ['the finish error when the refusal has no message', { ok: false, message: '' }, S.current.error_finish_work],
    ['the finish error when the reply has no success flag', {}, S.current.error_finish_work],
  ])('shows %s and reports it, keeping everything stored, so that a second FINALIZAR sends the same', async (_case, refusal, text) => {
    finishReplies = [refusal];
    const { state, flow } = await screen();
    const before = storedTexts();

    await flow.goSummaryFinished();

    expect(snackbars).toEqual([text]);
    // One report is expected, with the endpoint, the work id and the same text the user saw.
    expect(online.crashReporter.reports.map((report) => report.information)).toEqual([
      ['{"endpoint":"trabajo/finalizar"}', '\n\n', '{"id_trabajo":57}', '\n\n', JSON.stringify({ error: text })],
    ]);
    expect([state.result, controller.isLoading]).toEqual([undefined, false]);
    expect(storedTexts()).toEqual(before);

    await flow.goSummaryFinished();

    const [refused, accepted] = finishBodies();
    // Equal bodies show that the first attempt changed none of the data the second one is built
    // from.
    expect(accepted).toEqual(refused);
    expect(state.result).toBe('finished');
  });

  // An empty list leaves no record to complete, and the cut-off JSON cannot be parsed. Both have
  // to end in the same message.
  it.each<[string, () => void]>([
    ['no closing record', () => store.texts.set('sendWork', '[]')],
    ['stored lists that cannot be read', () => store.texts.set('listEquipmentChecked', '{"57": ')],
  ])('says the finish failed and sends nothing when the work has %s', async (_case, breakStore) => {
    // Damages the store before the preferences start over it.
    breakStore();
    const { state, flow } = await screen();

    await flow.goSummaryFinished();

    // Empty for both paths, so not even the local copy goes out.
    expect(requests).toEqual([]);
    expect(snackbars).toEqual([S.current.error_finish_work]);
    expect([state.result, controller.isLoading]).toEqual([undefined, false]);
  });
});
