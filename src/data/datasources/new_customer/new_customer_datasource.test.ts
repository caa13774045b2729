/*
 * Exercises the creation of a service customer from use case to server, using the service-customer
 * search as an independent witness of what was stored. `customer` fills in a valid form, and each
 * case changes only the field it is about. The failures fall into two groups: expected ones, which
 * give their own text and no crash report, and unreadable replies, which are reported without the
 * customer's details.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import type { NewCustomer } from '../../../domain/entities/general_work/requests/new_customer';
import { NewCustomerUseCase } from '../../../domain/use_cases/new_customer/new_customer_use_case';
import { SearchByServiceCustomerUseCase } from '../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { NewCustomerModel } from '../../models/general_work/requests/new_customer_model';
import { NewCustomerRepositoryImpl } from '../../repositories/new_customer/new_customer_repository_impl';
import { SearchByServiceCustomerRepositoryImpl } from '../../repositories/search_by_service_customer/search_by_service_customer_repository_impl';
import { SearchByServiceCustomerDatasourceImpl } from '../search_by_service_customer/search_by_service_customer_datasource_impl';
import { NewCustomerDatasourceImpl } from './new_customer_datasource_impl';

const harness = operationHarness();

const useCase = () => new NewCustomerUseCase(new NewCustomerRepositoryImpl(new NewCustomerDatasourceImpl(...harness.services)));
/**
 * Shares the harness's services with the creation, so it searches the same server and is subject
 * to the same connection switch and faults.
 */
const search = () =>
  new SearchByServiceCustomerUseCase(new SearchByServiceCustomerRepositoryImpl(new SearchByServiceCustomerDatasourceImpl(...harness.services)));
const json = jsonReply;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

/** The new-customer form as filled in for the hotel's second building. */
const customer = (values: NewCustomer = {}) =>
  new NewCustomerModel({
    direccion2Servicio: '',
    movilContacto: '612000111',
    codCliente: '210',
    nombreServicio: 'Hotel Diagonal Park - Edificio B',
    descripcionServicio: 'Segundo edificio del hotel',
    codpostal: '08029',
    provincia: 'Barcelona',
    direccion: 'Carrer de Déu i Mata, 72',
    contacto: 'Núria Vila',
    email: 'nvila@hoteldiagonalpark.es',
    telefono: '934105510',
    poblacion: 'Barcelona',
    zona: '1',
    fax: '',
    ...values,
  });

describe('the creation of a service customer', () => {
  it('posts all fourteen keys in order to "servicios/nuevo", after which the site can be found', async () => {
    expect(await useCase().call({ newCustomer: customer() })).toEqual({ ok: true, message: '' });

    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'servicios/nuevo' });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // Key order is part of what is checked, hence the list of keys; `toMatchObject` below does not
    // look at order.
    expect(Object.keys(request?.body as object)).toEqual([
      'direccion2_servicio', 'descripcion_servicio', 'nombre_servicio', 'movil_contacto', 'cod_cliente', 'codpostal',
      'provincia', 'direccion', 'contacto', 'poblacion', 'telefono', 'email', 'zona', 'fax',
    ]);
    // Empty texts travel as empty texts, not as null, and the codes are sent as texts.
    expect(request?.body).toMatchObject({ direccion2_servicio: '', fax: '', cod_cliente: '210', zona: '1' });
    const found = await search().call({ input: 'edificio b' });
    // The billing code was sent as the text '210' and comes back from the search as the number
    // 210. The search input is in lower case, so the match also shows that case does not matter.
    expect(found.data?.map((site) => [site.nombreServicio, site.codCliente])).toEqual([['Hotel Diagonal Park - Edificio B', 210]]);
  });

  it('sends the fields left empty as null', async () => {
    // Built without `customer`, whose defaults would fill the very fields that must be missing.
    // Fields left out become null, unlike those given as ''.
    await useCase().call({ newCustomer: new NewCustomerModel({ codCliente: '210', nombreServicio: 'Almacén', zona: '2', direccion2Servicio: '', fax: '' }) });

    expect(harness.requests()[0]?.body).toMatchObject({ email: null, telefono: null, movil_contacto: null });
  });

  // The errors decide, not "estado": with an empty list there is nothing to refuse the creation
  // with, so false alone is not a failure.
  it('is a success when the reply says "estado" false with no errors', async () => {
    await harness.fault({ path: 'servicios/nuevo', ...json({ estado: false, datos: [], errores: [] }) });

    expect(await useCase().call({ newCustomer: customer() })).toEqual({ ok: true, message: '' });
  });

  // The first two rows fail by what is arranged in the harness, the others by a value the server
  // rejects, such as a name of two spaces.
  it.each<[string, () => Promise<unknown>, NewCustomer, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, {}, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'servicios/nuevo', status: 500 }), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a billing customer the server does not know', () => Promise.resolve(), { codCliente: '999' }, 'El cliente indicado no existe'],
    ['a site without a name', () => Promise.resolve(), { nombreServicio: '  ' }, 'El nombre del servicio es obligatorio'],
    ['a zone the server does not know', () => Promise.resolve(), { zona: '42' }, 'La zona indicada no existe'],
  ])('answers %s with its text and creates nothing', async (_case, arrange, values, message) => {
    await arrange();

    expect(await useCase().call({ newCustomer: customer(values) })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
    // The fault and the offline switch must be undone before searching. Otherwise the offline row
    // would make the search itself fail, and its result would carry no list to compare with the
    // empty one.
    await harness.control('DELETE', 'faults');
    harness.online = true;
    expect((await search().call({ input: 'edificio b' })).data).toEqual([]);
  });

  it('reports a reply whose first error is not a text with {} for the request, and gives the wrong-data text', async () => {
    // The first error is an object instead of a text, so there is no message to pass on and the
    // reply is treated as unreadable.
    const reply = { estado: false, datos: [], errores: [{ campo: 'email' }] };
    await harness.fault({ path: 'servicios/nuevo', ...json(reply) });

    expect(await useCase().call({ newCustomer: customer() })).toEqual({ ok: false, message: wrongData });
    expect(harness.crashReports).toHaveLength(1);
    // The gaps skip the separator pieces at positions 1 and 3.
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/servicios/nuevo"}`);
    // The empty request proves that the name, phone and address typed into the form did not reach
    // the report.
    expect(request).toBe('{"request":{}}');
    expect(JSON.parse(response ?? '')).toMatchObject({ response: reply });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    // The number 1 as first error sets off the crash report, which is then made to fail in turn.
    await harness.fault({ path: 'servicios/nuevo', ...json({ estado: false, datos: [], errores: [1] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    // The rejection ends in the repository, which logs it and gives a result whose `ok` is
    // undefined rather than false. A caller comparing with `false` would therefore miss this
    // failure.
    expect(await useCase().call({ newCustomer: customer() })).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('New Customer Repository Impl: Error: disco lleno');
  });
});
