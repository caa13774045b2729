/*
 * Runs the geolocation of a service site from the use case through the repository and the data
 * source to the harness's server. A test first arranges the connection or a fault, then makes the
 * call, and finally compares the outcome with what the server received, what it stored and what
 * was reported as a crash. Failures fall into two groups: those answered with their own text and
 * no report, and those reported and answered with the wrong-data text.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { GeolocateServiceUseCase } from '../../../domain/use_cases/geolocate_service/geolocate_service_use_case';
import { GeolocateServiceRequestModel } from '../../models/general_work/requests/geolocate_service_request_model';
import { GeolocateServiceRepositoryImpl } from '../../repositories/geolocate_service/geolocate_service_repository_impl';
import { GeolocateServiceDatasourceImpl } from './geolocate_service_datasource_impl';

/**
 * The tests count requests, crash reports and stored locations from zero, so they depend on the
 * harness starting fresh for each of them.
 */
const harness = operationHarness();

/**
 * The services come as a list in fixed order. The second one is skipped because this data source
 * takes no realm service.
 */
const useCase = () => {
  const [internetChecker, , restService, controller] = harness.services;
  return new GeolocateServiceUseCase(new GeolocateServiceRepositoryImpl(new GeolocateServiceDatasourceImpl(internetChecker, restService, controller)));
};
const site = (latitud: string, longitud: string, codServicio = '3101') => new GeolocateServiceRequestModel({ codServicio, latitud, longitud });
const json = jsonReply;
/**
 * Reads the server's own state, so a test sees what was stored and not merely what was sent.
 */
const serverLocations = async () => ((await harness.control('GET', 'state')) as { serviceLocations: Record<string, unknown> }).serviceLocations;
const wrongData = 'Datos incorrectos, vuelve a intentarlo';

describe('the geolocation of a service site', () => {
  it('posts the site and the position to "servicios/geolocalizar", which keeps them as the site\'s location', async () => {
    const outcome = await useCase().call({ geolocateServiceRequestModel: site('41.387', '2.17') });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'servicios/geolocalizar' });
    // Comparing entries rather than the object also pins the order of the keys, and shows that the
    // coordinates travel as text.
    expect(Object.entries(request?.body as object)).toEqual([['cod_servicio', '3101'], ['latitud', '41.387'], ['longitud', '2.17']]);
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(await serverLocations()).toEqual({ 3101: { latitud: '41.387', longitud: '2.17' } });
  });

  it('is a success when the reply says "estado" false with no errors', async () => {
    // With "estado" false and an empty "errores", success can only come from the absence of
    // errors.
    await harness.fault({ path: 'servicios/geolocalizar', ...json({ estado: false, datos: {}, errores: [] }) });

    expect(await useCase().call({ geolocateServiceRequestModel: site('41.387', '2.17') })).toEqual({ ok: true, message: '' });
  });

  // The last row needs no arranging: the unknown code 9999 is enough to make the server refuse.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, '3101', 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'servicios/geolocalizar', status: 500 }), '3101', 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a site the server does not know', () => Promise.resolve(), '9999', 'El servicio indicado no existe'],
  ])('answers %s with its text', async (_case, arrange, code, message) => {
    await arrange();

    expect(await useCase().call({ geolocateServiceRequestModel: site('41.387', '2.17', code) })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
    expect(await serverLocations()).toEqual({});
  });

  // Traced through assertPosition: "-91" has the absolute value 91, above 90, so the latitude
  // check throws before anything is posted. "180.5" passes no better against 180, and the latitude
  // 41.387 beside it is valid, so that row reaches the longitude check.
  it.each([
    ['a latitude beyond -90', '-91', '2.17'],
    ['a longitude beyond 180', '41.387', '180.5'],
    ['a position that is not a number', 'NaN', 'NaN'],
    ['an empty longitude', '41.387', ''],
  ])('sends nothing for %s and reports it without the position', async (_case, latitud, longitud) => {
    expect(await useCase().call({ geolocateServiceRequestModel: site(latitud, longitud) })).toEqual({ ok: false, message: wrongData });
    expect(harness.requests()).toEqual([]);
    expect(harness.crashReports).toHaveLength(1);
    // The items alternate with blank-line separators, so the address, request and response sit at
    // indexes 0, 2 and 4. The response is null because the check failed before a request was made.
    expect(harness.crashReports[0]?.information).toEqual([
      '{"url":"apiapp/servicios/geolocalizar"}',
      '\n\n',
      '{"request":{"cod_servicio":"3101"}}',
      '\n\n',
      '{"response":null}',
    ]);
  });

  it('reports a reply whose first error is not a text under the path alone, and gives the wrong-data text', async () => {
    const reply = { estado: false, datos: {}, errores: [{ codigo: 17 }] };
    await harness.fault({ path: 'servicios/geolocalizar', ...json(reply) });

    expect(await useCase().call({ geolocateServiceRequestModel: site('41.387', '2.17') })).toEqual({ ok: false, message: wrongData });
    // The gaps in the pattern skip the separators at indexes 1 and 3.
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe('{"url":"apiapp/servicios/geolocalizar"}');
    expect(request).toBe('{"request":{"cod_servicio":"3101"}}');
    expect(JSON.parse(response ?? '')).toEqual({ response: reply });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    // A null first error is not a text, so this reply leads to a crash report, and the mock below
    // makes writing that report fail too.
    await harness.fault({ path: 'servicios/geolocalizar', ...json({ estado: false, datos: {}, errores: [null] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    // toEqual ignores members that are undefined, so {} matches an outcome whose ok and message
    // are both absent. Callers therefore cannot count on ok being a boolean here.
    expect(await useCase().call({ geolocateServiceRequestModel: site('41.387', '2.17') })).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Geolocate Service Repository Impl: Error: disco lleno');
  });
});
