/*
 * Runs the filters request through the real use case, repository and datasource, with a fake
 * server behind the shared harness. A test that needs an unusual reply places a fault before it
 * calls the use case, then looks at the outcome, the request log or the crash reports. Failures
 * fall into two groups: a lost connection, a server error, a refusal or a body that is not JSON
 * only gives a message, while a well-formed reply whose data cannot be read is reported as a crash
 * too.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { GetFiltersUseCase } from '../../../domain/use_cases/get_filters/get_filters_use_case';
import { FilterModel } from '../../models/general_work/my_works/filter_model';
import { GetFiltersRepositoryImpl } from '../../repositories/get_filters/get_filters_repository_impl';
import { GetFiltersDatasourceImpl } from './get_filters_datasource_impl';

const harness = operationHarness();

/**
 * The harness's services are spread into the datasource's constructor, so their order has to match
 * its four parameters.
 */
const useCase = () => new GetFiltersUseCase(new GetFiltersRepositoryImpl(new GetFiltersDatasourceImpl(...harness.services)));
const json = jsonReply;

describe('the filters of the own works', () => {
  it('posts {} to "trabajo/filtros" and gives the values of all twelve filters', async () => {
    const outcome = await useCase().call();

    expect(outcome).toMatchObject({ ok: true, message: '' });
    expect(outcome.data).toBeInstanceOf(FilterModel);
    // The match below names only three filters; the others are covered by this count of keys
    // alone, not by their content.
    expect(Object.keys(outcome.data ?? {})).toHaveLength(12);
    expect(outcome.data).toMatchObject({
      zonas: ['Barcelona ciudad', 'Barcelonès Nord', 'Vallès Occidental'],
      porFecha: expect.arrayContaining(['0000-00-00', '2025-03-10']) as unknown,
      pedido: expect.arrayContaining(['EXP-2023/118']) as unknown,
    });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/filtros', body: {} });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('leaves absent the filters a reply does not carry', async () => {
    // One filter comes as null and the others do not come at all. Since toEqual ignores members
    // that are undefined but not those that are null, a null kept in the model would fail here.
    await harness.fault({ path: 'trabajo/filtros', ...json({ estado: true, datos: { zonas: ['Centro'], cod_postal: null }, errores: [] }) });

    const outcome = await useCase().call();

    expect(outcome).toEqual({ ok: true, data: { zonas: ['Centro'] }, message: '' });
  });

  // The refusal carries an empty object as its data, which by itself would read as a model without
  // filters, so the outcome has to come from the refusal and not from the data.
  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'trabajo/filtros', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: 'trabajo/filtros', ...json({ estado: false, datos: {}, errores: ['Sin permiso para filtrar'] }) }), 'Sin permiso para filtrar'],
    ['a page that is not JSON', () => harness.fault({ path: 'trabajo/filtros', status: 200, body: '<html></html>' }), 'FormatException: La respuesta no es JSON válida'],
  ])('answers %s with its text and reports nothing', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call()).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  it.each([
    ['a filter that is not a list', { zonas: 'Centro' }],
    ['data that is not an object', 'filtros'],
  ])('reports %s and gives the text of incorrect data', async (_case, datos) => {
    await harness.fault({ path: 'trabajo/filtros', ...json({ estado: true, datos, errores: [] }) });

    expect(await useCase().call()).toEqual({ ok: false, message: 'Datos incorrectos, vuelve a intentarlo' });
    expect(harness.crashReports).toHaveLength(1);
    // Only the address and the request are compared, as they are the same for both cases.
    expect(harness.crashReports[0]?.information.slice(0, 3)).toEqual([`{"url":"${harness.server.companyUrl}apiapp/trabajo/filtros"}`, '\n\n', '{"request":{}}']);
  });

  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    // An empty list is not an object, so reading fails and a report is attempted; its rejection
    // then reaches the repository, which logs it.
    await harness.fault({ path: 'trabajo/filtros', ...json({ estado: true, datos: [], errores: [] }) });

    expect(await useCase().call()).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get Filters Repository Impl: Error: sin servicio');
  });
});
