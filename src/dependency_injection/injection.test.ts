/*
 * Checks what Injection puts into the shared sl registry and how lookups then build it. Some cases
 * look only at names and built flags after loading; others look a service up and compare the
 * instances it holds with those the registry returns. A case that gets as far as building
 * Controller has to set a default online app first. The registry and that app both outlive a
 * single test, so they are emptied before each one.
 */
import { Controller } from '../data/services/controller/controller';
import { Preferences } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { RestService } from '../data/services/rest_service/rest_service';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../platform/online_service/recording_online_service';
import { GetAllWorksDatasource } from '../data/datasources/get_all_works/get_all_works_datasource';
import { GetAllWorksDatasourceImpl } from '../data/datasources/get_all_works/get_all_works_datasource_impl';
import { FinishWorkDatasourceImpl } from '../data/datasources/finish_work/finish_work_datasource_impl';
import { GetAllWorksRepository } from '../data/repositories/get_all_works/get_all_works_repository';
import { FinishWorkRepository } from '../data/repositories/finish_work/finish_work_repository';
import { GpsLocationRepository } from '../data/repositories/gps_location/gps_location_repository';
import { InternetChecker } from '../data/services/internet_checker/internet_checker';
import { GetAllWorksUseCase } from '../domain/use_cases/get_all_works/get_all_works_use_case';
import { FinishWorkUseCase } from '../domain/use_cases/finish_work/finish_work_use_case';
import { Injection } from './injection';
import { sl } from './service_locator';

/**
 * Six base services come first, then 32 data sources, 32 repositories and 31 use cases. The group
 * of use cases is one shorter because SendGpsLocationsDatasourceImpl and GpsLocationRepository
 * have none. A feature added to the wiring needs its names here at the same relative place in each
 * group.
 */
const registrationOrder = [
  'Controller',
  'RealmService',
  'Preferences',
  'RestService',
  'InternetChecker',
  'GpsTrackingService',
  'LoginInitialDatasourceImpl',
  'LoginTokenDatasourceImpl',
  'GetAllWorksDatasourceImpl',
  'GetWorkDetailDatasourceImpl',
  'GetFieldsDatasourceImpl',
  'GetMaterialsDatasourceImpl',
  'GetOperationsDatasourceImpl',
  'StartMovingDatasourceImpl',
  'GeolocateServiceDatasourceImpl',
  'FinishWorkDatasourceImpl',
  'InitWorkDatasourceImpl',
  'CancelWorkDatasourceImpl',
  'GetDeliveryNoteWorkDatasourceImpl',
  'InterruptWorkDatasourceImpl',
  'GetTechniciansDatasourceImpl',
  'GetWarehousesDatasourceImpl',
  'GetWorkTypesDatasourceImpl',
  'GetFiltersDatasourceImpl',
  'GetMyWorksDatasourceImpl',
  'CheckingHoursDatasourceImpl',
  'CheckingHoursLastDatasourceImpl',
  'GetTypologiesWorkDatasourceImpl',
  'MoveWorkDatasourceImpl',
  'SendLocalCopyDatasourceImpl',
  'SearchByBillingCustomerDatasourceImpl',
  'SearchByServiceCustomerDatasourceImpl',
  'NewCustomerDatasourceImpl',
  'GetZonesDatasourceImpl',
  'NewWorkDatasourceImpl',
  'CreateBudgetDatasourceImpl',
  'SendGpsLocationsDatasourceImpl',
  'OptimalRouteDatasourceImpl',
  'LoginInitialRepository',
  'LoginTokenRepository',
  'GetAllWorksRepository',
  'GetWorkDetailRepository',
  'GetFieldsRepository',
  'GetMaterialsRepository',
  'GetOperationsRepository',
  'StartMovingRepository',
  'GeolocateServiceRepository',
  'FinishWorkRepository',
  'InitWorkRepository',
  'CancelWorkRepository',
  'GetDeliveryNoteWorkRepository',
  'InterruptWorkRepository',
  'GetTechniciansRepository',
  'GetWarehousesRepository',
  'GetWorkTypesRepository',
  'GetFiltersRepository',
  'GetMyWorksRepository',
  'CheckingHoursRepository',
  'CheckingHoursLastRepository',
  'GetTypologiesWorkRepository',
  'MoveWorkRepository',
  'SendLocalCopyRepository',
  'SearchByBillingCustomerRepository',
  'SearchByServiceCustomerRepository',
  'NewCustomerRepository',
  'GetZonesRepository',
  'NewWorkRepository',
  'CreateBudgetRepository',
  'GpsLocationRepository',
  'OptimalRouteRepository',
  'LoginInitialUseCase',
  'LoginTokenUseCase',
  'GetAllWorksUseCase',
  'GetWorkDetailUseCase',
  'GetFieldsUseCase',
  'GetMaterialsUseCase',
  'GetOperationsUseCase',
  'StartMovingUseCase',
  'GeolocateServiceUseCase',
  'FinishWorkUseCase',
  'InitWorkUseCase',
  'CancelWorkUseCase',
  'GetDeliveryNoteWorkUseCase',
  'InterruptWorkUseCase',
  'GetTechniciansUseCase',
  'GetWarehousesUseCase',
  'GetWorkTypesUseCase',
  'GetFiltersUseCase',
  'GetMyWorksUseCase',
  'CheckingHoursUseCase',
  'CheckingHoursLastUseCase',
  'GetTypologiesWorkUseCase',
  'MoveWorkUseCase',
  'SendLocalCopyUseCase',
  'SearchByBillingCustomerUseCase',
  'SearchByServiceCustomerUseCase',
  'NewCustomerUseCase',
  'GetZonesUseCase',
  'NewWorkUseCase',
  'CreateBudgetUseCase',
  'OptimalRouteUseCase',
];

beforeEach(() => {
  // Registrations and built instances from the previous test would otherwise carry over, and the
  // checks that nothing is built yet would see them.
  sl.reset();
  // The last test expects that no app has been started, while the finish test just before it sets
  // one.
  clearDefaultOnlineApp();
});

afterEach(() => {
  // Placed in this hook so that real timers come back even when an expectation in the finish test
  // throws.
  vi.useRealTimers();
});

describe('Injection.loadDependencies', () => {
  it('registers its 101 entries in their order and builds none of them', () => {
    new Injection().loadDependencies();

    // Catches a slip in the hand-written list itself, separately from the comparison with the
    // registry.
    expect(registrationOrder).toHaveLength(101);
    // Arrays are compared position by position, so two swapped names fail just as a missing one
    // does.
    expect(sl.registeredNames()).toEqual(registrationOrder);

    expect(sl.registeredNames().slice(0, 6)).toEqual([
      'Controller',
      'RealmService',
      'Preferences',
      'RestService',
      'InternetChecker',
      'GpsTrackingService',
    ]);
    // If loading looked RealmService up directly to hand it to RestService, instead of inside the
    // builder, its flag would already be true here.
    for (const key of [Controller, RealmService, Preferences, RestService, GpsTrackingService]) {
      expect(sl.isBuilt(key)).toBe(false);
    }
  });

  it('builds the request service over the registry\'s store service', () => {
    new Injection().loadDependencies();

    // The first lookup creates the store service as a dependency, and the second must return that
    // very object. No online app is set, so this also shows that neither of the two needs one to
    // be constructed.
    expect(sl.get(RestService).realmService).toBe(sl.get(RealmService));
  });

  it('gives the preferences their nine keys', () => {
    new Injection().loadDependencies();

    expect(sl.get(Preferences).keys).toHaveLength(9);
  });

  it('builds the tracking service over the one Controller and store service', () => {
    new Injection().loadDependencies();
    // Has to precede the lookup, because the tracking service's builder gets Controller, which
    // cannot be built without a started app.
    setDefaultOnlineApp(createRecordingOnlineApp());

    const tracking = sl.get(GpsTrackingService);

    expect(tracking.controller).toBe(sl.get(Controller));
    expect(tracking.realmService).toBe(sl.get(RealmService));
  });

  it('finds a data source by its class only, a repository by its interface and a use case by its class', () => {
    new Injection().loadDependencies();
    setDefaultOnlineApp(createRecordingOnlineApp());

    expect(() => sl.get(GetAllWorksDatasource)).toThrow('not registered');
    // The left lookup builds the repository, and the use case built on the right must receive that
    // same instance.
    expect(sl.get(GetAllWorksRepository)).toBe(sl.get(GetAllWorksUseCase).repository);
    // Nothing above asked for the data source successfully by name; it was built as a dependency
    // of the repository.
    expect(sl.isBuilt(GetAllWorksDatasourceImpl)).toBe(true);
  });

  it('builds the whole chain of the finish use case, the tracking service and its timer included', () => {
    // Fake timers have to be in place before anything is built, since a timer started on the real
    // clock would not be counted below.
    vi.useFakeTimers();
    new Injection().loadDependencies();
    setDefaultOnlineApp(createRecordingOnlineApp());

    // The returned use case is not needed; the lookup is made for what it builds on the way.
    sl.get(FinishWorkUseCase);

    for (const key of [FinishWorkRepository, FinishWorkDatasourceImpl, InternetChecker, RealmService, Preferences, RestService, Controller, GpsTrackingService, GpsLocationRepository]) {
      expect(sl.isBuilt(key)).toBe(true);
    }
    expect(vi.getTimerCount()).toBe(1);
  });

  it('fails to build Controller before the online service has started', () => {
    new Injection().loadDependencies();

    expect(() => sl.get(Controller)).toThrow('No online app has been started');
    // A failed build must not leave the key marked as built.
    expect(sl.isBuilt(Controller)).toBe(false);
  });
});
