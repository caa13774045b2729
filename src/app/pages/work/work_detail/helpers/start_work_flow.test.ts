/*
 * Runs the start of a work through its real use cases, repositories and datasources, and checks
 * the requests, the stored rules records, the messages and the opening of the work in progress. A
 * first start shows the work's rules, if it has some, and sends "trabajo/iniciar" beside the
 * loads; a resumed one skips both and calls onWorkStart. The work's estado and the record left by
 * an earlier success decide between the two. The failure cases check that nothing is stored or
 * opened until every load and the save have succeeded.
 */
import { FakeTracking } from '../../../../../../tests/support/fake_tracking';
import { jsonReply, operationHarness } from '../../../../../../tests/support/operation_harness';
import { GetFieldsDatasourceImpl } from '../../../../../data/datasources/get_fields/get_fields_datasource_impl';
import { GetMaterialsDatasourceImpl } from '../../../../../data/datasources/get_materials/get_materials_datasource_impl';
import { GetOperationsDatasourceImpl } from '../../../../../data/datasources/get_operations/get_operations_datasource_impl';
import { GetTypologiesWorkDatasourceImpl } from '../../../../../data/datasources/get_typologies_work/get_typologies_work_datasource_impl';
import { GetWarehousesDatasourceImpl } from '../../../../../data/datasources/get_warehouses/get_warehouses_datasource_impl';
import { GetWorkTypesDatasourceImpl } from '../../../../../data/datasources/get_work_types/get_work_types_datasource_impl';
import { InitWorkDatasourceImpl } from '../../../../../data/datasources/init_work/init_work_datasource_impl';
import { WorkRulesRealmModel } from '../../../../../data/models/_realm/general_work/work_rules_realm_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { RulesModel } from '../../../../../data/models/general_work/work_detail/rules_model';
import { GetFieldsRepositoryImpl } from '../../../../../data/repositories/get_fields/get_fields_repository_impl';
import { GetMaterialsRepositoryImpl } from '../../../../../data/repositories/get_materials/get_materials_repository_impl';
import { GetOperationsRepositoryImpl } from '../../../../../data/repositories/get_operations/get_operations_repository_impl';
import { GetTypologiesWorkRepositoryImpl } from '../../../../../data/repositories/get_typologies_work/get_typologies_work_repository_impl';
import { GetWarehousesRepositoryImpl } from '../../../../../data/repositories/get_warehouses/get_warehouses_repository_impl';
import { GetWorkTypesRepositoryImpl } from '../../../../../data/repositories/get_work_types/get_work_types_repository_impl';
import { InitWorkRepositoryImpl } from '../../../../../data/repositories/init_work/init_work_repository_impl';
import { GetFieldsUseCase } from '../../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTypologiesWorkUseCase } from '../../../../../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import { GetWarehousesUseCase } from '../../../../../domain/use_cases/get_warehouses/get_warehouses_use_case';
import { GetWorkTypesUseCase } from '../../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { InitWorkUseCase } from '../../../../../domain/use_cases/init_work/init_work_use_case';
import { StartWorkFlow, type StartWorkServices } from './start_work_flow';

const harness = operationHarness();

let tracking: FakeTracking;
let snackbars: string[];
let opened: number;
let resumedStarts: string[];

/**
 * One shared instance, because the first start is checked to leave this very object, not an equal
 * one, as the controller's current service.
 */
const service = ServiceModel.fromJson({ cod_servicio: 3103, nombre_servicio: 'Comunidad de Propietarios Mallorca 245' });
/**
 * The rules made here all carry the key 1. The flow's ticks go by position in the list, so two of
 * them can still be ticked apart.
 */
const rule = (texto: string) => RulesModel.fromJson({ clave_norma_acceso: 1, texto_norma: texto, tipo: 'EPI' });

/**
 * The fields in trabajo are spread last and win over the defaults, so a test can pass another
 * estado or even null. The overrides replace single services in the same way. Flows made in one
 * test share the harness's store and controller.
 */
function flow(trabajo: Record<string, unknown>, rules: RulesModel[] = [], overrides: Partial<StartWorkServices> = {}): StartWorkFlow {
  const [internet, realm, rest, controller] = harness.services;
  return new StartWorkFlow(
    { work: WorkModel.fromJson({ id_trabajo: 1003, estado: 1, tipo_mantenimiento_trabajo: 'Trimestral', ...trabajo }), service, rules },
    {
      controller,
      realmService: realm,
      getOperationsUseCase: new GetOperationsUseCase(new GetOperationsRepositoryImpl(new GetOperationsDatasourceImpl(...harness.services))),
      getMaterialsUseCase: new GetMaterialsUseCase(new GetMaterialsRepositoryImpl(new GetMaterialsDatasourceImpl(...harness.services))),
      getFieldsUseCase: new GetFieldsUseCase(new GetFieldsRepositoryImpl(new GetFieldsDatasourceImpl(...harness.services))),
      getWarehousesUseCase: new GetWarehousesUseCase(new GetWarehousesRepositoryImpl(new GetWarehousesDatasourceImpl(...harness.services))),
      getWorkTypesUseCase: new GetWorkTypesUseCase(new GetWorkTypesRepositoryImpl(new GetWorkTypesDatasourceImpl(...harness.services))),
      getTypologiesWorkUseCase: new GetTypologiesWorkUseCase(new GetTypologiesWorkRepositoryImpl(new GetTypologiesWorkDatasourceImpl(internet, realm, rest, controller))),
      initWorkUseCase: new InitWorkUseCase(new InitWorkRepositoryImpl(new InitWorkDatasourceImpl(...harness.services, tracking.helper()))),
      // Stands for the recording of a resumed start. A first start is seen in tracking.points
      // instead, so the two arrays tell which way a start went.
      onWorkStart: (idWork) => {
        resumedStarts.push(idWork);
        return Promise.resolve();
      },
      showSnackBar: (message) => void snackbars.push(message),
      // Counted rather than flagged, so a test with two tries can prove that only one of them
      // opened the work.
      openWorkInProgress: () => {
        opened += 1;
      },
      ...overrides,
    },
  );
}

const paths = () => harness.requests().map((request) => request.path);
const startsSent = () => harness.requests().filter((request) => request.path === 'trabajo/iniciar');
/**
 * Copies just the two fields under test into plain objects, so the comparison does not depend on
 * whatever else a stored record carries.
 */
const rulesRecords = () => harness.realm.realm.objects(WorkRulesRealmModel).map(({ idWork, isRulesAccepted }) => ({ idWork, isRulesAccepted }));
const typologyNames = () => harness.controller.typologies.map((typology) => typology.equipmentDescription);

// Only the recorders declared here are renewed; the callbacks in flow() read them when called, so
// they write to the current test's values.
beforeEach(() => {
  tracking = new FakeTracking();
  snackbars = [];
  opened = 0;
  resumedStarts = [];
});

describe('a first start', () => {
  it('of a work without rules runs the six loads and "trabajo/iniciar" at once, then stores the acceptance and opens the work in progress', async () => {
    harness.controller.latitude = 41.3874;
    harness.controller.longitude = 2;

    await flow({}).initWorkProcess();

    // The requests run side by side, so their order is not fixed and sets are compared. There are
    // eight paths: one for each of the six loads, "trabajo/iniciar", and "fechas", which is
    // requested along with them.
    expect(new Set(paths())).toEqual(new Set(['operaciones', 'fechas', 'materiales', 'campos', 'trabajo/iniciar', 'almacenes', 'tipostrabajo', 'tipologias']));
    // The work's number stays a number in this request, while the coordinates are sent as text:
    // the longitude 2 set above becomes "2.0". Comparing entries fixes the order of the keys as
    // well.
    expect(Object.entries(startsSent()[0]?.body as object)).toEqual([
      ['id_trabajo', 1003],
      ['latitud', '41.3874'],
      ['longitud', '2.0'],
      ['registrar_gps', 'false'],
      ['copia_local', ''],
      ['identificador_dispositivo', ''],
      ['direccion_inicio', ''],
    ]);
    expect(rulesRecords()).toEqual([{ idWork: '1003', isRulesAccepted: true }]);
    // The list handed to the controller begins with an entry whose description is blank, ahead of
    // the named typologies.
    expect(typologyNames()).toEqual(['', 'Extintores', 'Bocas de incendio equipadas (BIE)', 'Alumbrado de emergencia']);
    expect(harness.controller.currentService).toBe(service);
    // A first start leaves its point in the tracking and does not call onWorkStart; a resumed one
    // does the reverse, so a start is not recorded twice.
    expect(tracking.points).toEqual([['INICIO', '1003']]);
    expect(resumedStarts).toEqual([]);
    expect([opened, snackbars, harness.controller.isLoading]).toEqual([1, [], false]);
  });

  // A coordinate of exactly 0 counts as not known and is sent as null, without affecting the
  // other: 0 and 2.1686 give null and "2.1686". Negative values pass, so the test is for zero and
  // not for a positive number.
  it.each<[number, number, string | null, string | null]>([
    [0, 0, null, null],
    [0, 2.1686, null, '2.1686'],
    [41.5, 0, '41.5', null],
    [-33.8688, 151.2093, '-33.8688', '151.2093'],
  ])('sends a latitude of %d and a longitude of %d as %j and %j, each tested by itself', async (latitude, longitude, latitud, longitud) => {
    harness.controller.latitude = latitude;
    harness.controller.longitude = longitude;

    await flow({}).initWorkProcess();

    expect(startsSent()[0]?.body).toMatchObject({ latitud, longitud });
  });

  it('asks for the fields of the work\'s maintenance type, and of every type when the work has none', async () => {
    // The explicit null replaces the helper's 'Trimestral', since the spread copies null values
    // too.
    await flow({ tipo_mantenimiento_trabajo: null }).initWorkProcess();

    expect(harness.requests().find((request) => request.path === 'campos')?.body).toMatchObject({ tipo_mantenimiento_trabajo: '' });
  });

  it('of a work with rules first shows them, all unticked, and sends nothing', async () => {
    const start = flow({}, [rule('Casco obligatorio'), rule('Avisar al conserje')]);

    await start.initWorkProcess();

    expect(start.showPopUpInitWork).toBe(true);
    expect(start.ticks).toEqual([false, false]);
    expect(start.canGoToWork).toBe(false);
    // The loads wait for the rules as well: neither they nor "trabajo/iniciar" run while the rules
    // are on show.
    expect(harness.requests()).toEqual([]);
  });

  it('goes on from the rules only once every one is ticked, and an untick stops it again', async () => {
    const start = flow({}, [rule('Casco obligatorio'), rule('Avisar al conserje')]);
    await start.initWorkProcess();

    start.toggleTick(0);
    // With one of two rules ticked, goToWork must do nothing by itself; it does not rely on the
    // caller having looked at canGoToWork.
    await start.goToWork();
    expect(harness.requests()).toEqual([]);

    start.toggleTick(1);
    expect(start.canGoToWork).toBe(true);
    // The ticks go from [true, true] to [false, true], and the next toggle brings them back, so
    // the same call both ticks and unticks.
    start.toggleTick(0);
    expect(start.canGoToWork).toBe(false);
    start.toggleTick(0);
    await start.goToWork();

    expect(startsSent()).toHaveLength(1);
    expect(start.showPopUpInitWork).toBe(false);
    expect(opened).toBe(1);
  });

  it('shows the rules unticked again after "Volver"', async () => {
    const start = flow({}, [rule('Casco obligatorio')]);
    await start.initWorkProcess();
    start.toggleTick(0);

    start.goBackFromPopUpInitWork();
    expect(start.showPopUpInitWork).toBe(false);
    // The same flow is started again, so the earlier tick could have survived in it; the ticks are
    // set afresh each time the rules are shown.
    await start.initWorkProcess();

    expect([start.showPopUpInitWork, start.ticks]).toEqual([true, [false]]);
  });

  it('of an interrupted work with an accepted record shows the rules again and sends "trabajo/iniciar"', async () => {
    // In the resumed cases an accepted record lets a start skip the rules. State 4 overrides it,
    // so this work goes through a first start again.
    await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1003', isRulesAccepted: true }));
    const start = flow({ estado: 4 }, [rule('Casco obligatorio')]);

    await start.initWorkProcess();
    expect(start.showPopUpInitWork).toBe(true);
    start.toggleTick(0);
    await start.goToWork();

    expect(startsSent()).toHaveLength(1);
    // The new acceptance is added beside the one saved above instead of replacing it, so a work
    // can have several records.
    expect(rulesRecords()).toHaveLength(2);
  });
});

describe('a resumed start', () => {
  // Two separate ways into a resumed start: state 2 is enough without a record, while state 0 gets
  // there through the accepted record. The third value says whether that record is saved first.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a started work without a rules record', { estado: 2 }, false],
    ['a work in state 0 with an accepted record', { estado: 0 }, true],
  ])('of %s shows no rules, runs the six loads without "trabajo/iniciar" and records the start with tracking', async (_case, trabajo, stored) => {
    if (stored) await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1003', isRulesAccepted: true }));
    // A rule is passed on purpose: without one, the missing popup would prove nothing.
    const start = flow(trabajo, [rule('Casco obligatorio')]);

    await start.initWorkProcess();

    expect(start.showPopUpInitWork).toBe(false);
    expect(paths()).not.toContain('trabajo/iniciar');
    expect(new Set(paths())).toEqual(new Set(['operaciones', 'fechas', 'materiales', 'campos', 'almacenes', 'tipostrabajo', 'tipologias']));
    expect(resumedStarts).toEqual(['1003']);
    expect(tracking.points).toEqual([]);
    expect(opened).toBe(1);
  });

  it('follows two successful starts, which leave two rules records', async () => {
    await flow({}).initWorkProcess();
    // The second flow is built for a work still in state 1, so it is the record stored by the
    // first that makes it a resumed start. It stores its own acceptance too, hence two records but
    // a single "trabajo/iniciar".
    await flow({}).initWorkProcess();

    expect(startsSent()).toHaveLength(1);
    expect(rulesRecords()).toEqual([
      { idWork: '1003', isRulesAccepted: true },
      { idWork: '1003', isRulesAccepted: true },
    ]);
    expect(resumedStarts).toEqual(['1003']);
  });
});

describe('a failed start', () => {
  it('shows the typologies\' error, stores nothing, keeps the rules on show and the typologies in hand as they were', async () => {
    await harness.fault({ path: 'tipologias', ...jsonReply({ estado: false, datos: [], errores: ['Sin tipologías'] }) });
    // Starting from a known empty list shows whether the failed start touched the controller's
    // typologies.
    harness.controller.typologies = [];
    const start = flow({}, [rule('Casco obligatorio')]);
    await start.initWorkProcess();
    start.toggleTick(0);

    await start.goToWork();

    expect(snackbars).toEqual(['Sin tipologías']);
    // The popup closes only after a successful start, so the technician can try again without
    // ticking the rules anew.
    expect(start.showPopUpInitWork).toBe(true);
    expect([rulesRecords(), harness.controller.typologies, opened, harness.controller.isLoading]).toEqual([[], [], 0, false]);
  });

  // Both loads fail, and the message follows the fixed order of the loads, not the order in which
  // the replies happen to arrive.
  it('shows the first message in load order: the materials\' before the typologies\'', async () => {
    await harness.fault({ path: 'materiales', ...jsonReply({ estado: false, datos: [], errores: ['Sin materiales'] }) });
    await harness.fault({ path: 'tipologias', ...jsonReply({ estado: false, datos: [], errores: ['Sin tipologías'] }) });

    await flow({}).initWorkProcess();

    expect(snackbars).toEqual(['Sin materiales']);
  });

  it('sends "trabajo/iniciar" again at the next try when another load failed after the server took the start', async () => {
    // The fault holds for one request only. In the first try the server takes the start, but the
    // failed warehouses keep the acceptance from being stored, so the second try is still a first
    // start and sends it again.
    await harness.fault({ path: 'almacenes', times: 1, ...jsonReply({ estado: false, datos: [], errores: ['Sin almacenes'] }) });
    const start = flow({});

    await start.initWorkProcess();
    await start.initWorkProcess();

    expect(startsSent()).toHaveLength(2);
    expect([snackbars, opened]).toEqual([['Sin almacenes'], 1]);
  });

  it('offline, shows the offline text and sends nothing', async () => {
    harness.online = false;

    await flow({}).initWorkProcess();

    expect([snackbars, harness.requests(), harness.controller.isLoading]).toEqual([['No tienes conexión de internet.'], [], false]);
  });

  it('shows the fixed failure text when the failed load gave no message', async () => {
    // The reply has neither ok nor a message. It must count as a failure, since only an explicit
    // success lets the start go on. The cast is needed because the stub has nothing but call.
    await flow({}, [], { getWarehousesUseCase: { call: () => Promise.resolve({}) } as unknown as GetWarehousesUseCase }).initWorkProcess();

    expect([snackbars, opened, harness.controller.isLoading]).toEqual([['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'], 0, false]);
  });

  it('shows the fixed failure text, leaving the typologies in hand, when the store refuses the acceptance', async () => {
    // Every load succeeds here and only the save fails. The loaded typologies must still not reach
    // the controller, and the work is not opened.
    vi.spyOn(harness.realm, 'saveWorkRules').mockRejectedValue(new Error('QuotaExceededError'));
    harness.controller.typologies = [];

    await flow({}).initWorkProcess();

    expect([snackbars, harness.controller.typologies, opened, harness.controller.isLoading]).toEqual([
      ['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
      [],
      0,
      false,
    ]);
  });

  it('raises the busy overlay while the loads run and clears it once they failed', async () => {
    const raised: boolean[] = [];
    const start = flow({}, [], {
      getOperationsUseCase: {
        call: () => {
          // The overlay is sampled inside the load, the only moment at which it can be seen
          // raised; after the start has ended it is down again.
          raised.push(harness.controller.isLoading);
          return Promise.resolve({ ok: false, message: 'Sin operaciones' });
        },
      } as unknown as GetOperationsUseCase,
    });

    await start.initWorkProcess();

    expect([raised, harness.controller.isLoading, snackbars]).toEqual([[true], false, ['Sin operaciones']]);
  });
});
