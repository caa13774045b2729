/*
 * Puts four catalogues, technicians, zones, work types and warehouses, through one set of cases,
 * since they share one contract: a good reply replaces the stored records, and anything else
 * leaves them as they were. A table describes how to call, seed and read each catalogue, and the
 * cases use nothing but that table. Each case starts from one old record, so a kept store and a
 * replaced one can be told apart.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { loadFixture } from '../../../../tools/fake_server/fixtures.mjs';
import { GetTechniciansUseCase } from '../../../domain/use_cases/get_technicians/get_technicians_use_case';
import { GetWarehousesUseCase } from '../../../domain/use_cases/get_warehouses/get_warehouses_use_case';
import { GetWorkTypesUseCase } from '../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { GetZonesUseCase } from '../../../domain/use_cases/get_zones/get_zones_use_case';
import {
  TechnicianUserRealmModel,
  WarehouseRealmModel,
  WorkTypeRealmModel,
  ZoneRealmModel,
} from '../../models/_realm/general_work/reference_realm_models';
import type { Outcome } from '../helpers/datasource_operation';
import { GetTechniciansRepositoryImpl } from '../../repositories/get_technicians/get_technicians_repository_impl';
import { GetWarehousesRepositoryImpl } from '../../repositories/get_warehouses/get_warehouses_repository_impl';
import { GetWorkTypesRepositoryImpl } from '../../repositories/get_work_types/get_work_types_repository_impl';
import { GetZonesRepositoryImpl } from '../../repositories/get_zones/get_zones_repository_impl';
import { GetTechniciansDatasourceImpl } from '../get_technicians/get_technicians_datasource_impl';
import { GetWarehousesDatasourceImpl } from '../get_warehouses/get_warehouses_datasource_impl';
import { GetWorkTypesDatasourceImpl } from '../get_work_types/get_work_types_datasource_impl';
import { GetZonesDatasourceImpl } from './get_zones_datasource_impl';

const harness = operationHarness();

const json = jsonReply;

/**
 * What the shared cases need to know of a catalogue; a further one is covered by adding an entry
 * to the table, without touching the cases.
 */
interface Catalogue {
  readonly name: string;
  readonly path: string;
  /**
   * Must match the repository's log prefix to the letter, including the space at its end, because
   * the logged line is compared whole.
   */
  readonly prefix: string;
  readonly call: () => Promise<Outcome>;
  /** What names each stored record, in storage order. */
  readonly stored: () => (string | undefined)[];
  /** What names each element of the company's list, in its order. */
  readonly company: () => string[];
  /**
   * Puts a single record named 'antiguo' in the store, the value that the failure cases expect to
   * find again.
   */
  readonly storeOld: () => Promise<void>;
  /** An element whose value has the wrong kind. */
  readonly unreadable: Record<string, unknown>;
}

/**
 * Gives a function, so the fixture is loaded when a case asks for the names and not while the
 * table is built. An element without the key counts as '', which keeps the list as long as the
 * fixture and lets a missing name show up in the comparison.
 */
const named = (fixture: string, key: string) => () => (loadFixture(fixture) as Record<string, string>[]).map((element) => element[key] ?? '');

/**
 * The functions reach into the harness when called, not when the table is built, so they work on
 * the state that the running case has set up.
 */
const catalogues: Catalogue[] = [
  {
    name: 'technicians',
    path: 'tecnicos',
    prefix: 'Get Technicians Repository Impl: ',
    call: () => new GetTechniciansUseCase(new GetTechniciansRepositoryImpl(new GetTechniciansDatasourceImpl(...harness.services))).call(),
    stored: () => harness.realm.getTechnicians().map((record) => record.user),
    company: named('technicians.json', 'usuario'),
    storeOld: () => harness.realm.saveTechnicians([new TechnicianUserRealmModel({ user: 'antiguo' })]),
    unreadable: { usuario: 'nuevo', cod_almacen: '3' },
  },
  {
    name: 'zones',
    path: 'zonas',
    prefix: 'Get Zones Repository Impl: ',
    // The zones' use case is the one here that takes an argument; wrapping the call gives it the
    // same shape as the others.
    call: () => new GetZonesUseCase(new GetZonesRepositoryImpl(new GetZonesDatasourceImpl(...harness.services))).call({ type: 'zonas' }),
    stored: () => harness.realm.getZones().map((record) => record.data),
    company: named('zones.json', 'datos'),
    storeOld: () => harness.realm.saveZones([new ZoneRealmModel({ data: 'antiguo' })]),
    unreadable: { datos: 'Nueva', codigo_tabla: 'x' },
  },
  {
    name: 'work types',
    path: 'tipostrabajo',
    prefix: 'Get WorkTypes Repository Impl: ',
    call: () => new GetWorkTypesUseCase(new GetWorkTypesRepositoryImpl(new GetWorkTypesDatasourceImpl(...harness.services))).call(),
    stored: () => harness.realm.getWorkTypes().map((record) => record.data),
    company: named('work_types.json', 'datos'),
    storeOld: () => harness.realm.saveWorkTypes([new WorkTypeRealmModel({ data: 'antiguo' })]),
    unreadable: { datos: 'Nuevo', codigo_dato: 1.5 },
  },
  {
    name: 'warehouses',
    path: 'almacenes',
    prefix: 'Get Warehouses Repository Impl: ',
    call: () => new GetWarehousesUseCase(new GetWarehousesRepositoryImpl(new GetWarehousesDatasourceImpl(...harness.services))).call(),
    stored: () => harness.realm.getWarehouses().map((record) => record.description),
    company: named('warehouses.json', 'descripcion_almacen'),
    storeOld: () => harness.realm.saveWarehouses([new WarehouseRealmModel({ description: 'antiguo' })]),
    unreadable: { descripcion_almacen: 'Nuevo', cod_almacen: '7' },
  },
];

describe.each(catalogues)('the $name', (catalogue) => {
  // Seeding comes before a case arranges its fault, so a store made to fail later still holds the
  // old record.
  beforeEach(async () => {
    await catalogue.storeOld();
  });

  it('posts {} to its path and replaces the stored records with the company\'s, in their order', async () => {
    expect(await catalogue.call()).toEqual({ ok: true, message: '' });

    // Comparing whole lists checks three things at once: the old record is gone, none of the
    // company's is lost, and the order is kept.
    expect(catalogue.stored()).toEqual(catalogue.company());
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: catalogue.path, body: {} });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  // An empty list is an answer, not a failure: the store goes from ['antiguo'] to [].
  it('stores an empty list when the company has none', async () => {
    await harness.fault({ path: catalogue.path, ...json({ estado: true, datos: [], errores: [] }) });

    expect(await catalogue.call()).toEqual({ ok: true, message: '' });
    expect(catalogue.stored()).toEqual([]);
  });

  // These three are expected outcomes, so they give a text but no crash report. For the refusal
  // the text is the server's own, 'Sin permiso'.
  it.each<[string, () => Promise<unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: catalogue.path, status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a refusal', () => harness.fault({ path: catalogue.path, ...json({ estado: false, datos: [], errores: ['Sin permiso'] }) }), 'Sin permiso'],
  ])('keeps the stored records and reports nothing when %s', async (_case, arrange, message) => {
    await arrange();

    expect(await catalogue.call()).toEqual({ ok: false, message });
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(harness.crashReports).toEqual([]);
  });

  // The first two rows fail while the reply is converted, the third once it is converted and about
  // to be stored. The third row returns a spy and not a promise, hence the `unknown` type;
  // awaiting it does no harm.
  it.each<[string, () => unknown]>([
    ['a reply with an element it cannot read', () => harness.fault({ path: catalogue.path, ...json({ estado: true, datos: [catalogue.unreadable], errores: [] }) })],
    ['a reply without data', () => harness.fault({ path: catalogue.path, ...json({ estado: true, errores: [] }) })],
    ['a store that cannot be written', () => vi.spyOn(harness.realm, 'replaceCatalogue').mockRejectedValue(new Error('disco lleno'))],
  ])('keeps the stored records whole and reports %s', async (_case, arrange) => {
    await arrange();

    expect(await catalogue.call()).toEqual({ ok: false, message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    // Finding exactly the old record shows that nothing was deleted ahead of the failure and that
    // no part of the new list was written.
    expect(catalogue.stored()).toEqual(['antiguo']);
    expect(harness.crashReports).toHaveLength(1);
    // Only the address, the separator and the request are compared, because the response that
    // follows them differs from row to row.
    expect(harness.crashReports[0]?.information.slice(0, 3)).toEqual([`{"url":"${harness.server.companyUrl}apiapp/${catalogue.path}"}`, '\n\n', '{"request":{}}']);
  });

  it('logs under its prefix and gives a record of absent members when the report cannot be sent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(harness.onlineApp.crashReporter, 'recordError').mockRejectedValue(new Error('sin servicio'));
    // An object where a list belongs makes the conversion fail, which is needed to get as far as
    // sending a report.
    await harness.fault({ path: catalogue.path, ...json({ estado: true, datos: {}, errores: [] }) });

    // The result has neither `ok` nor `message`, so a caller that tests `ok` sees undefined, not
    // false.
    expect(await catalogue.call()).toEqual({});
    expect(debug).toHaveBeenCalledWith(`${catalogue.prefix}Error: sin servicio`);
  });
});
