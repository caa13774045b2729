/*
 * Runs the first start of a work through use case, repository and datasource against the harness
 * server, and checks the request sent, the outcome given back, the tracking points recorded and
 * the crash reports made. A fresh FakeTracking is set before each test and handed to the
 * datasource, so the recorded points belong to that test. Refusals with a text are expected to end
 * without a crash report, while a reply that cannot be understood is expected to make one.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { operationHarness } from '../../../../tests/support/operation_harness';
import type { InitWork } from '../../../domain/entities/general_work/requests/init_work';
import { InitWorkUseCase } from '../../../domain/use_cases/init_work/init_work_use_case';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { InitWorkModel } from '../../models/general_work/requests/init_work_model';
import { InitWorkRepositoryImpl } from '../../repositories/init_work/init_work_repository_impl';
import { InitWorkDatasourceImpl } from './init_work_datasource_impl';

/** The tracking service as the start of a work sees it: it records the points it was asked for. */

interface ServerWork {
  /**
   * The part of the server's state that serverWork and its assertions read.
   */
  trabajo: { id_trabajo: number; estado: number; fecha_inicio: string };
}

const harness = operationHarness();
let tracking: FakeTracking;

/**
 * Builds the chain on each call, because tracking gets its value in beforeEach; a chain built
 * while the module loads would find it undefined.
 */
const useCase = () =>
  new InitWorkUseCase(
    new InitWorkRepositoryImpl(new InitWorkDatasourceImpl(...harness.services, tracking.helper())),
  );
/**
 * The given values are spread last, so they win over the defaults. The coordinates have no default
 * here, which the case with an unknown position relies on to see null in the body.
 */
const start = (values: Partial<InitWork> = {}) =>
  new InitWorkModel({ idTrabajo: 1003, registrarGps: 'false', copiaLocal: '', identificadorDispositivo: '', direccionInicio: '', ...values });
/**
 * Gives undefined when the id is not among today's works, and then the toMatchObject on it fails.
 */
const serverWork = async (id: number) =>
  ((await harness.control('GET', 'state')) as { worksToday: ServerWork[] }).worksToday.find((work) => work.trabajo.id_trabajo === id)?.trabajo;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

beforeEach(() => {
  tracking = new FakeTracking();
});

describe('the first start of a work', () => {
  it.each<[string, Partial<InitWork>, string | null, string | null]>([
    ['the last position', { latitud: '41.3851', longitud: '2.1734' }, '41.3851', '2.1734'],
    ['null coordinates when the position is unknown', {}, null, null],
  ])('posts the start to "trabajo/iniciar" with %s, and once accepted records the start point', async (_case, position, latitud, longitud) => {
    const outcome = await useCase().call({ initWorkModel: start(position) });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/iniciar' });
    // Comparing the entries as a list also fixes the order of the fields, which a comparison of
    // objects would let pass.
    expect(Object.entries(request?.body as object)).toEqual([
      ['id_trabajo', 1003],
      ['latitud', latitud],
      ['longitud', longitud],
      ['registrar_gps', 'false'],
      ['copia_local', ''],
      ['identificador_dispositivo', ''],
      ['direccion_inicio', ''],
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(tracking.points).toEqual([['INICIO', '1003']]);
    // The date comes from the server and changes with the day, so its form is checked and not its
    // value.
    expect(await serverWork(1003)).toMatchObject({ estado: 2, fecha_inicio: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown });
  });

  it('leaves the rules record and the typologies to the screen', async () => {
    await useCase().call({ initWorkModel: start() });

    expect(harness.realm.realm.objects(WorkRulesRealmModel)).toEqual([]);
    expect(harness.controller.typologies).toEqual([]);
  });

  // The third column holds functions so that a fault or the loss of connection is set inside the
  // test, not while the table is being built.
  it.each<[string, number, () => Promise<unknown>, string]>([
    ['offline', 1003, () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a work the server does not know', 9999, () => Promise.resolve(), 'No existe el trabajo indicado'],
    ['a server error', 1003, () => harness.fault({ path: 'trabajo/iniciar', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text and records no point', async (_case, idTrabajo, arrange, message) => {
    await arrange();

    expect(await useCase().call({ initWorkModel: start({ idTrabajo }) })).toEqual({ ok: false, message });
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply whose first error is not a text and records no point', async () => {
    // The first error is an object and not a string, so its "mensaje" does not reach the user, who
    // gets the general text instead.
    const reply = { estado: false, datos: {}, errores: [{ mensaje: 'Trabajo bloqueado' }] };
    await harness.fault({ path: 'trabajo/iniciar', status: 200, contentType: 'application/json', body: JSON.stringify(reply) });

    expect(await useCase().call({ initWorkModel: start() })).toEqual({ ok: false, message: unexpected });
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toHaveLength(1);
    // These are strings, so the order of the keys counts too; start() with the same defaults gives
    // the same JSON as the model that was sent.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/iniciar"}`,
      '\n\n',
      JSON.stringify({ request: start().toJson() }),
      '\n\n',
      JSON.stringify({ response: reply }),
    ]);
  });
});
