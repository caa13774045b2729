// @vitest-environment node
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { SearchByServiceCustomerUseCase } from '../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { ServiceCustomerModel } from '../../models/general_work/customer/service_customer_model';
import { SearchByServiceCustomerRepositoryImpl } from '../../repositories/search_by_service_customer/search_by_service_customer_repository_impl';
import { SearchByServiceCustomerDatasourceImpl } from './search_by_service_customer_datasource_impl';

const harness = operationHarness();

const useCase = () =>
  new SearchByServiceCustomerUseCase(new SearchByServiceCustomerRepositoryImpl(new SearchByServiceCustomerDatasourceImpl(...harness.services)));
const json = jsonReply;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

describe('the service customer search', () => {
  it.each([
    ['part of a name, whatever its case', 'HOTEL', [3101, 3107]],
    ['a town', 'badalona', [3104, 3108]],
    ["a billing customer's code", '210', [3101, 3107]],
    ['a text nobody has', 'zzz', []],
  ])('posts {"valor"} to "servicios/buscar" and finds the sites by %s, in the server\'s order', async (_case, input, codes) => {
    const outcome = await useCase().call({ input });

    expect(outcome.ok).toBe(true);
    expect(outcome.message).toBe('');
    expect(outcome.data?.every((customer) => customer instanceof ServiceCustomerModel)).toBe(true);
    expect(outcome.data?.map((customer) => customer.codServicio)).toEqual(codes);
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'servicios/buscar', body: { valor: input } });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('reads every field of a site, and a null telephone as an absent one', async () => {
    const { data } = await useCase().call({ input: 'aparcament' });

    expect(data).toEqual([
      new ServiceCustomerModel({
        nombreServicio: 'Aparcament Hotel Diagonal Park',
        codpostal: '08029',
        codCliente: 210,
        codServicio: 3107,
        provincia: 'Barcelona',
        direccion: 'Carrer de Déu i Mata, 70',
        contacto: 'Ramon Casals (jefe de mantenimiento)',
        poblacion: 'Barcelona',
      }),
    ]);
    expect(data?.[0]?.telefono).toBeUndefined();
  });

  it('sends {"valor": null} for an absent input', async () => {
    const outcome = await useCase().call({});

    expect(harness.requests()[0]?.body).toEqual({ valor: null });
    expect(outcome.data?.length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'servicios/buscar', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: 'servicios/buscar', ...json({ estado: false, datos: [], errores: ['Búsqueda demasiado corta'] }) }), 'Búsqueda demasiado corta'],
  ])('answers %s with its text and no list', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call({ input: 'hotel' })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  it.each([
    ['no "datos"', { estado: true, errores: [] }],
    ['"datos" as an object', { estado: true, datos: { cod_servicio: 3101 }, errores: [] }],
    ['a site code given as a text', { estado: true, datos: [{ cod_servicio: '3101' }], errores: [] }],
    ['an entry that is not an object', { estado: true, datos: ['Hotel Diagonal Park'], errores: [] }],
    ['a first error that is not a text', { estado: false, datos: [], errores: [{ error: 'x' }] }],
  ])('reports a reply with %s without the search, and gives an empty list with the wrong-data text', async (_case, reply) => {
    await harness.fault({ path: 'servicios/buscar', ...json(reply) });

    expect(await useCase().call({ input: 'hotel' })).toEqual({ ok: false, data: [], message: wrongData });
    expect(harness.crashReports).toHaveLength(1);
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/servicios/buscar"}`);
    expect(request).toBe('{"request":{}}');
    expect(JSON.parse(response ?? '')).toMatchObject({ response: { errores: reply.errores } });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    await harness.fault({ path: 'servicios/buscar', ...json({ estado: true, datos: [3], errores: [] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    expect(await useCase().call({ input: 'hotel' })).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Search By Service Customer Repository Impl: Error: disco lleno');
  });
});
