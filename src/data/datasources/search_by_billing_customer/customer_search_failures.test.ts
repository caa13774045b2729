/*
 * Runs one set of failure tests over both customer searches, the billing one and the service one.
 * Each search is described by a record holding its path, a way to call it, its log prefix and the
 * entries it cannot read. The tests separate failures with a text of their own, which give no
 * list, from unreadable replies, which give an empty list and a crash report.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { SearchByBillingCustomerUseCase } from '../../../domain/use_cases/search_by_billing_customer/search_by_billing_customer_use_case';
import { SearchByServiceCustomerUseCase } from '../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { SearchByBillingCustomerRepositoryImpl } from '../../repositories/search_by_billing_customer/search_by_billing_customer_repository_impl';
import { SearchByServiceCustomerRepositoryImpl } from '../../repositories/search_by_service_customer/search_by_service_customer_repository_impl';
import { SearchByServiceCustomerDatasourceImpl } from '../search_by_service_customer/search_by_service_customer_datasource_impl';
import { SearchByBillingCustomerDatasourceImpl } from './search_by_billing_customer_datasource_impl';

const harness = operationHarness();
const json = jsonReply;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

/**
 * What the shared tests need to know about a search; anything that differs between the two belongs
 * here.
 */
interface Search {
  readonly name: string;
  readonly path: string;
  readonly call: (input: string) => Promise<unknown>;
  readonly prefix: string;
  /** Replies whose entries do not read as the search's records. */
  readonly badEntries: readonly (readonly [string, object])[];
}

/**
 * The bad entries follow each search's own record: a billing code must be a whole number, so 210.5
 * fails, and a site code must be a number, so '3101' fails as a text.
 */
const searches: readonly Search[] = [
  {
    name: 'billing customer',
    path: 'clientes/buscar',
    // The use case is built inside the function, so the harness's services are read when a test
    // calls it, not when this table is created.
    call: (input) =>
      new SearchByBillingCustomerUseCase(new SearchByBillingCustomerRepositoryImpl(new SearchByBillingCustomerDatasourceImpl(...harness.services))).call({ input }),
    prefix: 'Search By Billing Customer Repository Impl: ',
    badEntries: [
      ['"datos" as an object', { cod_cliente: 210 }],
      ['a customer code with a fraction', [{ cod_cliente: 210.5 }]],
      ['a company name given as a number', [{ cod_cliente: 210, empresa: 7 }]],
      ['an entry that is not an object', ['Hoteles Diagonal Park S.A.']],
    ],
  },
  {
    name: 'service customer',
    path: 'servicios/buscar',
    call: (input) =>
      new SearchByServiceCustomerUseCase(new SearchByServiceCustomerRepositoryImpl(new SearchByServiceCustomerDatasourceImpl(...harness.services))).call({ input }),
    prefix: 'Search By Service Customer Repository Impl: ',
    badEntries: [
      ['"datos" as an object', { cod_servicio: 3101 }],
      ['a site code given as a text', [{ cod_servicio: '3101' }]],
      ['an entry that is not an object', ['Hotel Diagonal Park']],
    ],
  },
];

describe.each(searches)('the $name search when it fails', ({ path, call, prefix, badEntries }) => {
  // The refusal differs from the unreadable replies below in that its first error is a text, which
  // is passed on unchanged.
  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path, status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path, ...json({ estado: false, datos: [], errores: ['Búsqueda demasiado corta'] }) }), 'Búsqueda demasiado corta'],
  ])('answers %s with its text and no list', async (_case, arrange, message) => {
    await arrange();

    // An empty list here would fail the comparison: no `data` tells the caller that there is no
    // result, which differs from a search that found nothing.
    expect(await call('hotel')).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  // The rows common to both searches surround those of the search at hand, each wrapped as the
  // "datos" of an otherwise successful reply.
  it.each<[string, object]>([
    ['no "datos"', { estado: true, errores: [] }],
    ...badEntries.map(([what, datos]): [string, object] => [what, { estado: true, datos, errores: [] }]),
    ['a first error that is not a text', { estado: false, datos: [], errores: [{ error: 'x' }] }],
  ])('reports a reply with %s without the search, and gives an empty list with the wrong-data text', async (_case, reply) => {
    await harness.fault({ path, ...json(reply) });

    // Although `ok` is false, `data` is an empty list here, so callers must look at `ok` to tell
    // this from a search without matches.
    expect(await call('hotel')).toEqual({ ok: false, data: [], message: wrongData });
    expect(harness.crashReports).toHaveLength(1);
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/${path}"}`);
    // The text searched for, 'hotel', must not appear in the report.
    expect(request).toBe('{"request":{}}');
    // Only the errors are compared, because they are the one member present in all of these
    // replies; the first row has no "datos".
    expect(JSON.parse(response ?? '')).toMatchObject({ response: { errores: (reply as { errores: unknown }).errores } });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    // The number 3 is not a readable entry, so the search tries to report the reply, and that
    // report is made to fail.
    await harness.fault({ path, ...json({ estado: true, datos: [3], errores: [] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    expect(await call('hotel')).toEqual({});
    // The prefix names the repository that caught the error, which shows that the rejection went
    // no further than there.
    expect(console.debug).toHaveBeenCalledWith(`${prefix}Error: disco lleno`);
  });
});
