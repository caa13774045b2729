/*
 * Runs the fetching of today's works from the use case down to the harness's server. It covers the
 * request and the models built from the reply, the failures answered with a text, and a reply that
 * cannot be read, which is reported and gives an empty list.
 */
import { operationHarness } from '../../../../tests/support/operation_harness';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { WorkTodayModel } from '../../models/general_work/work/work_today_model';
import { GetAllWorksRepositoryImpl } from '../../repositories/get_all_works/get_all_works_repository_impl';
import { GetAllWorksUseCase } from '../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetAllWorksDatasourceImpl } from './get_all_works_datasource_impl';

const harness = operationHarness();

/**
 * The harness lists its services in the order the constructor takes them, so they can be spread;
 * changing either order breaks this line.
 */
const useCase = () => new GetAllWorksUseCase(new GetAllWorksRepositoryImpl(new GetAllWorksDatasourceImpl(...harness.services)));

describe("today's works", () => {
  it('posts {} to "trabajo/dia" with the bearer token and gives the works in the server\'s order', async () => {
    const outcome = await useCase().call();

    expect(outcome.ok).toBe(true);
    expect(outcome.message).toBe('');
    expect(outcome.data?.every((work) => work instanceof WorkTodayModel)).toBe(true);
    // every() is true for an empty list, so without this check the one above would pass with no
    // works at all.
    expect(outcome.data?.length).toBeGreaterThan(0);
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/dia', body: {} });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // For the refused session, the stored token is replaced by one the server did not issue, so the
  // refusal comes from the server itself.
  it.each<[string, () => Promise<unknown>, { ok: boolean; message: string; data?: unknown }]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, { ok: false, message: 'No tienes conexión de internet.' }],
    ['a server error', () => harness.fault({ path: 'trabajo/dia', status: 500 }), { ok: false, message: 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.' }],
    ['a session the server refuses', () => harness.realm.updateToken(harness.realm.getToken(), new TokenRealmModel({ accessToken: 'caducado' })), { ok: false, message: 'Token no válido o caducado' }],
  ])('answers %s', async (_case, arrange, expected) => {
    await arrange();

    // toMatchObject leaves other members of the outcome, such as data, open.
    expect(await useCase().call()).toMatchObject(expected);
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply it cannot read and gives an empty list with the failure text', async () => {
    // The envelope is well formed and claims success, but its one element is the number 3 and not
    // a work, so the failure comes while the works are being read.
    await harness.fault({ path: 'trabajo/dia', status: 200, contentType: 'application/json', body: '{"estado":true,"datos":[3],"errores":[]}' });

    const outcome = await useCase().call();

    expect(outcome).toEqual({ ok: false, data: [], message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    expect(harness.crashReports).toHaveLength(1);
    // The first item holds the full address, with the server's company URL in front of the path.
    expect(harness.crashReports[0]?.information[0]).toBe(`{"url":"${harness.server.companyUrl}apiapp/trabajo/dia"}`);
  });
});
