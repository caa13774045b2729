/*
 * Runs the move-work use case through its real repository and datasource against the harness's
 * server, then checks three things: the outcome given to the caller, the request that was sent,
 * and the state the server ends in. `move` supplies a complete form that each case overrides in
 * part. Failures are either arranged in the harness (offline, a faulty reply) or provoked by the
 * values sent.
 */
import { operationHarness } from '../../../../tests/support/operation_harness';
import type { MoveWork } from '../../../domain/entities/general_work/requests/move_work';
import { MoveWorkUseCase } from '../../../domain/use_cases/move_work/move_work_use_case';
import { MoveWorkModel } from '../../models/general_work/requests/move_work_model';
import { MoveWorkRepositoryImpl } from '../../repositories/move_work/move_work_repository_impl';
import { MoveWorkDatasourceImpl } from './move_work_datasource_impl';

/**
 * The part of a server work that these tests compare.
 */
interface ServerWork {
  trabajo: { id_trabajo: number; usuario: string; estado: number };
}

const harness = operationHarness();

/**
 * Built anew for each call from the harness's current services.
 */
const useCase = () => new MoveWorkUseCase(new MoveWorkRepositoryImpl(new MoveWorkDatasourceImpl(...harness.services)));
/** Fields as the move dialog may leave them: a technician without a user name gives none. */
type Values = Partial<Record<keyof MoveWork, string | undefined>>;
/**
 * The overrides are spread last, so an explicit undefined also wins: `{ tecnicoDestino: undefined
 * }` removes 'mgarcia', and the body then carries null. The cast is needed because `Values` allows
 * undefined for every key.
 */
const move = (values: Values = {}) =>
  new MoveWorkModel({
    tecnicoDestino: 'mgarcia',
    operacion: 'MOVER',
    version: '1.4.2',
    comentario: 'Se queda sin tiempo hoy',
    accionPedido: '',
    idTrabajo: '1005',
    fecha: '',
    hora: '',
    ...values,
  } as MoveWork);
const serverState = async () => (await harness.control('GET', 'state')) as { worksToday: ServerWork[]; workDetails: Record<string, ServerWork> };
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

describe('handing a work on', () => {
  // Each row gives the form's overrides, the destination and operation expected in the body, and
  // the fields expected on the server afterwards. Marking a work impossible still sends 'mgarcia',
  // yet the work stays with 'tecnico' and only its state becomes 6.
  it.each<[string, Values, string | null, string, Partial<ServerWork['trabajo']>]>([
    ['moves it to another technician', {}, 'mgarcia', 'MOVER', { usuario: 'mgarcia' }],
    ['gives it back unassigned, to no technician', { tecnicoDestino: undefined, operacion: 'DESASIGNAR' }, null, 'DESASIGNAR', { usuario: '' }],
    ['marks it impossible', { operacion: 'IMPOSIBLE' }, 'mgarcia', 'IMPOSIBLE', { usuario: 'tecnico', estado: 6 }],
  ])('%s, posting the body to "trabajo/mover" with "accion_pedido" second', async (_case, values, destination, operation, work) => {
    const outcome = await useCase().call({ moveWorkModel: move(values) });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/mover' });
    // Comparing entries rather than the object makes the order of the keys count, which an object
    // comparison would ignore.
    expect(Object.entries(request?.body as object)).toEqual([
      ['tecnico_destino', destination],
      ['accion_pedido', ''],
      ['operacion', operation],
      ['comentario', 'Se queda sin tiempo hoy'],
      ['id_trabajo', '1005'],
      ['version', '1.4.2'],
      ['fecha', ''],
      ['hora', ''],
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    const state = await serverState();
    // In all three cases the work leaves today's list but can still be looked up in the details,
    // where its new user or state shows.
    expect(state.worksToday.map((entry) => entry.trabajo.id_trabajo)).not.toContain(1005);
    expect(state.workDetails['1005']?.trabajo).toMatchObject(work);
  });

  it.each<[string, () => Promise<unknown>, Values, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, {}, 'No tienes conexión de internet.'],
    ['a technician the server does not know', () => Promise.resolve(), { tecnicoDestino: 'nadie' }, 'El técnico de destino no existe'],
    ['a server error', () => harness.fault({ path: 'trabajo/mover', status: 500 }), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text', async (_case, arrange, values, message) => {
    await arrange();

    expect(await useCase().call({ moveWorkModel: move(values) })).toEqual({ ok: false, message });
    // Being offline, a refusal in words and a server error are expected failures, so they must
    // leave no crash report.
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply whose first error is not a text, with the body it sent', async () => {
    // The error is an object where a text is expected, so it cannot be shown to the user; the
    // caller gets the general text and the reply is reported.
    const refused = { estado: false, datos: {}, errores: [{ mensaje: 'Sin permiso para mover trabajos' }] };
    await harness.fault({ path: 'trabajo/mover', status: 200, contentType: 'application/json', body: JSON.stringify(refused) });

    expect(await useCase().call({ moveWorkModel: move() })).toEqual({ ok: false, message: unexpected });
    // The url, request and response are separate pieces with blank-line pieces between them. The
    // request appears in full here, since this datasource reports `toJson()` of the form.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/mover"}`,
      '\n\n',
      JSON.stringify({ request: move().toJson() }),
      '\n\n',
      JSON.stringify({ response: refused }),
    ]);
  });
});
