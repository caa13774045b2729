/*
 * Runs the last-clocking use case through the real repository and datasource against the harness.
 * A test either makes clockings through the REST service or forces a reply, and then checks the
 * kind it gets back. The cases separate three endings: a text passed on as it stands, an expected
 * failure answered with its own message, and data of the wrong type, which is reported as a crash.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { CheckingHoursLastUseCase } from '../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { CheckingHoursLastRepositoryImpl } from '../../repositories/checking_hours_last/checking_hours_last_repository_impl';
import { CheckingHoursLastDatasourceImpl } from './checking_hours_last_datasource_impl';

const harness = operationHarness();

const useCase = () => new CheckingHoursLastUseCase(new CheckingHoursLastRepositoryImpl(new CheckingHoursLastDatasourceImpl(...harness.services)));
const json = jsonReply;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

/**
 * Goes straight to the REST service, so preparing a clocking needs neither the clocking datasource
 * nor a tracking helper.
 */
async function clock(kind: string): Promise<void> {
  await harness.rest.makePostRequestSingle('fichaje/fichar', { tipo_fichaje: kind, time_fichaje: '2025-03-14 08:02:11', longitud: '2.17', latitud: '41.38' });
}

describe('the last clocking', () => {
  // Before the first clocking the server gives an empty text, which is still a success and not a
  // failure. After "IN" and then "OUT" the later one wins.
  it.each<[string, string[], string]>([
    ['no clocking yet', [], ''],
    ['a clock-in', ['IN'], 'IN'],
    ['a clock-in and a clock-out', ['IN', 'OUT'], 'OUT'],
  ])('posts {} to "fichaje/ultimo" and gives the kind after %s', async (_case, clockings, kind) => {
    // Sent one at a time, since their order decides which is the last.
    for (const clocking of clockings) await clock(clocking);
    // Empties the request log, so that the first request found below is the call under test and
    // not one of the clockings just posted.
    await harness.control('DELETE', 'log');

    expect(await useCase().call()).toEqual({ ok: true, data: kind, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'fichaje/ultimo', body: {} });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  // The text is not compared with "IN" and "OUT", so an unknown kind such as "ENTRADA" reaches the
  // caller unchanged.
  it.each([
    ['any other text', { estado: true, datos: 'ENTRADA', errores: [] }, 'ENTRADA'],
    ['"estado" false with no errors', { estado: false, datos: 'IN', errores: [] }, 'IN'],
  ])('passes on %s as a success', async (_case, reply, kind) => {
    await harness.fault({ path: 'fichaje/ultimo', ...json(reply) });

    expect(await useCase().call()).toEqual({ ok: true, data: kind, message: '' });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'fichaje/ultimo', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: 'fichaje/ultimo', ...json({ estado: false, datos: '', errores: ['Técnico sin fichajes'] }) }), 'Técnico sin fichajes'],
  ])('answers %s with its text and no data', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call()).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  // The last row leaves the member out altogether, which must fail like the others and not pass
  // for the empty kind of a technician without clockings.
  it.each([
    ['a number', { estado: true, datos: 1, errores: [] }],
    ['an object', { estado: true, datos: { tipo: 'IN' }, errores: [] }],
    ['null', { estado: true, datos: null, errores: [] }],
    ['nothing', { estado: true, errores: [] }],
  ])('reports a kind given as %s and gives the failure text without data', async (_case, reply) => {
    await harness.fault({ path: 'fichaje/ultimo', ...json(reply) });

    expect(await useCase().call()).toEqual({ ok: false, message: unexpected });
    expect(harness.crashReports).toHaveLength(1);
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/fichaje/ultimo"}`);
    expect(request).toBe('{"request":{}}');
    // Only the members that the rows share are compared, because "datos" differs from row to row.
    expect(JSON.parse(response ?? '')).toMatchObject({ response: { estado: true, errores: [] } });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    // The number in "datos" provokes the crash report, whose writing then fails.
    await harness.fault({ path: 'fichaje/ultimo', ...json({ estado: true, datos: 1, errores: [] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    expect(await useCase().call()).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Checking Hours Last Repository Impl: Error: disco lleno');
  });
});
