/*
 * Exercises the creation of a work from use case to server and reads the server's own state to see
 * what was created. `work` supplies a valid form that each case alters in one field. Expected
 * failures must give their text, create nothing and leave no crash report; a reply that cannot be
 * read must be reported, but without the form.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import type { NewWork } from '../../../domain/entities/general_work/requests/new_work';
import { NewWorkUseCase } from '../../../domain/use_cases/new_work/new_work_use_case';
import { NewWorkModel } from '../../models/general_work/requests/new_work_model';
import { NewWorkRepositoryImpl } from '../../repositories/new_work/new_work_repository_impl';
import { NewWorkDatasourceImpl } from './new_work_datasource_impl';

const harness = operationHarness();

const useCase = () => new NewWorkUseCase(new NewWorkRepositoryImpl(new NewWorkDatasourceImpl(...harness.services)));
const json = jsonReply;
/**
 * Asks the harness for the server's state directly instead of going through the app, so it also
 * answers while the app is offline.
 */
const serverWorks = async () => ((await harness.control('GET', 'state')) as { newWorks: Record<string, unknown>[] }).newWorks;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

/** The new-work form as confirmed for a corrective visit at the hotel. */
const work = (values: NewWork = {}) =>
  new NewWorkModel({
    trabajoConsecuente: 'false',
    trabajoTipoPresupuesto: 'false',
    fechaAsignada: '2025-03-14',
    horaAsignada: '16:30',
    noFacturable: 'true',
    codServicio: 3101,
    tipoTrabajo: 'Correctivo',
    comentario: 'Fuga en la BIE de la planta 3',
    usuario: 'tecnico',
    ...values,
  });

describe('the creation of a work', () => {
  it('posts all ten keys in order to "trabajo/nuevo", with the site code as a number and no order number', async () => {
    expect(await useCase().call({ newWork: work() })).toEqual({ ok: true, message: '' });

    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/nuevo' });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // Entries are compared so that both order and types count: the site code is a number, while
    // the yes-or-no fields are the texts 'true' and 'false'. The order number is null because
    // `work` does not set it, yet its key is still sent.
    expect(Object.entries(request?.body as object)).toEqual([
      ['trabajo_tipo_presupuesto', 'false'],
      ['trabajo_consecuente', 'false'],
      ['fecha_asignada', '2025-03-14'],
      ['hora_asignada', '16:30'],
      ['no_facturable', 'true'],
      ['numero_pedido', null],
      ['cod_servicio', 3101],
      ['tipo_trabajo', 'Correctivo'],
      ['comentario', 'Fuga en la BIE de la planta 3'],
      ['usuario', 'tecnico'],
    ]);
    // Matching against a list also fixes its length, so exactly one work was created; the fields
    // not named here are left open.
    expect(await serverWorks()).toMatchObject([{ cod_servicio: 3101, usuario: 'tecnico' }]);
  });

  // A false "estado" with no errors is not a refusal; only an entry in "errores" makes the
  // creation fail.
  it('is a success when the reply says "estado" false with no errors', async () => {
    await harness.fault({ path: 'trabajo/nuevo', ...json({ estado: false, datos: [], errores: [] }) });

    expect(await useCase().call({ newWork: work() })).toEqual({ ok: true, message: '' });
  });

  // Each row pairs a way to fail with its text: two are arranged in the harness and three come
  // from a value the server refuses, such as the hour 25:00.
  it.each<[string, () => Promise<unknown>, NewWork, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, {}, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'trabajo/nuevo', status: 500 }), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a site the server does not know', () => Promise.resolve(), { codServicio: 9999 }, 'El servicio indicado no existe'],
    ['a technician the server does not know', () => Promise.resolve(), { usuario: 'nadie' }, 'El técnico indicado no existe'],
    ['a time of day that is not one', () => Promise.resolve(), { horaAsignada: '25:00' }, 'La hora asignada no es válida'],
  ])('answers %s with its text and creates nothing', async (_case, arrange, values, message) => {
    await arrange();

    expect(await useCase().call({ newWork: work(values) })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
    // No fault or connection needs resetting first, because the state is not fetched through the
    // app's services.
    expect(await serverWorks()).toEqual([]);
  });

  it('reports a reply whose first error is not a text with {} for the request, and gives the wrong-data text', async () => {
    // An object as first error has no text to show, so the user gets the general wrong-data text
    // and the details go to the report.
    const reply = { estado: false, datos: [], errores: [{ campo: 'usuario' }] };
    await harness.fault({ path: 'trabajo/nuevo', ...json(reply) });

    expect(await useCase().call({ newWork: work() })).toEqual({ ok: false, message: wrongData });
    expect(harness.crashReports).toHaveLength(1);
    // Positions 1 and 3 hold separators and are skipped.
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/trabajo/nuevo"}`);
    // The form is replaced by an empty object, so comments and user names typed into it stay out
    // of the report.
    expect(request).toBe('{"request":{}}');
    expect(JSON.parse(response ?? '')).toMatchObject({ response: reply });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    await harness.fault({ path: 'trabajo/nuevo', ...json({ estado: false, datos: [], errores: [1] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    // When reporting itself fails, the repository logs the error and returns no `ok` at all,
    // neither true nor false.
    expect(await useCase().call({ newWork: work() })).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('New Work Repository Impl: Error: disco lleno');
  });
});
