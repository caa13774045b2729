/*
 * Drives the billing customer search from the use case through repository and datasource, so a
 * case checks both the request that leaves and the models that come back. The harness supplies the
 * services and records the requests, which a test reads after its call. Where a test needs a
 * particular reply, it installs it with fault before the call.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { SearchByBillingCustomerUseCase } from '../../../domain/use_cases/search_by_billing_customer/search_by_billing_customer_use_case';
import { BillingCustomerModel } from '../../models/general_work/customer/billing_customer_model';
import { SearchByBillingCustomerRepositoryImpl } from '../../repositories/search_by_billing_customer/search_by_billing_customer_repository_impl';
import { SearchByBillingCustomerDatasourceImpl } from './search_by_billing_customer_datasource_impl';

const harness = operationHarness();

/**
 * Builds a new chain on each call, so harness.services is read while a test runs and not when the
 * module loads.
 */
const useCase = () =>
  new SearchByBillingCustomerUseCase(new SearchByBillingCustomerRepositoryImpl(new SearchByBillingCustomerDatasourceImpl(...harness.services)));
const json = jsonReply;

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
    // Compares order as well as content. For "zzz" the check above holds on an empty list too, so
    // this line is what proves that nothing was found.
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
    // Besides the null tax number, the reply has no provincia, direccion or poblacion, so missing
    // keys are covered as well.
    await harness.fault({ path: 'clientes/buscar', ...json({ estado: true, datos: [{ cod_cliente: 9, empresa: 'Nova', cliente_cif: null }], errores: [] }) });

    expect((await useCase().call({ input: 'nova' })).data).toEqual([new BillingCustomerModel({ codCliente: 9, empresa: 'Nova' })]);
  });

  it('sends {"valor": null} for an absent input', async () => {
    const outcome = await useCase().call({});

    expect(harness.requests()[0]?.body).toEqual({ valor: null });
    // A null value is no error to the server: it still answers with customers.
    expect(outcome.data?.length).toBeGreaterThan(0);
  });
});
