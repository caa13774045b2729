/*
 * Checks the start of travel in the three places it leaves a trace: the request, the stored travel
 * and the tracking point. All three must appear on success, and a refused or failed start must add
 * neither a travel nor a point. The use case is rebuilt on each call, but the harness's store and
 * the tracking fake last for the whole test, which is what lets a second start meet the first
 * one's record. Faults and connection changes are set up before the call they affect.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { operationHarness } from '../../../../tests/support/operation_harness';
import { StartMovingUseCase } from '../../../domain/use_cases/start_moving/start_moving_use_case';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { StartMovingRequestModel } from '../../models/general_work/requests/start_moving_request_model';
import { StartMovingRepositoryImpl } from '../../repositories/start_moving/start_moving_repository_impl';
import { StartMovingDatasourceImpl } from './start_moving_datasource_impl';

/** The tracking service as the travel start sees it: it records the points it was asked for. */

const harness = operationHarness();
let tracking: FakeTracking;

const useCase = () =>
  new StartMovingUseCase(
    new StartMovingRepositoryImpl(new StartMovingDatasourceImpl(...harness.services, tracking.helper())),
  );
/**
 * The id and both coordinates are texts, and the tests expect them to be sent as texts.
 */
const travelTo = (idTrabajo: string) => new StartMovingRequestModel({ idTrabajo, latitud: '41.3851', longitud: '2.1734' });
const json = (value: unknown) => ({ path: 'trabajo/iniciarDesplazamiento', status: 200, contentType: 'application/json', body: JSON.stringify(value) });
/**
 * Copies the fields out of the live Realm objects into plain ones, so toEqual compares simple
 * values.
 */
const storedTravels = () =>
  harness.realm.realm.objects(StartMovingRealmModel).map(({ claveIniDes, usuarioIniDes, idTrabajoIniDes, timeIniDes, timeFinDes, longitudIniDes, latitudIniDes, accion }) => ({
    claveIniDes, usuarioIniDes, idTrabajoIniDes, timeIniDes, timeFinDes, longitudIniDes, latitudIniDes, accion,
  }));
/**
 * Checks the form only, down to the second and without a zone, since the moment of the call is not
 * fixed.
 */
const deviceTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

beforeEach(() => {
  // A new fake for each test starts with no points, so the exact counts below do not depend on
  // test order.
  tracking = new FakeTracking();
});

describe('the start of travel to a work', () => {
  it('posts the work id and position to "trabajo/iniciarDesplazamiento", stores the travel with the device\'s time and records the travel point', async () => {
    const outcome = await useCase().call({ startMovingRequestModel: travelTo('1003') });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/iniciarDesplazamiento' });
    expect(Object.entries(request?.body as object)).toEqual([
      ['id_trabajo', '1003'],
      ['latitud', '41.3851'],
      ['longitud', '2.1734'],
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // Names the fields that matter here and leaves usuarioIniDes open; timeFinDes is an empty text
    // because the travel has not ended.
    expect(storedTravels()).toEqual([
      expect.objectContaining({
        claveIniDes: 7301,
        idTrabajoIniDes: '1003',
        latitudIniDes: '41.3851',
        longitudIniDes: '2.1734',
        accion: 'INICIO_DESPLAZAMIENTO',
        timeIniDes: expect.stringMatching(deviceTime) as unknown,
        timeFinDes: '',
      }),
    ]);
    expect(tracking.points).toEqual([['DESPLAZAMIENTO', '1003']]);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('refuses a second travel start of the same work %s without sending anything', async (_case, online) => {
    await useCase().call({ startMovingRequestModel: travelTo('1003') });
    // Clears the first start's request from the log; without this the empty list expected below
    // could not show that the second start sent nothing.
    await harness.control('DELETE', 'log');
    // Set only now, because the first start needs the connection. Offline, the expected message is
    // still the one about the started travel, so that check must come before the connection check.
    harness.online = online;

    const outcome = await useCase().call({ startMovingRequestModel: travelTo('1003') });

    expect(outcome).toEqual({ ok: false, message: 'Ya has iniciado el desplazamiento del trabajo.' });
    expect(harness.requests()).toEqual([]);
    expect(storedTravels()).toHaveLength(1);
    expect(tracking.points).toHaveLength(1);
  });

  it('keys the travel by the work asked for, so a server that echoes another id cannot let a second start through', async () => {
    // The reply names work "99" under key 12, while the travel was asked for work "1003".
    await harness.fault(json({ estado: true, datos: { clave_ini_des: 12, id_trabajo_ini_des: '99' }, errores: [] }));

    await useCase().call({ startMovingRequestModel: travelTo('1003') });
    // Looks for "1003" again: a travel stored under the echoed "99" would not be found, and this
    // start would go through.
    const again = await useCase().call({ startMovingRequestModel: travelTo('1003') });

    expect(storedTravels()).toEqual([expect.objectContaining({ claveIniDes: 12, idTrabajoIniDes: '1003' })]);
    expect(again.message).toBe('Ya has iniciado el desplazamiento del trabajo.');
  });

  it('stores a travel with only the device\'s time when the reply has no "datos"', async () => {
    // An absent "datos" is accepted, unlike the list in a later case, which is refused.
    await harness.fault(json({ estado: true, errores: [] }));

    expect(await useCase().call({ startMovingRequestModel: travelTo('1003') })).toEqual({ ok: true, message: '' });

    const [travel] = storedTravels();
    // These values are there without any "datos", so they do not come from the server: the id is
    // the one asked for and the start time is the device's.
    expect(travel).toMatchObject({ idTrabajoIniDes: '1003', timeFinDes: '', timeIniDes: expect.stringMatching(deviceTime) as unknown });
    expect([travel?.claveIniDes, travel?.usuarioIniDes, travel?.latitudIniDes, travel?.longitudIniDes, travel?.accion]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  // The work id is part of each case because "9999" is itself what provokes the server's refusal;
  // the other cases use a known work and change the surroundings.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['offline', '1003', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a work the server does not know', '9999', () => Promise.resolve(), 'No existe el trabajo indicado'],
    ['a server error', '1003', () => harness.fault({ path: 'trabajo/iniciarDesplazamiento', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text and stores nothing', async (_case, idWork, arrange, message) => {
    await arrange();

    expect(await useCase().call({ startMovingRequestModel: travelTo(idWork) })).toEqual({ ok: false, message });
    expect(storedTravels()).toEqual([]);
    // The point belongs to a stored travel, so a failed start must not record one.
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  // The first two replies claim success but carry a "datos" of the wrong shape: the text "7301" is
  // not converted to a number. The third is a refusal whose error holds an object where a text is
  // expected.
  it.each([
    ['a "clave_ini_des" given as a text', { estado: true, datos: { clave_ini_des: '7301', id_trabajo_ini_des: '1003' }, errores: [] }],
    ['"datos" given as a list', { estado: true, datos: [], errores: [] }],
    ['a first error that is not a text', { estado: false, datos: {}, errores: [{ mensaje: 'Sin permiso' }] }],
  ])('reports a reply with %s and stores no travel', async (_case, reply) => {
    await harness.fault(json(reply));

    expect(await useCase().call({ startMovingRequestModel: travelTo('1003') })).toEqual({ ok: false, message: unexpected });
    expect(storedTravels()).toEqual([]);
    expect(tracking.points).toEqual([]);
    // Unlike the failures above, which have a text for the user, an unreadable reply is reported,
    // and exactly once.
    expect(harness.crashReports).toHaveLength(1);
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/iniciarDesplazamiento"}`,
      '\n\n',
      '{"request":{"id_trabajo":"1003","latitud":"41.3851","longitud":"2.1734"}}',
      '\n\n',
      JSON.stringify({ response: { estado: reply.estado, datos: reply.datos, errores: reply.errores } }),
    ]);
  });
});
