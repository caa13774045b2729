/*
 * Runs the whole chain for one work's detail, from use case through repository to datasource,
 * against the harness's server. The cases follow a request from the posted id to the parsed model,
 * then through refusals, faults and unreadable replies. Settings on the harness, such as being
 * offline or a planned fault, must be made before the use case is called.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { GetWorkDetailUseCase } from '../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { WorkDetailModel } from '../../models/general_work/work_detail/work_detail_model';
import { GetWorkDetailRepositoryImpl } from '../../repositories/get_work_detail/get_work_detail_repository_impl';
import { GetWorkDetailDatasourceImpl } from './get_work_detail_datasource_impl';

const harness = operationHarness();

const useCase = () => new GetWorkDetailUseCase(new GetWorkDetailRepositoryImpl(new GetWorkDetailDatasourceImpl(...harness.services)));
const json = jsonReply;
/**
 * One string holds the attachments of all reports, so a single search shows whether a secret got
 * into any of them.
 */
const attachments = () => harness.crashReports.flatMap((report) => report.information).join('');

describe("a work's detail", () => {
  it.each([
    ["one of today's works", '1001', 'Hotel Diagonal Park'],
    ['one of the own works', '2005', 'Hotel Diagonal Park'],
  ])('posts the id to "trabajo" with the bearer token and gives the detail of %s', async (_case, idWork, serviceName) => {
    const outcome = await useCase().call({ idWork });

    expect(outcome).toMatchObject({ ok: true, message: '' });
    expect(outcome.data).toBeInstanceOf(WorkDetailModel);
    // The id is posted as text and comes back as a number, '1001' against 1001, hence the
    // conversion.
    expect(outcome.data?.work).toMatchObject({ id_trabajo: Number(idWork) });
    expect(outcome.data?.service).toMatchObject({ nombre_servicio: serviceName });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo', body: { id_trabajo: idWork } });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  // The two kinds of missing id differ in the posted body: '' gives {} and undefined gives
  // {"id_trabajo":null}.
  it.each<[string, string | undefined, unknown]>([
    ['an empty id', '', {}],
    ['no id', undefined, { id_trabajo: null }],
  ])('sends %s as %j, which the server refuses', async (_case, idWork, body) => {
    const outcome = await useCase().call({ idWork });

    expect(harness.requests()[0]?.body).toEqual(body);
    expect(outcome).toEqual({ ok: false, message: 'Falta el identificador del trabajo' });
  });

  // Rows with nothing to wait for still return a resolved promise, so the body can await whichever
  // it gets.
  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a work the server does not know', () => Promise.resolve(), 'No existe el trabajo indicado'],
    ['a server error', () => harness.fault({ path: 'trabajo', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a missing page', () => harness.fault({ path: 'trabajo', status: 404 }), 'Ha habido un problema en el momento de cargar la información. Contacte con Norvane Kestrova'],
  ])('answers %s with its text and reports nothing', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call({ idWork: '9999' })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  // Each reply arrives but fails while being read, which is why it ends in a crash report and not
  // as a refusal. The first row carries a password, so the redaction has something to remove.
  it.each([
    ['a detail whose work is not an object', { estado: true, datos: { trabajo: 'x', cliente: { cod_cliente: 7, password_cliente: 'secreto' } }, errores: [] }],
    ['data that is a list', { estado: true, datos: [], errores: [] }],
    ['an error that is not a text', { estado: false, datos: {}, errores: [{ codigo: 3 }] }],
  ])('reports %s without the customer\'s password and gives the failure text', async (_case, reply) => {
    await harness.fault({ path: 'trabajo', ...json(reply) });

    const outcome = await useCase().call({ idWork: '' });

    expect(outcome).toEqual({ ok: false, message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    expect(harness.crashReports).toHaveLength(1);
    // Separators sit between the attachments, so the address, the request and the response are at
    // 0, 2 and 4.
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/trabajo"}`);
    // The report shows the empty id, although the posted body was {}.
    expect(request).toBe('{"request":{"id_trabajo":""}}');
    expect(response).toContain('"response":{"estado"');
    expect(attachments()).not.toContain('password_cliente');
    expect(attachments()).not.toContain('secreto');
  });

  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    // With `datos` set to 3 the reading fails and a report is attempted; its rejection leaves the
    // datasource and ends in the repository, so the result lacks even `ok`.
    await harness.fault({ path: 'trabajo', ...json({ estado: true, datos: 3, errores: [] }) });

    expect(await useCase().call({ idWork: '1001' })).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get Work Detail Repository Impl: Error: sin servicio');
  });
});
