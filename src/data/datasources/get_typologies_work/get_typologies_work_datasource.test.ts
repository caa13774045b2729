/*
 * Checks that the equipment typologies are fetched, converted and handed over without being
 * stored. Each call runs through the real use case, repository and datasource against the
 * harness's server. The failure tests separate three results: no list at all when offline, an
 * empty list with a message, and a record without members when even the crash report fails.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { GetTypologiesWorkUseCase } from '../../../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import { TypologyModel } from '../../models/general_work/typology/typology_model';
import { GetTypologiesWorkRepositoryImpl } from '../../repositories/get_typologies_work/get_typologies_work_repository_impl';
import { GetTypologiesWorkDatasourceImpl } from './get_typologies_work_datasource_impl';

const harness = operationHarness();

const useCase = () =>
  new GetTypologiesWorkUseCase(new GetTypologiesWorkRepositoryImpl(new GetTypologiesWorkDatasourceImpl(...harness.services)));
const json = jsonReply;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

describe('the equipment typologies', () => {
  it('posts {} to "tipologias" and gives the typologies in the server\'s order without storing them', async () => {
    // Counts the records of each Realm class beforehand, so that a write to any of the harness's
    // tables would show up in the comparison at the end.
    const tablesBefore = harness.realm.schemas.map((cls) => harness.realm.realm.objects(cls).length);

    const outcome = await useCase().call();

    expect(outcome).toMatchObject({ ok: true, message: '' });
    expect(outcome.data?.every((typology) => typology instanceof TypologyModel)).toBe(true);
    // Fixes the first description and the number of typologies, three; the other two need only be
    // texts.
    expect(outcome.data?.map((typology) => typology.equipmentDescription)).toEqual(['Extintores', expect.any(String), expect.any(String)]);
    expect(harness.requests()[0]).toMatchObject({ method: 'POST', path: 'tipologias', body: {} });
    expect(harness.realm.schemas.map((cls) => harness.realm.realm.objects(cls).length)).toEqual(tablesBefore);
  });

  it('gives no list when offline, and sends nothing', async () => {
    harness.online = false;

    // Strict equality matters here: it fails if a data member is present, even an undefined one,
    // whereas the other failures carry an empty list.
    expect(await useCase().call()).toStrictEqual({ ok: false, message: 'No tienes conexión de internet.' });
    expect(harness.requests()).toEqual([]);
  });

  // The refusal's first error text becomes the message unchanged, while a 500 is given a fixed
  // text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a server error', () => harness.fault({ path: 'tipologias', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: 'tipologias', ...json({ estado: false, datos: [], errores: ['Sin tipologías'] }) }), 'Sin tipologías'],
  ])('gives an empty list with the text of %s, and reports nothing', async (_case, arrange, message) => {
    await arrange();

    expect(await useCase().call()).toEqual({ ok: false, data: [], message });
    expect(harness.crashReports).toEqual([]);
  });

  // The user sees the same text as for a 500, but a dropped connection is also reported.
  it('gives an empty list with the server-error text for a dropped connection, and reports it', async () => {
    await harness.fault({ path: 'tipologias', drop: true });

    expect(await useCase().call()).toEqual({ ok: false, data: [], message: 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.' });
    expect(harness.crashReports).toHaveLength(1);
  });

  // The faults sit at different depths: an element, a field inside an element, and the list
  // itself. One bad element is enough to lose the whole list.
  it.each([
    ['an element that is not an object', [3]],
    ['a typology field of the wrong kind', [{ des_equipo: 'Extintores', cod_equipo: '1' }]],
    ['data that is not a list', {}],
  ])('reports %s and gives an empty list with the failure text', async (_case, datos) => {
    await harness.fault({ path: 'tipologias', ...json({ estado: true, datos, errores: [] }) });

    expect(await useCase().call()).toEqual({ ok: false, data: [], message: unexpected });
    expect(harness.crashReports).toHaveLength(1);
    // The response is the envelope as read, so the page members appear as null although the
    // planted reply has none.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/tipologias"}`,
      '\n\n',
      '{"request":{}}',
      '\n\n',
      JSON.stringify({ response: { estado: true, datos, errores: [], current_page: null, last_page: null } }),
    ]);
  });

  // A text in place of the list forces a report. With that report rejected, the error ends in the
  // repository's log and the caller gets neither a message nor an empty list.
  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    await harness.fault({ path: 'tipologias', ...json({ estado: true, datos: 'x', errores: [] }) });

    expect(await useCase().call()).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get Typologies Work Repository Impl: Error: sin servicio');
  });
});
