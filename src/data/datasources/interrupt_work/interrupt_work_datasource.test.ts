/*
 * Runs the interruption of a work through use case, repository and datasource against the harness
 * server, and checks what is left on the device afterwards. The setup stores data of two works,
 * 1001 which is interrupted and 1002 which must stay untouched, so that a clean-up that removes
 * too much shows. Failures before acceptance must keep everything, while a clean-up step that
 * fails after acceptance must not turn the outcome into a failure.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { operationHarness } from '../../../../tests/support/operation_harness';
import { InterruptWorkUseCase } from '../../../domain/use_cases/interrupt_work/interrupt_work_use_case';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { TypologyModel } from '../../models/general_work/typology/typology_model';
import type { JsonObject } from '../../models/json_codec';
import { InterruptWorkRepositoryImpl } from '../../repositories/interrupt_work/interrupt_work_repository_impl';
import { InterruptWorkDatasourceImpl } from './interrupt_work_datasource_impl';

/** The tracking service as the interruption sees it: it records the points it was asked for. */

const harness = operationHarness();
let tracking: FakeTracking;

/**
 * Called inside the tests, once beforeEach has set tracking; the datasource receives that test's
 * recorder.
 */
const useCase = () =>
  new InterruptWorkUseCase(
    new InterruptWorkRepositoryImpl(
      new InterruptWorkDatasourceImpl(...harness.services, tracking.helper()),
    ),
  );

/** The interrupt payload as the work-in-progress screen builds it. */
const payload = (values: JsonObject = {}): JsonObject => ({
  version: '1.4.2',
  id_trabajo: 1001,
  usuario: 'tecnico',
  quien_firma: '',
  retirado_material: 'true',
  comentario: 'Falta la llave del cuarto técnico',
  incidencia: '',
  latitud: '41.3851',
  longitud: '2.1734',
  minutos_desplazamiento: 0,
  hora_inicio_manual: '00:00',
  hora_fin_manual: '00:00',
  email_facturacion: '',
  email_cliente: '',
  texto_cliente: '',
  materiales: [],
  materiales_pedidos: [],
  equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', borrado: 'false' }] }],
  ...values,
});
/**
 * A forced answer for the interrupt path. Status 200 makes the datasource read the envelope, where
 * a 500 would end in the text for server errors.
 */
const reply = (value: unknown) => ({ path: 'trabajo/interrumpir', status: 200, contentType: 'application/json', body: JSON.stringify(value) });
/**
 * Keeps the stored order, so tests compare ['1002', '1001'] when 1001 was saved after the record
 * of beforeEach.
 */
const rulesOf = () => harness.realm.realm.objects(WorkRulesRealmModel).map((record) => record.idWork);
const serverWork = async (id: number) =>
  ((await harness.control('GET', 'state')) as { worksToday: { trabajo: { id_trabajo: number; estado: number } }[] }).worksToday.find(
    (work) => work.trabajo.id_trabajo === id,
  )?.trabajo;
const failure = 'Datos incorrectos, vuelve a intentarlo';

beforeEach(async () => {
  tracking = new FakeTracking();
  // The record of another work, which has to survive the interruption of 1001.
  await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1002', isRulesAccepted: true }));
  // A travel of the interrupted work that has begun and has no end yet; the interruption must
  // leave it in place.
  await harness.realm.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '1001', timeIniDes: '2025-03-14 08:02:11', timeFinDes: '' }));
  // One typology in memory, so that an emptied list can be told from one that was left alone.
  harness.controller.typologies = [TypologyModel.fromJson({ des_equipo: 'Extintores', cod_equipo: 1 })];
});

describe('the interruption of a work', () => {
  // The second case shows that deleting a rules record that does not exist is no failure: the
  // outcome is the same and there is no crash report.
  it.each([
    ['with its rules record stored', true],
    ['with no rules record', false],
  ])('posts the payload unchanged to "trabajo/interrumpir" and, %s, keeps only what a resumption needs', async (_case, withRules) => {
    if (withRules) await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1001', isRulesAccepted: true }));

    const outcome = await useCase().call({ sendWork: payload() });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/interrumpir' });
    // Lists of entries are compared so that a changed order of the fields fails as well as a
    // changed value.
    expect(Object.entries(request?.body as object)).toEqual(Object.entries(payload()));
    expect(rulesOf()).toEqual(['1002']);
    expect(harness.realm.getStartMovingById('1001')).toBeDefined();
    expect(harness.controller.typologies).toEqual([]);
    expect(tracking.points).toEqual([['INTERRUMPIDO', '1001']]);
    expect(await serverWork(1001)).toMatchObject({ estado: 4 });
    expect(harness.crashReports).toEqual([]);
  });

  // The payloads are plain values and can be built with the table, but the arrangements act on the
  // harness and so wait inside functions. The datasource does not check the reason itself; it
  // passes the payload on as it is.
  it.each<[string, () => Promise<unknown>, JsonObject, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, payload(), 'No tienes conexión de internet.'],
    ['a payload without a reason', () => Promise.resolve(), payload({ comentario: '' }), 'Indique el motivo de la interrupción'],
    ['a server error', () => harness.fault({ path: 'trabajo/interrumpir', status: 500 }), payload(), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text and keeps everything on the device', async (_case, arrange, sendWork, message) => {
    await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1001', isRulesAccepted: true }));
    await arrange();

    expect(await useCase().call({ sendWork })).toEqual({ ok: false, message });
    // Both records are still there, in the order they were saved: 1002 in beforeEach, then 1001
    // here.
    expect(rulesOf()).toEqual(['1002', '1001']);
    expect(harness.controller.typologies).toHaveLength(1);
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply whose first error is not a text, with the payload it sent', async () => {
    // An error that is an object gives no text to show, so the user gets the datasource's failure
    // message and the reply goes into a report.
    const refused = { estado: false, datos: {}, errores: [{ mensaje: 'Trabajo bloqueado' }] };
    await harness.fault(reply(refused));

    expect(await useCase().call({ sendWork: payload() })).toEqual({ ok: false, message: failure });
    expect(harness.controller.typologies).toHaveLength(1);
    expect(harness.crashReports).toHaveLength(1);
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/interrumpir"}`,
      '\n\n',
      JSON.stringify({ request: payload() }),
      '\n\n',
      JSON.stringify({ response: refused }),
    ]);
  });

  it('succeeds once the server has accepted, reporting a rules record it could not delete and carrying on', async () => {
    await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1001', isRulesAccepted: true }));
    // Makes the first clean-up step fail. The emptied typologies and the recorded point below then
    // show that the later steps run all the same.
    vi.spyOn(harness.realm, 'deleteWorkRules').mockRejectedValue(new Error('QuotaExceededError'));

    // The server has already taken the interruption, so a false outcome here would invite the user
    // to send it again.
    expect(await useCase().call({ sendWork: payload() })).toEqual({ ok: true, message: '' });

    expect(harness.controller.typologies).toEqual([]);
    expect(tracking.points).toEqual([['INTERRUMPIDO', '1001']]);
    // The report names the step by its "what" text, followed by the error as a string.
    expect(harness.crashReports.map((report) => report.message)).toEqual(['CleanUpFailure: The rules record: Error: QuotaExceededError']);
    // Item 4 is the response: the address, the request and the response stand at 0, 2 and 4, with
    // separators between them.
    expect(harness.crashReports[0]?.information[4]).toBe('{"response":{"estado":true,"datos":{},"errores":[]}}');
  });

  it('records no point for an accepted payload that names no work', async () => {
    // The accepted reply is forced, so the test does not depend on what the server makes of a
    // payload without an id.
    await harness.fault(reply({ estado: true, datos: {}, errores: [] }));
    // Takes the key out altogether instead of setting it to undefined.
    const { id_trabajo: _id, ...withoutId } = payload();

    expect(await useCase().call({ sendWork: withoutId })).toEqual({ ok: true, message: '' });
    expect(rulesOf()).toEqual(['1002']);
    // Without an id the interrupt step is not put in the list, while the other two steps still
    // run.
    expect(tracking.points).toEqual([]);
  });
});
