// @vitest-environment node
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { SearchByBillingCustomerUseCase } from '../../../domain/use_cases/search_by_billing_customer/search_by_billing_customer_use_case';
import { BillingCustomerModel } from '../../models/general_work/customer/billing_customer_model';
import { SearchByBillingCustomerRepositoryImpl } from '../../repositories/search_by_billing_customer/search_by_billing_customer_repository_impl';
import { SearchByBillingCustomerDatasourceImpl } from './search_by_billing_customer_datasource_impl';

const harness = operationHarness();

const useCase = () =>
  new SearchByBillingCustomerUseCase(new SearchByBillingCustomerRepositoryImpl(new SearchByBillingCustomerDatasourceImpl(...harness.services)));
const json = jsonReply;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

describe('the billing customer search', () => {
  it.each([
    ['part of a company name, whatever its case', 'DIAGONAL', [210]],
    ['a tax number in lower case', 'b66123987', [318]],
    ['a town with its accents', 'sant cugat del vallès', [633]],
    ["the customer's code", '402', [402]],
    ['a text nobody has', 'zzz', []],
  ])('posts {"valor"} to "clientes/buscar" and finds the customers by %s, in the server\'s order', async (_case, input, codes) => {
    const outcome = await useCase().call({ input });

    expect(outcome.ok).toBe(true);
    expect(outcome.message).toBe('');
    expect(outcome.data?.every((customer) => customer instanceof BillingCustomerModel)).toBe(true);
    expect(outcome.data?.map((customer) => customer.codCliente)).toEqual(codes);
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'clientes/buscar', body: { valor: input } });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('reads every field of a customer', async () => {
    const { data } = await useCase().call({ input: 'mataró' });

    expect(data).toEqual([
      new BillingCustomerModel({
        codCliente: 812,
        provincia: 'Barcelona',
        empresa: 'Farmàcia Rovira Mataró C.B.',
        direccion: 'Carrer de la Riera, 52',
        clienteCif: 'E67456789',
        poblacion: 'Mataró',
      }),
    ]);
  });

  it('reads a customer whose tax number is null as one without it', async () => {
    await harness.fault({ path: 'clientes/buscar', ...json({ estado: true, datos: [{ cod_cliente: 9, empresa: 'Nova', cliente_cif: null }], errores: [] }) });

    expect((await useCase().call({ input: 'nova' })).data).toEqual([new BillingCustomerModel({ codCliente: 9, empresa: 'Nova' })]);
  });

  it('sends {"valor": null} for an absent input', async () => {
    const outcome = await useCase().call({});

    expect(harness.requests()[0]?.body).toEqual({ valor: null });
    expect(outcome.data?.length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'clientes/buscar', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: 'clientes/buscar', ...json({ estado: false, datos: [], errores: ['Búsqueda demasiado corta'] }) }), 'Búsqueda demasiado corta'],
  ])('answers %s with its text and no list', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call({ input: 'diagonal' })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  it.each([
    ['no "datos"', { estado: true, errores: [] }],
    ['"datos" as an object', { estado: true, datos: { cod_cliente: 210 }, errores: [] }],
    ['a customer code with a fraction', { estado: true, datos: [{ cod_cliente: 210.5 }], errores: [] }],
    ['a company name given as a number', { estado: true, datos: [{ cod_cliente: 210, empresa: 7 }], errores: [] }],
    ['an entry that is not an object', { estado: true, datos: ['Hoteles Diagonal Park S.A.'], errores: [] }],
    ['a first error that is not a text', { estado: false, datos: [], errores: [{ error: 'x' }] }],
  ])('reports a reply with %s without the search, and gives an empty list with the wrong-data text', async (_case, reply) => {
    await harness.fault({ path: 'clientes/buscar', ...json(reply) });

    expect(await useCase().call({ input: 'diagonal' })).toEqual({ ok: false, data: [], message: wrongData });
    expect(harness.crashReports).toHaveLength(1);
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/clientes/buscar"}`);
    expect(request).toBe('{"request":{}}');
    expect(JSON.parse(response ?? '')).toMatchObject({ response: { errores: reply.errores } });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    await harness.fault({ path: 'clientes/buscar', ...json({ estado: true, datos: [3], errores: [] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    expect(await useCase().call({ input: 'diagonal' })).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Search By Billing Customer Repository Impl: Error: disco lleno');
  });
});
