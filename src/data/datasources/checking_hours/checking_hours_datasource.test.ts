/*
 * Runs the clocking use case through the real repository and datasource against the harness, with
 * a fake in place of the tracking helper. A test arranges a reply, a connection state or a
 * clocking value, calls the use case, and then checks the outcome together with its side effects:
 * the request sent, the points recorded and the crash reports written. The harness is shared by
 * the whole suite, while the tracking fake is replaced before each test.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { CheckingHoursUseCase } from '../../../domain/use_cases/checking_hours/checking_hours_use_case';
import type { CheckingHour } from '../../../domain/entities/general_work/requests/checking_hour';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { CheckingHourModel } from '../../models/general_work/requests/checking_hour_model';
import { CheckingHoursRepositoryImpl } from '../../repositories/checking_hours/checking_hours_repository_impl';
import { CheckingHoursDatasourceImpl } from './checking_hours_datasource_impl';

/** The tracking service as the clocking sees it: it records which point it was asked for. */

const harness = operationHarness();
/**
 * Reassigned before each test, so it has to be read when a use case is built and not captured
 * earlier.
 */
let tracking: FakeTracking;

/**
 * Built anew on each call so that it takes the current tracking fake. The spread services fill the
 * first four constructor parameters and the helper is the fifth.
 */
const useCase = () =>
  new CheckingHoursUseCase(
    new CheckingHoursRepositoryImpl(
      new CheckingHoursDatasourceImpl(...harness.services, tracking.helper()),
    ),
  );
/**
 * An explicit undefined is allowed so that a case can take a default away: spreading { latitud:
 * undefined } overwrites '41.3851', whereas leaving the key out keeps it.
 */
type Values = Partial<Record<keyof CheckingHour, string | undefined>>;
const clocking = (values: Values = {}) =>
  new CheckingHourModel({ tipoFichaje: 'IN', timeFichaje: '2025-03-14 08:02:11', longitud: '2.1734', latitud: '41.3851', ...values } as CheckingHour);
const json = jsonReply;
/**
 * Reads what the server kept, which shows whether a clocking arrived regardless of the outcome the
 * app gave.
 */
const serverClockings = async () => ((await harness.control('GET', 'state')) as { clockings: unknown[] }).clockings;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

beforeEach(() => {
  tracking = new FakeTracking();
});

describe('clocking in and out', () => {
  it.each([
    ['IN', 'FICHAJE_IN'],
    ['OUT', 'FICHAJE_OUT'],
  ])('posts a clocking "%s" to "fichaje/fichar" and, once accepted, records a %s point', async (kind, point) => {
    const outcome = await useCase().call({ checkingHourModel: clocking({ tipoFichaje: kind }) });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'fichaje/fichar' });
    // Comparing the entries as a list also fixes the order of the members, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(request?.body as object)).toEqual([
      ['tipo_fichaje', kind],
      ['time_fichaje', '2025-03-14 08:02:11'],
      ['longitud', '2.1734'],
      ['latitud', '41.3851'],
    ]);
    // Only the form of the token is checked, a Bearer scheme followed by lowercase hex digits, so
    // the test does not depend on its value.
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(tracking.points).toEqual([point]);
    expect(await serverClockings()).toHaveLength(1);
  });

  // Zero lies inside both coordinate ranges, so the check made before sending lets this position
  // through.
  it('accepts the position "0.0" that stands for none known', async () => {
    expect(await useCase().call({ checkingHourModel: clocking({ latitud: '0.0', longitud: '0.0' }) })).toEqual({ ok: true, message: '' });
  });

  it('records no point for a kind the server accepts but the app does not know', async () => {
    // The accepting reply is forced, so the case does not depend on what the server itself makes
    // of "PAUSA".
    await harness.fault({ path: 'fichaje/fichar', ...json({ estado: true, datos: {}, errores: [] }) });

    expect(await useCase().call({ checkingHourModel: clocking({ tipoFichaje: 'PAUSA' }) })).toEqual({ ok: true, message: '' });
    expect(tracking.points).toEqual([]);
  });

  it('stays a success when the point cannot be recorded or uploaded', async () => {
    // The fake notes the point before it fails, as the list below shows, so the case proves that
    // the call was made and that its failure did not reach the outcome.
    tracking.failure = new Error('upload failed');

    expect(await useCase().call({ checkingHourModel: clocking() })).toEqual({ ok: true, message: '' });
    expect(tracking.points).toEqual(['FICHAJE_IN']);
  });

  // The list of errors decides, not "estado": with an empty list the clocking counts as accepted,
  // and its point is recorded too.
  it('is a success when the reply says "estado" false with no errors', async () => {
    await harness.fault({ path: 'fichaje/fichar', ...json({ estado: false, datos: {}, errores: [] }) });

    expect(await useCase().call({ checkingHourModel: clocking() })).toEqual({ ok: true, message: '' });
    expect(tracking.points).toEqual(['FICHAJE_IN']);
  });

  // The arrangements are functions because the table is built while the tests are being collected,
  // before any beforeEach has run. The unreadable time needs no arrangement, since the server
  // refuses it by its own rules, and the refused session is made by storing a token the server
  // does not know.
  it.each<[string, () => Promise<unknown>, Values, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, {}, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'fichaje/fichar', status: 500 }), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a time the server cannot read', () => Promise.resolve(), { timeFichaje: '14/03/2025 8:02' }, 'La hora del fichaje no es válida'],
    ['a session the server refuses', () => harness.realm.updateToken(harness.realm.getToken(), new TokenRealmModel({ accessToken: 'caducado' })), {}, 'Token no válido o caducado'],
  ])('answers %s with its text and records no point', async (_case, arrange, values, message) => {
    await arrange();

    expect(await useCase().call({ checkingHourModel: clocking(values) })).toEqual({ ok: false, message });
    expect(tracking.points).toEqual([]);
    // These failures are expected ones: the user gets their text and no crash report is written.
    expect(harness.crashReports).toEqual([]);
    expect(await serverClockings()).toEqual([]);
  });

  // Latitude must lie within 90 degrees of zero and longitude within 180, so 90.5 and -180.01 fall
  // just outside. The other rows fail because the value is not a finite decimal number at all.
  it.each<[string, Values]>([
    ['a latitude beyond 90', { latitud: '90.5' }],
    ['a longitude beyond -180', { longitud: '-180.01' }],
    ['a latitude that is not a number', { latitud: 'NaN' }],
    ['an infinite longitude', { longitud: 'Infinity' }],
    ['a comma for the decimal point', { latitud: '41,3851' }],
    ['no latitude', { latitud: undefined }],
  ])('sends nothing for %s, and reports it without the position', async (_case, values) => {
    const outcome = await useCase().call({ checkingHourModel: clocking(values) });

    expect(outcome).toEqual({ ok: false, message: unexpected });
    // The position check throws inside the send step, ahead of the post, so the server never sees
    // the clocking and the failure takes the crash report path.
    expect(harness.requests()).toEqual([]);
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toHaveLength(1);
    // Three JSON parts with separators between them. The request part lacks both coordinates, and
    // the response is null because no reply was received.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/fichaje/fichar"}`,
      '\n\n',
      '{"request":{"tipo_fichaje":"IN","time_fichaje":"2025-03-14 08:02:11"}}',
      '\n\n',
      '{"response":null}',
    ]);
  });

  it('reports a reply whose first error is not a text, with the reply but without the position', async () => {
    // An object cannot be shown to the user as a message, so this reply counts as an unexpected
    // failure and not as a refusal with its own text.
    const reply = { estado: false, datos: {}, errores: [{ error: 'Fichaje duplicado' }] };
    await harness.fault({ path: 'fichaje/fichar', ...json(reply) });

    expect(await useCase().call({ checkingHourModel: clocking() })).toEqual({ ok: false, message: unexpected });
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toHaveLength(1);
    // The gaps in the pattern skip the separators at positions 1 and 3.
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/fichaje/fichar"}`);
    expect(request).not.toContain('41.3851');
    expect(JSON.parse(response ?? '')).toEqual({ response: reply });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    await harness.fault({ path: 'fichaje/fichar', ...json({ estado: false, datos: {}, errores: [7] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    // toEqual treats undefined members as absent, so a record whose members are all undefined
    // passes as well.
    expect(await useCase().call({ checkingHourModel: clocking() })).toEqual({});
    // This assertion needs console.debug to be a spy already, which the test does not arrange
    // itself.
    expect(console.debug).toHaveBeenCalledWith('Checking Hours Repository Impl: Error: disco lleno');
  });
});
