/*
 * Checks the paged list of own works from the use case down to the request on the wire and back to
 * typed models. Each test builds a request, may plant a reply or go offline, and then compares the
 * outcome with what was sent and reported. Works are compared by their ids in three groups, which
 * keeps the expected pages short.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { GetMyWorksUseCase } from '../../../domain/use_cases/get_my_works/get_my_works_use_case';
import { MyWorkModel } from '../../models/general_work/my_works/my_work_model';
import type { MyWorkResponseModel } from '../../models/general_work/my_works/my_work_response_model';
import { WorkTodayModel } from '../../models/general_work/work/work_today_model';
import { GetMyWorksRepositoryImpl } from '../../repositories/get_my_works/get_my_works_repository_impl';
import { GetMyWorksDatasourceImpl } from './get_my_works_datasource_impl';

const harness = operationHarness();

const useCase = () => new GetMyWorksUseCase(new GetMyWorksRepositoryImpl(new GetMyWorksDatasourceImpl(...harness.services)));
const json = jsonReply;
/**
 * Defaults to page 1 with no filter or search, so a test names just the values it varies.
 */
const request = (values: Partial<ConstructorParameters<typeof MyWorkModel>[0]> = {}) =>
  new MyWorkModel({ filtro: '', busqueda: '', valor: '', pagina: 1, ...values });
/**
 * A missing group gives undefined and an empty one gives [], so the two cannot be confused in a
 * comparison.
 */
const ids = (works: WorkTodayModel[] | undefined) => works?.map((work) => work.trabajo?.id_trabajo);
/**
 * The order is fixed as periodic, dependent, notices; the expected triples below depend on it.
 */
const groups = (reply: MyWorkResponseModel | undefined) => [ids(reply?.periodicos), ids(reply?.dependientes), ids(reply?.avisos)];

describe('the own works', () => {
  it('posts the request to "trabajo/misTrabajos" with the search first and gives the page in its three groups', async () => {
    const outcome = await useCase().call({ myWorkModel: request({ busqueda: '', pagina: 1 }) });

    expect(outcome).toMatchObject({ ok: true, message: '' });
    expect(groups(outcome.data)).toEqual([[2001, 2002, 2003, 2004, 2005], [2101, 2102, 2103, 2104, 2105], [2201, 2202, 2203, 2204, 2205]]);
    expect(outcome.data?.avisos?.every((work) => work instanceof WorkTodayModel)).toBe(true);
    const [sent] = harness.requests();
    expect(sent).toMatchObject({ method: 'POST', path: 'trabajo/misTrabajos' });
    expect(sent?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // Compared as entries because object equality ignores key order, and the order of the members
    // is part of what is tested here.
    expect(Object.entries(sent?.body as object)).toEqual([['busqueda', ''], ['filtro', ''], ['valor', ''], ['pagina', 1]]);
  });

  // The groups are paged separately: with five to a page, the second page holds the remaining
  // three periodic works, no dependent ones and one notice. A filter can also empty whole groups,
  // as the periodic date does with the other two.
  it.each<[string, Partial<ConstructorParameters<typeof MyWorkModel>[0]>, (number | undefined)[][]]>([
    ['the second page', { pagina: 2 }, [[2006, 2007, 2008], [], [2206]]],
    ['a page past the last, as three empty groups', { pagina: 3 }, [[], [], []]],
    ['a zone', { filtro: 'zonas', valor: 'Barcelonès Nord' }, [[2003], [2102], [2203]]],
    ['the periodic works of a date', { filtro: 'periodicos', valor: '2025-03-12' }, [[2004, 2005], [], []]],
    ['the dependent works without a date', { filtro: 'dependientes', valor: '0000-00-00' }, [[], [2102, 2105], []]],
    ['a customer searched without accents', { busqueda: 'clinica' }, [[2004], [2104], [2204]]],
    ['a search inside a filter', { filtro: 'interrumpidos', valor: '2025-03-17', busqueda: 'mallorca' }, [[], [], [2206]]],
  ])('asks for %s', async (_case, values, expected) => {
    const outcome = await useCase().call({ myWorkModel: request(values) });

    expect(outcome.ok).toBe(true);
    expect(groups(outcome.data)).toEqual(expected);
    expect(harness.requests()[0]?.body).toEqual(request(values).toJson());
  });

  // These failures are expected in use, so they become a message without a crash report. An
  // unexpected status keeps the "Exception: " prefix of the error's text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'trabajo/misTrabajos', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a status it does not expect', () => harness.fault({ path: 'trabajo/misTrabajos', status: 403 }), 'Exception: Error desconocido: 403'],
  ])('answers %s with its text and reports nothing', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call({ myWorkModel: request() })).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  // Page 0 is not stopped on the device; the text shown is the server's own.
  it('gives the server\'s refusal of a page that does not exist', async () => {
    expect(await useCase().call({ myWorkModel: request({ pagina: 0 }) })).toEqual({ ok: false, message: 'La página pedida no es válida' });
  });

  // In contrast to a page past the last, where the groups are present but empty, a missing group
  // makes the whole reply unreadable.
  it.each([
    ['without the notices', { periodicos: [], dependientes: [] }],
    ['with a work that is not an object', { periodicos: [3], dependientes: [], avisos: [] }],
    ['with a list for data', [] as unknown],
  ])('reports a reply %s and gives the text of incorrect data', async (_case, datos) => {
    await harness.fault({ path: 'trabajo/misTrabajos', ...json({ estado: true, datos, errores: [] }) });

    const outcome = await useCase().call({ myWorkModel: request({ filtro: 'zonas', valor: 'Maresme', pagina: 2 }) });

    expect(outcome).toEqual({ ok: false, message: 'Datos incorrectos, vuelve a intentarlo' });
    expect(harness.crashReports).toHaveLength(1);
    // The odd positions hold blank separators, so they are skipped to reach the address, request
    // and response.
    const [url, , sent, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/trabajo/misTrabajos"}`);
    expect(sent).toBe('{"request":{"busqueda":"","filtro":"zonas","valor":"Maresme","pagina":2}}');
    // Parsed before comparing, so the order of the members does not matter. This single-object
    // envelope has no page members.
    expect(JSON.parse(response ?? '')).toEqual({ response: { estado: true, datos, errores: [] } });
  });

  // Empty data lacks the three groups and so needs a report; when sending that fails too, the
  // repository logs the error and no outcome members are set.
  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    await harness.fault({ path: 'trabajo/misTrabajos', ...json({ estado: true, datos: {}, errores: [] }) });

    expect(await useCase().call({ myWorkModel: request() })).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get My Works Repository Impl: Error: sin servicio');
  });
});
