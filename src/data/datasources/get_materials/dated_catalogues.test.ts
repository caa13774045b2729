/*
 * Runs the materials and the operations catalogue through one shared suite, from the use case down
 * to the harness's server and Realm. The table of catalogues holds what differs between the two,
 * and the tests are written against its members. A typical test seeds an old record with a
 * download date, plants a reply for one path, makes the call and then compares requests, stored
 * records, dates and crash reports. The tests count on starting with an empty Realm and request
 * log, as nothing in the suite itself clears them.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { loadFixture } from '../../../../tools/fake_server/fixtures.mjs';
import { GetMaterialsUseCase } from '../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../domain/use_cases/get_operations/get_operations_use_case';
import { DateRealmModel } from '../../models/_realm/general_work/date_realm_model';
import { MaterialRealmModel, OperationRealmModel } from '../../models/_realm/general_work/material_realm_models';
import { GetMaterialsRepositoryImpl } from '../../repositories/get_materials/get_materials_repository_impl';
import { GetOperationsRepositoryImpl } from '../../repositories/get_operations/get_operations_repository_impl';
import type { Outcome } from '../helpers/datasource_operation';
import { GetOperationsDatasourceImpl } from '../get_operations/get_operations_datasource_impl';
import { catalogueDateText, parseCatalogueDate } from './catalogue_date';
import { GetMaterialsDatasourceImpl } from './get_materials_datasource_impl';

/**
 * Created while the file loads, so the helpers below reach into the harness inside functions, at
 * the moment a test runs.
 */
const harness = operationHarness();

const json = jsonReply;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';
/**
 * Older than the date the harness's server gives by default, so a seeded catalogue with this date
 * is downloaded again unless a test changes a reply.
 */
const longAgo = '2020-01-01 08:00:00.000';

interface DatedCatalogue {
  readonly name: string;
  readonly type: string;
  readonly path: string;
  readonly prefix: string;
  /**
   * Leaving out the type gives the catalogue's own kind. An empty string is not replaced by the
   * default, which the refused-kind case relies on.
   */
  readonly call: (type?: string) => Promise<Outcome>;
  readonly stored: () => (string | undefined)[];
  readonly company: () => string[];
  /**
   * Stores one record described as "antiguo". Finding just that record afterwards proves that the
   * catalogue was not replaced.
   */
  readonly storeOld: () => Promise<void>;
  /**
   * An element that arrives in a successful reply but cannot be converted: 2.5 as a stock, or a
   * bare 3 inside the list of rates.
   */
  readonly unreadable: Record<string, unknown>;
}

/**
 * Returns a function, so the fixture is read when a test compares and not while the table is
 * built.
 */
const descriptions = (fixture: string) => () => (loadFixture(fixture) as { descripcion: string }[]).map((item) => item.descripcion);

const catalogues: DatedCatalogue[] = [
  {
    name: 'materials',
    type: 'materiales',
    path: 'materiales',
    prefix: 'Get Materials Repository Impl: ',
    call: (type = 'materiales') =>
      new GetMaterialsUseCase(new GetMaterialsRepositoryImpl(new GetMaterialsDatasourceImpl(...harness.services))).call({ type }),
    stored: () => harness.realm.getMaterials().map((record) => record.description),
    company: descriptions('materials.json'),
    storeOld: () => harness.realm.saveMaterials([new MaterialRealmModel({ description: 'antiguo' })]),
    unreadable: { descripcion: 'Nuevo', stock: 2.5 },
  },
  {
    name: 'operations',
    type: 'operaciones',
    path: 'operaciones',
    prefix: 'Get Operations Repository Impl: ',
    call: (type = 'operaciones') =>
      new GetOperationsUseCase(new GetOperationsRepositoryImpl(new GetOperationsDatasourceImpl(...harness.services))).call({ type }),
    stored: () => harness.realm.getOperations().map((record) => record.description),
    company: descriptions('operations.json'),
    storeOld: () => harness.realm.saveOperations([new OperationRealmModel({ description: 'antiguo' })]),
    unreadable: { descripcion: 'Nueva', tarifas: [3] },
  },
];

describe.each(catalogues)('the $name', (catalogue) => {
  // Plain pairs of type and date, so one comparison also shows whether a second date record was
  // added beside the first.
  const storedDates = () => harness.realm.realm.objects(DateRealmModel).map((record) => [record.type, record.date]);
  // Both parts are needed: without the date record the datasource takes the first-download path
  // and never compares dates.
  const downloaded = async (date: string) => {
    await catalogue.storeOld();
    await harness.realm.saveDate(new DateRealmModel({ type: catalogue.type, date }));
  };
  const requested = () => harness.requests().map((request) => [request.path, request.body]);

  it('asks "fechas" first and, with nothing downloaded yet, downloads the catalogue and keeps the time of the download', async () => {
    // Taken before the call, so that it and a second reading afterwards enclose the time that gets
    // stored.
    const before = Date.now();

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });

    expect(requested()).toEqual([['fechas', { tipo: catalogue.type }], [catalogue.path, {}]]);
    expect(harness.requests()[1]?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    expect(catalogue.stored()).toEqual(catalogue.company());
    const [[type, date]] = storedDates() as [[string, string]];
    expect(type).toBe(catalogue.type);
    expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The parser gives microseconds, so 1,000,000 becomes 1000 milliseconds, the unit of
    // Date.now(). A date that cannot be parsed counts as 0 and fails this lower bound.
    expect((parseCatalogueDate(date) ?? 0) / 1000).toBeGreaterThanOrEqual(before);
    expect((parseCatalogueDate(date) ?? 0) / 1000).toBeLessThanOrEqual(Date.now());
  });

  it('downloads again when the server changed the catalogue after the last download, replacing it and its date', async () => {
    await downloaded(longAgo);

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });

    expect(requested()).toEqual([['fechas', { tipo: catalogue.type }], [catalogue.path, {}]]);
    expect(catalogue.stored()).toEqual(catalogue.company());
    // One record remains because the existing date is updated; saving a new one for the same kind
    // would make two.
    expect(storedDates()).toHaveLength(1);
    expect(storedDates()[0]?.[1]).not.toBe(longAgo);
  });

  // The comparison is strict, so an equal instant downloads nothing. In the first case the "T" and
  // the missing fraction make no difference: both texts parse to the same microsecond. In the
  // second the server is 1 ms, or 1000 microseconds, behind.
  it.each<[string, string, string | undefined]>([
    ['the same instant', '2025-03-01 10:00:00.000', '2025-03-01T10:00:00'],
    ['an earlier one', '2025-03-01 10:00:00.000', '2025-03-01 09:59:59.999'],
    ['the time the server started, before the last download', 'now', undefined],
  ])('downloads nothing when the server\'s date is %s', async (_case, lastDownload, serverDate) => {
    // "now" is resolved here because the table is built during collection, when a computed time
    // could precede the server's start.
    const stored = lastDownload === 'now' ? catalogueDateText() : lastDownload;
    await downloaded(stored);
    if (serverDate !== undefined) await harness.fault({ path: 'fechas', ...json({ estado: true, datos: { fecha_hora: serverDate }, errores: [] }) });

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });

    expect(requested()).toEqual([['fechas', { tipo: catalogue.type }]]);
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(storedDates()).toEqual([[catalogue.type, stored]]);
  });

  // An empty date and "ayer" both miss the ISO pattern and parse to undefined, which is turned
  // into an error. The old stored date matters: a readable server date would have led to a
  // download, so its absence comes from the unreadable reply.
  it.each<[string, unknown]>([
    ['no date', {}],
    ['an empty date', { fecha_hora: '' }],
    ['a date it cannot read', { fecha_hora: 'ayer' }],
    ['a date that is not a text', { fecha_hora: 20250301 }],
    ['data that is not an object', 'fecha'],
  ])('reports a reply with %s and keeps the catalogue it has, downloading nothing', async (_case, datos) => {
    await downloaded(longAgo);
    await harness.fault({ path: 'fechas', ...json({ estado: true, datos, errores: [] }) });

    // The caller still sees success, since the stored catalogue stays usable; the problem shows up
    // in the crash report alone.
    expect(await catalogue.call()).toEqual({ ok: true, message: '' });

    expect(requested()).toHaveLength(1);
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(storedDates()).toEqual([[catalogue.type, longAgo]]);
    expect(harness.crashReports).toHaveLength(1);
    // The report names the catalogue's address, not that of "fechas", with an empty request and no
    // response. The dates that could not be compared are in the error's own message.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/${catalogue.path}"}`,
      '\n\n',
      '{"request":{}}',
      '\n\n',
      '{"response":null}',
    ]);
  });

  // With no stored date the server's date is never parsed, so its absence neither blocks the
  // download nor causes a report.
  it('downloads a first time even when the server gives no date', async () => {
    await harness.fault({ path: 'fechas', ...json({ estado: true, datos: {}, errores: [] }) });

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });
    expect(catalogue.stored()).toEqual(catalogue.company());
    expect(harness.crashReports).toEqual([]);
  });

  // The refusal needs no planted reply: sending an empty kind is enough to make the server refuse
  // it.
  it.each<[string, string | undefined, () => Promise<unknown>, string]>([
    ['offline', catalogue.type, () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['"fechas" refusing the kind of catalogue', '', () => Promise.resolve(), 'El tipo de catálogo no es válido'],
    ['"fechas" failing', catalogue.type, () => harness.fault({ path: 'fechas', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('downloads nothing, even the first time, for %s', async (_case, type, arrange, message) => {
    await arrange();

    expect(await catalogue.call(type)).toEqual({ ok: false, message });
    // Filtered by path because the cases differ in whether "fechas" itself was sent.
    expect(requested().filter(([path]) => path === catalogue.path)).toEqual([]);
    expect(storedDates()).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  // The date is written after the catalogue is replaced, so a failed download leaves the old date
  // and the next call will try again.
  it('keeps the catalogue and its date when the download fails after a later date', async () => {
    await downloaded(longAgo);
    await harness.fault({ path: catalogue.path, status: 500 });

    expect(await catalogue.call()).toEqual({ ok: false, message: 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.' });
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(storedDates()).toEqual([[catalogue.type, longAgo]]);
  });

  // Conversion finishes before the replacement starts, so an unreadable element cannot leave the
  // catalogue emptied or half replaced.
  it('reports a download it cannot read as a failure, keeps the catalogue and its date, and downloads again next time', async () => {
    await downloaded(longAgo);
    const reply = { estado: true, datos: [catalogue.unreadable], errores: [] };
    // Planted for one reply, which lets the second call below receive the normal catalogue.
    await harness.fault({ path: catalogue.path, times: 1, ...json(reply) });

    expect(await catalogue.call()).toEqual({ ok: false, message: unexpected });
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(storedDates()).toEqual([[catalogue.type, longAgo]]);
    // Here the download's own operation reports, so the reply is included. The two page members
    // appear as null although the reply did not carry them.
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/${catalogue.path}"}`,
      '\n\n',
      '{"request":{}}',
      '\n\n',
      JSON.stringify({ response: { ...reply, current_page: null, last_page: null } }),
    ]);

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });
    expect(catalogue.stored()).toEqual(catalogue.company());
  });

  // This fails before the reading step, so the outer operation reports it, with "fechas" and the
  // kind as its request.
  it('reports a "fechas" reply whose error is not a text with its own address and request', async () => {
    await harness.fault({ path: 'fechas', ...json({ estado: false, datos: {}, errores: [{ codigo: 7 }] }) });

    expect(await catalogue.call()).toEqual({ ok: false, message: unexpected });
    expect(harness.crashReports[0]?.information.slice(0, 3)).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/fechas"}`,
      '\n\n',
      `{"request":{"tipo":"${catalogue.type}"}}`,
    ]);
  });

  // An object in place of the list forces a report, and the rejected report leaves no outcome to
  // return. An equality check with {} ignores undefined members, so it accepts a record whose
  // members are absent.
  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    await harness.fault({ path: catalogue.path, ...json({ estado: true, datos: {}, errores: [] }) });

    expect(await catalogue.call()).toEqual({});
    expect(debug).toHaveBeenCalledWith(`${catalogue.prefix}Error: sin servicio`);
  });
});
