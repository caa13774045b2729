/*
 * Exercises the service customer search through use case, repository and datasource together,
 * checking the posted body and the sites read from the reply. Each call builds its chain from the
 * harness's services, and the recorded requests are read once the call has resolved.
 */
import { operationHarness } from '../../../../tests/support/operation_harness';
import { SearchByServiceCustomerUseCase } from '../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { ServiceCustomerModel } from '../../models/general_work/customer/service_customer_model';
import { SearchByServiceCustomerRepositoryImpl } from '../../repositories/search_by_service_customer/search_by_service_customer_repository_impl';
import { SearchByServiceCustomerDatasourceImpl } from './search_by_service_customer_datasource_impl';

const harness = operationHarness();

const useCase = () =>
  new SearchByServiceCustomerUseCase(new SearchByServiceCustomerRepositoryImpl(new SearchByServiceCustomerDatasourceImpl(...harness.services)));

describe('the service customer search', () => {
  // The code "210" is a billing customer's, while the expected numbers are the sites' own
  // codServicio: one customer gives the two sites 3101 and 3107.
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
    // Also checks the order, and tells an empty list from absent data, which would give undefined
    // here.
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
    // The comparison above does not tell a missing telefono from an undefined one; this line
    // states that the server's null has not been kept.
    expect(data?.[0]?.telefono).toBeUndefined();
  });

  it('sends {"valor": null} for an absent input', async () => {
    const outcome = await useCase().call({});

    // The key must be present with null: a body without "valor" would fail this comparison.
    expect(harness.requests()[0]?.body).toEqual({ valor: null });
    expect(outcome.data?.length).toBeGreaterThan(0);
  });
});
