/*
 * Wires the application together by telling the shared registry sl how to make its services, data
 * sources, repositories and use cases. Each server feature is described as a small record of key
 * and builder pairs, and four helper functions supply the services that a data source's
 * constructor takes. Loading registers the base services first and then walks the feature list
 * three times, once for each layer. Builders look up their own dependencies through sl, so asking
 * for one use case creates its repository, its data source and the services below them. A build
 * that reaches Controller needs a default online app to have been set.
 */
import { GpsIntegrationHelper } from '../app/utils/gps_integration_helper';
import { Controller } from '../data/services/controller/controller';
import { Preferences, preferenceKeys } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { SendGpsLocationsDatasourceImpl } from '../data/datasources/gps_location/send_gps_locations_datasource';
import { GpsLocationRepository } from '../data/repositories/gps_location/gps_location_repository';
import { GpsLocationRepositoryImpl } from '../data/repositories/gps_location/gps_location_repository_impl';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { InternetChecker } from '../data/services/internet_checker/internet_checker';
import { RestService } from '../data/services/rest_service/rest_service';
import { getDefaultOnlineApp } from '../platform/online_service/default_app';
import { chooseSecretStore } from '../platform/secure_storage';
import { LoginInitialDatasourceImpl } from '../data/datasources/login_initial/login_initial_datasource_impl';
import { LoginInitialRepository } from '../data/repositories/login_initial/login_initial_repository';
import { LoginInitialRepositoryImpl } from '../data/repositories/login_initial/login_initial_repository_impl';
import { LoginInitialUseCase } from '../domain/use_cases/login_initial/login_initial_use_case';
import { LoginTokenDatasourceImpl } from '../data/datasources/login_token/login_token_datasource_impl';
import { LoginTokenRepository } from '../data/repositories/login_token/login_token_repository';
import { LoginTokenRepositoryImpl } from '../data/repositories/login_token/login_token_repository_impl';
import { LoginTokenUseCase } from '../domain/use_cases/login_token/login_token_use_case';
import { GetAllWorksDatasourceImpl } from '../data/datasources/get_all_works/get_all_works_datasource_impl';
import { GetAllWorksRepository } from '../data/repositories/get_all_works/get_all_works_repository';
import { GetAllWorksRepositoryImpl } from '../data/repositories/get_all_works/get_all_works_repository_impl';
import { GetAllWorksUseCase } from '../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetWorkDetailDatasourceImpl } from '../data/datasources/get_work_detail/get_work_detail_datasource_impl';
import { GetWorkDetailRepository } from '../data/repositories/get_work_detail/get_work_detail_repository';
import { GetWorkDetailRepositoryImpl } from '../data/repositories/get_work_detail/get_work_detail_repository_impl';
import { GetWorkDetailUseCase } from '../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { GetFieldsDatasourceImpl } from '../data/datasources/get_fields/get_fields_datasource_impl';
import { GetFieldsRepository } from '../data/repositories/get_fields/get_fields_repository';
import { GetFieldsRepositoryImpl } from '../data/repositories/get_fields/get_fields_repository_impl';
import { GetFieldsUseCase } from '../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsDatasourceImpl } from '../data/datasources/get_materials/get_materials_datasource_impl';
import { GetMaterialsRepository } from '../data/repositories/get_materials/get_materials_repository';
import { GetMaterialsRepositoryImpl } from '../data/repositories/get_materials/get_materials_repository_impl';
import { GetMaterialsUseCase } from '../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsDatasourceImpl } from '../data/datasources/get_operations/get_operations_datasource_impl';
import { GetOperationsRepository } from '../data/repositories/get_operations/get_operations_repository';
import { GetOperationsRepositoryImpl } from '../data/repositories/get_operations/get_operations_repository_impl';
import { GetOperationsUseCase } from '../domain/use_cases/get_operations/get_operations_use_case';
import { StartMovingDatasourceImpl } from '../data/datasources/start_moving/start_moving_datasource_impl';
import { StartMovingRepository } from '../data/repositories/start_moving/start_moving_repository';
import { StartMovingRepositoryImpl } from '../data/repositories/start_moving/start_moving_repository_impl';
import { StartMovingUseCase } from '../domain/use_cases/start_moving/start_moving_use_case';
import { GeolocateServiceDatasourceImpl } from '../data/datasources/geolocate_service/geolocate_service_datasource_impl';
import { GeolocateServiceRepository } from '../data/repositories/geolocate_service/geolocate_service_repository';
import { GeolocateServiceRepositoryImpl } from '../data/repositories/geolocate_service/geolocate_service_repository_impl';
import { GeolocateServiceUseCase } from '../domain/use_cases/geolocate_service/geolocate_service_use_case';
import { FinishWorkDatasourceImpl } from '../data/datasources/finish_work/finish_work_datasource_impl';
import { FinishWorkRepository } from '../data/repositories/finish_work/finish_work_repository';
import { FinishWorkRepositoryImpl } from '../data/repositories/finish_work/finish_work_repository_impl';
import { FinishWorkUseCase } from '../domain/use_cases/finish_work/finish_work_use_case';
import { InitWorkDatasourceImpl } from '../data/datasources/init_work/init_work_datasource_impl';
import { InitWorkRepository } from '../data/repositories/init_work/init_work_repository';
import { InitWorkRepositoryImpl } from '../data/repositories/init_work/init_work_repository_impl';
import { InitWorkUseCase } from '../domain/use_cases/init_work/init_work_use_case';
import { CancelWorkDatasourceImpl } from '../data/datasources/cancel_work/cancel_work_datasource_impl';
import { CancelWorkRepository } from '../data/repositories/cancel_work/cancel_work_repository';
import { CancelWorkRepositoryImpl } from '../data/repositories/cancel_work/cancel_work_repository_impl';
import { CancelWorkUseCase } from '../domain/use_cases/cancel_work/cancel_work_use_case';
import { GetDeliveryNoteWorkDatasourceImpl } from '../data/datasources/get_delivery_note_work/get_delivery_note_work_datasource_impl';
import { GetDeliveryNoteWorkRepository } from '../data/repositories/get_delivery_note_work/get_delivery_note_work_repository';
import { GetDeliveryNoteWorkRepositoryImpl } from '../data/repositories/get_delivery_note_work/get_delivery_note_work_repository_impl';
import { GetDeliveryNoteWorkUseCase } from '../domain/use_cases/get_delivery_note_work/get_delivery_note_work_use_case';
import { InterruptWorkDatasourceImpl } from '../data/datasources/interrupt_work/interrupt_work_datasource_impl';
import { InterruptWorkRepository } from '../data/repositories/interrupt_work/interrupt_work_repository';
import { InterruptWorkRepositoryImpl } from '../data/repositories/interrupt_work/interrupt_work_repository_impl';
import { InterruptWorkUseCase } from '../domain/use_cases/interrupt_work/interrupt_work_use_case';
import { GetTechniciansDatasourceImpl } from '../data/datasources/get_technicians/get_technicians_datasource_impl';
import { GetTechniciansRepository } from '../data/repositories/get_technicians/get_technicians_repository';
import { GetTechniciansRepositoryImpl } from '../data/repositories/get_technicians/get_technicians_repository_impl';
import { GetTechniciansUseCase } from '../domain/use_cases/get_technicians/get_technicians_use_case';
import { GetWarehousesDatasourceImpl } from '../data/datasources/get_warehouses/get_warehouses_datasource_impl';
import { GetWarehousesRepository } from '../data/repositories/get_warehouses/get_warehouses_repository';
import { GetWarehousesRepositoryImpl } from '../data/repositories/get_warehouses/get_warehouses_repository_impl';
import { GetWarehousesUseCase } from '../domain/use_cases/get_warehouses/get_warehouses_use_case';
import { GetWorkTypesDatasourceImpl } from '../data/datasources/get_work_types/get_work_types_datasource_impl';
import { GetWorkTypesRepository } from '../data/repositories/get_work_types/get_work_types_repository';
import { GetWorkTypesRepositoryImpl } from '../data/repositories/get_work_types/get_work_types_repository_impl';
import { GetWorkTypesUseCase } from '../domain/use_cases/get_work_types/get_work_types_use_case';
import { GetFiltersDatasourceImpl } from '../data/datasources/get_filters/get_filters_datasource_impl';
import { GetFiltersRepository } from '../data/repositories/get_filters/get_filters_repository';
import { GetFiltersRepositoryImpl } from '../data/repositories/get_filters/get_filters_repository_impl';
import { GetFiltersUseCase } from '../domain/use_cases/get_filters/get_filters_use_case';
import { GetMyWorksDatasourceImpl } from '../data/datasources/get_my_works/get_my_works_datasource_impl';
import { GetMyWorksRepository } from '../data/repositories/get_my_works/get_my_works_repository';
import { GetMyWorksRepositoryImpl } from '../data/repositories/get_my_works/get_my_works_repository_impl';
import { GetMyWorksUseCase } from '../domain/use_cases/get_my_works/get_my_works_use_case';
import { CheckingHoursDatasourceImpl } from '../data/datasources/checking_hours/checking_hours_datasource_impl';
import { CheckingHoursRepository } from '../data/repositories/checking_hours/checking_hours_repository';
import { CheckingHoursRepositoryImpl } from '../data/repositories/checking_hours/checking_hours_repository_impl';
import { CheckingHoursUseCase } from '../domain/use_cases/checking_hours/checking_hours_use_case';
import { CheckingHoursLastDatasourceImpl } from '../data/datasources/checking_hours_last/checking_hours_last_datasource_impl';
import { CheckingHoursLastRepository } from '../data/repositories/checking_hours_last/checking_hours_last_repository';
import { CheckingHoursLastRepositoryImpl } from '../data/repositories/checking_hours_last/checking_hours_last_repository_impl';
import { CheckingHoursLastUseCase } from '../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { GetTypologiesWorkDatasourceImpl } from '../data/datasources/get_typologies_work/get_typologies_work_datasource_impl';
import { GetTypologiesWorkRepository } from '../data/repositories/get_typologies_work/get_typologies_work_repository';
import { GetTypologiesWorkRepositoryImpl } from '../data/repositories/get_typologies_work/get_typologies_work_repository_impl';
import { GetTypologiesWorkUseCase } from '../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import { MoveWorkDatasourceImpl } from '../data/datasources/move_work/move_work_datasource_impl';
import { MoveWorkRepository } from '../data/repositories/move_work/move_work_repository';
import { MoveWorkRepositoryImpl } from '../data/repositories/move_work/move_work_repository_impl';
import { MoveWorkUseCase } from '../domain/use_cases/move_work/move_work_use_case';
import { SendLocalCopyDatasourceImpl } from '../data/datasources/send_local_copy/send_local_copy_datasource_impl';
import { SendLocalCopyRepository } from '../data/repositories/send_local_copy/send_local_copy_repository';
import { SendLocalCopyRepositoryImpl } from '../data/repositories/send_local_copy/send_local_copy_repository_impl';
import { SendLocalCopyUseCase } from '../domain/use_cases/send_local_copy/send_local_copy_use_case';
import { SearchByBillingCustomerDatasourceImpl } from '../data/datasources/search_by_billing_customer/search_by_billing_customer_datasource_impl';
import { SearchByBillingCustomerRepository } from '../data/repositories/search_by_billing_customer/search_by_billing_customer_repository';
import { SearchByBillingCustomerRepositoryImpl } from '../data/repositories/search_by_billing_customer/search_by_billing_customer_repository_impl';
import { SearchByBillingCustomerUseCase } from '../domain/use_cases/search_by_billing_customer/search_by_billing_customer_use_case';
import { SearchByServiceCustomerDatasourceImpl } from '../data/datasources/search_by_service_customer/search_by_service_customer_datasource_impl';
import { SearchByServiceCustomerRepository } from '../data/repositories/search_by_service_customer/search_by_service_customer_repository';
import { SearchByServiceCustomerRepositoryImpl } from '../data/repositories/search_by_service_customer/search_by_service_customer_repository_impl';
import { SearchByServiceCustomerUseCase } from '../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { NewCustomerDatasourceImpl } from '../data/datasources/new_customer/new_customer_datasource_impl';
import { NewCustomerRepository } from '../data/repositories/new_customer/new_customer_repository';
import { NewCustomerRepositoryImpl } from '../data/repositories/new_customer/new_customer_repository_impl';
import { NewCustomerUseCase } from '../domain/use_cases/new_customer/new_customer_use_case';
import { GetZonesDatasourceImpl } from '../data/datasources/get_zones/get_zones_datasource_impl';
import { GetZonesRepository } from '../data/repositories/get_zones/get_zones_repository';
import { GetZonesRepositoryImpl } from '../data/repositories/get_zones/get_zones_repository_impl';
import { GetZonesUseCase } from '../domain/use_cases/get_zones/get_zones_use_case';
import { NewWorkDatasourceImpl } from '../data/datasources/new_work/new_work_datasource_impl';
import { NewWorkRepository } from '../data/repositories/new_work/new_work_repository';
import { NewWorkRepositoryImpl } from '../data/repositories/new_work/new_work_repository_impl';
import { NewWorkUseCase } from '../domain/use_cases/new_work/new_work_use_case';
import { CreateBudgetDatasourceImpl } from '../data/datasources/create_budget/create_budget_datasource_impl';
import { CreateBudgetRepository } from '../data/repositories/create_budget/create_budget_repository';
import { CreateBudgetRepositoryImpl } from '../data/repositories/create_budget/create_budget_repository_impl';
import { CreateBudgetUseCase } from '../domain/use_cases/create_budget/create_budget_use_case';
import { OptimalRouteDatasourceImpl } from '../data/datasources/optimal_route/optimal_route_datasource_impl';
import { OptimalRouteRepository } from '../data/repositories/optimal_route/optimal_route_repository';
import { OptimalRouteRepositoryImpl } from '../data/repositories/optimal_route/optimal_route_repository_impl';
import { OptimalRouteUseCase } from '../domain/use_cases/optimal_route/optimal_route_use_case';
import { sl, type ServiceKey } from './service_locator';

/**
 * Pairs the class used as the lookup key with a builder for its instance. The two may name
 * different classes: GetAllWorksRepository is a key, while its builder constructs
 * GetAllWorksRepositoryImpl. Both halves are typed with unknown, so the compiler does not compare
 * a builder's result with its key, and each pair has to be kept matched by hand. The key must also
 * exist as a value at run time, which a plain TypeScript interface does not.
 */
type Registration = readonly [ServiceKey<unknown>, () => unknown];

/** One server feature: its data source, its repository and, for all but the location upload, its use case. */
interface Feature {
  /**
   * Keyed by the implementation class, so a lookup of GetAllWorksDatasourceImpl works while
   * GetAllWorksDatasource is reported as not registered. The repository builder of the same
   * feature asks for exactly this key. If the two drift apart, loading still succeeds and the
   * error appears only when the repository is first built.
   */
  readonly datasource: Registration;
  /**
   * Keyed by the type that the use case depends on; the Impl class appears only inside the
   * builder. Another implementation can therefore be put in by changing that one builder, without
   * touching the use case's entry.
   */
  readonly repository: Registration;
  /**
   * Left out for the feature made of SendGpsLocationsDatasourceImpl and GpsLocationRepository. Its
   * repository is fetched by the uploader function of GpsTrackingService instead, so there is no
   * use case above it.
   */
  readonly useCase?: Registration;
}

/** A data source over the four standard services, in their order. */
function standard<T>(build: (internet: InternetChecker, realm: RealmService, rest: RestService, controller: Controller) => T): () => T {
  // The returned arrow function puts the four lookups off until the registry runs the builder.
  // Made directly in the helper, they would build services while the feature list is still being
  // put together, and Controller would throw if no online app had been set by then. Arguments are
  // evaluated from left to right, so the other three services are already built when a failing
  // Controller stops the data source. Callers spread the values into a constructor, so the order
  // here must be the constructor's order; the typed parameters let the compiler reject a
  // constructor that does not fit.
  return () => build(sl.get(InternetChecker), sl.get(RealmService), sl.get(RestService), sl.get(Controller));
}

/** A data source that records position events: the four services and a tracking facade of its own. */
function withTracking<T>(
  build: (internet: InternetChecker, realm: RealmService, rest: RestService, controller: Controller, gps: GpsIntegrationHelper) => T,
): () => T {
  // The helper object is made by a direct call to create(), not looked up in sl, and the call
  // happens each time such a builder runs. Since the registry keeps the built data source, that
  // comes to one call each for StartMovingDatasourceImpl, InitWorkDatasourceImpl,
  // InterruptWorkDatasourceImpl and CheckingHoursDatasourceImpl. It is evaluated last, so
  // Controller already exists by the time create() runs.
  return () => build(sl.get(InternetChecker), sl.get(RealmService), sl.get(RestService), sl.get(Controller), GpsIntegrationHelper.create());
}

/** A data source that also clears the work's data in progress. */
function withPreferencesAndTracking<T>(
  build: (
    internet: InternetChecker,
    realm: RealmService,
    preferences: Preferences,
    rest: RestService,
    controller: Controller,
    gps: GpsIntegrationHelper,
  ) => T,
): () => T {
  // Serves the finish and cancel features. Preferences stands third, between the store and request
  // services, and not at the end, so a constructor moved here from withTracking needs its
  // parameters rearranged. Building one of these reaches further than the arguments suggest: the
  // finish test expects GpsTrackingService and GpsLocationRepository to be built after a single
  // lookup, although no builder on that path asks for them here, and it expects one timer to be
  // pending. Code that looks up the finish use case should reckon with that timer.
  return () =>
    build(sl.get(InternetChecker), sl.get(RealmService), sl.get(Preferences), sl.get(RestService), sl.get(Controller), GpsIntegrationHelper.create());
}

/** A data source that keeps nothing on the device. */
function withoutStore<T>(build: (internet: InternetChecker, rest: RestService, controller: Controller) => T): () => T {
  // RealmService is missing from the arguments but is still created, because the RestService
  // builder looks it up. Used for GeolocateServiceDatasourceImpl and OptimalRouteDatasourceImpl,
  // whose constructors take three values, so the request service is second here and not third as
  // in standard.
  return () => build(sl.get(InternetChecker), sl.get(RestService), sl.get(Controller));
}

/** The server features, in their order. */
function features(): Feature[] {
  // The position in this list fixes the position in each registration group. GetAllWorks is third,
  // so its data source is entry 6 + 3 = 9, its repository 6 + 32 + 3 = 41 and its use case 6 + 32
  // + 32 + 3 = 73. OptimalRoute is the 32nd feature but has the 31st use case, entry 101, because
  // the location upload before it has none. Calling this function only creates arrays and closures
  // and looks nothing up. GpsLocationRepositoryImpl is the one repository here that takes a second
  // argument, the tracking service.
  return [
    {
      datasource: [LoginInitialDatasourceImpl, standard((...services) => new LoginInitialDatasourceImpl(...services))],
      repository: [LoginInitialRepository, () => new LoginInitialRepositoryImpl(sl.get(LoginInitialDatasourceImpl))],
      useCase: [LoginInitialUseCase, () => new LoginInitialUseCase(sl.get(LoginInitialRepository))],
    },
    {
      datasource: [LoginTokenDatasourceImpl, standard((...services) => new LoginTokenDatasourceImpl(...services))],
      repository: [LoginTokenRepository, () => new LoginTokenRepositoryImpl(sl.get(LoginTokenDatasourceImpl))],
      useCase: [LoginTokenUseCase, () => new LoginTokenUseCase(sl.get(LoginTokenRepository))],
    },
    {
      datasource: [GetAllWorksDatasourceImpl, standard((...services) => new GetAllWorksDatasourceImpl(...services))],
      repository: [GetAllWorksRepository, () => new GetAllWorksRepositoryImpl(sl.get(GetAllWorksDatasourceImpl))],
      useCase: [GetAllWorksUseCase, () => new GetAllWorksUseCase(sl.get(GetAllWorksRepository))],
    },
    {
      datasource: [GetWorkDetailDatasourceImpl, standard((...services) => new GetWorkDetailDatasourceImpl(...services))],
      repository: [GetWorkDetailRepository, () => new GetWorkDetailRepositoryImpl(sl.get(GetWorkDetailDatasourceImpl))],
      useCase: [GetWorkDetailUseCase, () => new GetWorkDetailUseCase(sl.get(GetWorkDetailRepository))],
    },
    {
      datasource: [GetFieldsDatasourceImpl, standard((...services) => new GetFieldsDatasourceImpl(...services))],
      repository: [GetFieldsRepository, () => new GetFieldsRepositoryImpl(sl.get(GetFieldsDatasourceImpl))],
      useCase: [GetFieldsUseCase, () => new GetFieldsUseCase(sl.get(GetFieldsRepository))],
    },
    {
      datasource: [GetMaterialsDatasourceImpl, standard((...services) => new GetMaterialsDatasourceImpl(...services))],
      repository: [GetMaterialsRepository, () => new GetMaterialsRepositoryImpl(sl.get(GetMaterialsDatasourceImpl))],
      useCase: [GetMaterialsUseCase, () => new GetMaterialsUseCase(sl.get(GetMaterialsRepository))],
    },
    {
      datasource: [GetOperationsDatasourceImpl, standard((...services) => new GetOperationsDatasourceImpl(...services))],
      repository: [GetOperationsRepository, () => new GetOperationsRepositoryImpl(sl.get(GetOperationsDatasourceImpl))],
      useCase: [GetOperationsUseCase, () => new GetOperationsUseCase(sl.get(GetOperationsRepository))],
    },
    {
      datasource: [StartMovingDatasourceImpl, withTracking((...services) => new StartMovingDatasourceImpl(...services))],
      repository: [StartMovingRepository, () => new StartMovingRepositoryImpl(sl.get(StartMovingDatasourceImpl))],
      useCase: [StartMovingUseCase, () => new StartMovingUseCase(sl.get(StartMovingRepository))],
    },
    {
      datasource: [GeolocateServiceDatasourceImpl, withoutStore((...services) => new GeolocateServiceDatasourceImpl(...services))],
      repository: [GeolocateServiceRepository, () => new GeolocateServiceRepositoryImpl(sl.get(GeolocateServiceDatasourceImpl))],
      useCase: [GeolocateServiceUseCase, () => new GeolocateServiceUseCase(sl.get(GeolocateServiceRepository))],
    },
    {
      datasource: [FinishWorkDatasourceImpl, withPreferencesAndTracking((...services) => new FinishWorkDatasourceImpl(...services))],
      repository: [FinishWorkRepository, () => new FinishWorkRepositoryImpl(sl.get(FinishWorkDatasourceImpl))],
      useCase: [FinishWorkUseCase, () => new FinishWorkUseCase(sl.get(FinishWorkRepository))],
    },
    {
      datasource: [InitWorkDatasourceImpl, withTracking((...services) => new InitWorkDatasourceImpl(...services))],
      repository: [InitWorkRepository, () => new InitWorkRepositoryImpl(sl.get(InitWorkDatasourceImpl))],
      useCase: [InitWorkUseCase, () => new InitWorkUseCase(sl.get(InitWorkRepository))],
    },
    {
      datasource: [CancelWorkDatasourceImpl, withPreferencesAndTracking((...services) => new CancelWorkDatasourceImpl(...services))],
      repository: [CancelWorkRepository, () => new CancelWorkRepositoryImpl(sl.get(CancelWorkDatasourceImpl))],
      useCase: [CancelWorkUseCase, () => new CancelWorkUseCase(sl.get(CancelWorkRepository))],
    },
    {
      datasource: [GetDeliveryNoteWorkDatasourceImpl, standard((...services) => new GetDeliveryNoteWorkDatasourceImpl(...services))],
      repository: [GetDeliveryNoteWorkRepository, () => new GetDeliveryNoteWorkRepositoryImpl(sl.get(GetDeliveryNoteWorkDatasourceImpl))],
      useCase: [GetDeliveryNoteWorkUseCase, () => new GetDeliveryNoteWorkUseCase(sl.get(GetDeliveryNoteWorkRepository))],
    },
    {
      datasource: [InterruptWorkDatasourceImpl, withTracking((...services) => new InterruptWorkDatasourceImpl(...services))],
      repository: [InterruptWorkRepository, () => new InterruptWorkRepositoryImpl(sl.get(InterruptWorkDatasourceImpl))],
      useCase: [InterruptWorkUseCase, () => new InterruptWorkUseCase(sl.get(InterruptWorkRepository))],
    },
    {
      datasource: [GetTechniciansDatasourceImpl, standard((...services) => new GetTechniciansDatasourceImpl(...services))],
      repository: [GetTechniciansRepository, () => new GetTechniciansRepositoryImpl(sl.get(GetTechniciansDatasourceImpl))],
      useCase: [GetTechniciansUseCase, () => new GetTechniciansUseCase(sl.get(GetTechniciansRepository))],
    },
    {
      datasource: [GetWarehousesDatasourceImpl, standard((...services) => new GetWarehousesDatasourceImpl(...services))],
      repository: [GetWarehousesRepository, () => new GetWarehousesRepositoryImpl(sl.get(GetWarehousesDatasourceImpl))],
      useCase: [GetWarehousesUseCase, () => new GetWarehousesUseCase(sl.get(GetWarehousesRepository))],
    },
    {
      datasource: [GetWorkTypesDatasourceImpl, standard((...services) => new GetWorkTypesDatasourceImpl(...services))],
      repository: [GetWorkTypesRepository, () => new GetWorkTypesRepositoryImpl(sl.get(GetWorkTypesDatasourceImpl))],
      useCase: [GetWorkTypesUseCase, () => new GetWorkTypesUseCase(sl.get(GetWorkTypesRepository))],
    },
    {
      datasource: [GetFiltersDatasourceImpl, standard((...services) => new GetFiltersDatasourceImpl(...services))],
      repository: [GetFiltersRepository, () => new GetFiltersRepositoryImpl(sl.get(GetFiltersDatasourceImpl))],
      useCase: [GetFiltersUseCase, () => new GetFiltersUseCase(sl.get(GetFiltersRepository))],
    },
    {
      datasource: [GetMyWorksDatasourceImpl, standard((...services) => new GetMyWorksDatasourceImpl(...services))],
      repository: [GetMyWorksRepository, () => new GetMyWorksRepositoryImpl(sl.get(GetMyWorksDatasourceImpl))],
      useCase: [GetMyWorksUseCase, () => new GetMyWorksUseCase(sl.get(GetMyWorksRepository))],
    },
    {
      datasource: [CheckingHoursDatasourceImpl, withTracking((...services) => new CheckingHoursDatasourceImpl(...services))],
      repository: [CheckingHoursRepository, () => new CheckingHoursRepositoryImpl(sl.get(CheckingHoursDatasourceImpl))],
      useCase: [CheckingHoursUseCase, () => new CheckingHoursUseCase(sl.get(CheckingHoursRepository))],
    },
    {
      datasource: [CheckingHoursLastDatasourceImpl, standard((...services) => new CheckingHoursLastDatasourceImpl(...services))],
      repository: [CheckingHoursLastRepository, () => new CheckingHoursLastRepositoryImpl(sl.get(CheckingHoursLastDatasourceImpl))],
      useCase: [CheckingHoursLastUseCase, () => new CheckingHoursLastUseCase(sl.get(CheckingHoursLastRepository))],
    },
    {
      datasource: [GetTypologiesWorkDatasourceImpl, standard((...services) => new GetTypologiesWorkDatasourceImpl(...services))],
      repository: [GetTypologiesWorkRepository, () => new GetTypologiesWorkRepositoryImpl(sl.get(GetTypologiesWorkDatasourceImpl))],
      useCase: [GetTypologiesWorkUseCase, () => new GetTypologiesWorkUseCase(sl.get(GetTypologiesWorkRepository))],
    },
    {
      datasource: [MoveWorkDatasourceImpl, standard((...services) => new MoveWorkDatasourceImpl(...services))],
      repository: [MoveWorkRepository, () => new MoveWorkRepositoryImpl(sl.get(MoveWorkDatasourceImpl))],
      useCase: [MoveWorkUseCase, () => new MoveWorkUseCase(sl.get(MoveWorkRepository))],
    },
    {
      datasource: [SendLocalCopyDatasourceImpl, standard((...services) => new SendLocalCopyDatasourceImpl(...services))],
      repository: [SendLocalCopyRepository, () => new SendLocalCopyRepositoryImpl(sl.get(SendLocalCopyDatasourceImpl))],
      useCase: [SendLocalCopyUseCase, () => new SendLocalCopyUseCase(sl.get(SendLocalCopyRepository))],
    },
    {
      datasource: [SearchByBillingCustomerDatasourceImpl, standard((...services) => new SearchByBillingCustomerDatasourceImpl(...services))],
      repository: [SearchByBillingCustomerRepository, () => new SearchByBillingCustomerRepositoryImpl(sl.get(SearchByBillingCustomerDatasourceImpl))],
      useCase: [SearchByBillingCustomerUseCase, () => new SearchByBillingCustomerUseCase(sl.get(SearchByBillingCustomerRepository))],
    },
    {
      datasource: [SearchByServiceCustomerDatasourceImpl, standard((...services) => new SearchByServiceCustomerDatasourceImpl(...services))],
      repository: [SearchByServiceCustomerRepository, () => new SearchByServiceCustomerRepositoryImpl(sl.get(SearchByServiceCustomerDatasourceImpl))],
      useCase: [SearchByServiceCustomerUseCase, () => new SearchByServiceCustomerUseCase(sl.get(SearchByServiceCustomerRepository))],
    },
    {
      datasource: [NewCustomerDatasourceImpl, standard((...services) => new NewCustomerDatasourceImpl(...services))],
      repository: [NewCustomerRepository, () => new NewCustomerRepositoryImpl(sl.get(NewCustomerDatasourceImpl))],
      useCase: [NewCustomerUseCase, () => new NewCustomerUseCase(sl.get(NewCustomerRepository))],
    },
    {
      datasource: [GetZonesDatasourceImpl, standard((...services) => new GetZonesDatasourceImpl(...services))],
      repository: [GetZonesRepository, () => new GetZonesRepositoryImpl(sl.get(GetZonesDatasourceImpl))],
      useCase: [GetZonesUseCase, () => new GetZonesUseCase(sl.get(GetZonesRepository))],
    },
    {
      datasource: [NewWorkDatasourceImpl, standard((...services) => new NewWorkDatasourceImpl(...services))],
      repository: [NewWorkRepository, () => new NewWorkRepositoryImpl(sl.get(NewWorkDatasourceImpl))],
      useCase: [NewWorkUseCase, () => new NewWorkUseCase(sl.get(NewWorkRepository))],
    },
    {
      datasource: [CreateBudgetDatasourceImpl, standard((...services) => new CreateBudgetDatasourceImpl(...services))],
      repository: [CreateBudgetRepository, () => new CreateBudgetRepositoryImpl(sl.get(CreateBudgetDatasourceImpl))],
      useCase: [CreateBudgetUseCase, () => new CreateBudgetUseCase(sl.get(CreateBudgetRepository))],
    },
    {
      datasource: [SendGpsLocationsDatasourceImpl, standard((...services) => new SendGpsLocationsDatasourceImpl(...services))],
      repository: [
        GpsLocationRepository,
        () => new GpsLocationRepositoryImpl(sl.get(SendGpsLocationsDatasourceImpl), sl.get(GpsTrackingService)),
      ],
    },
    {
      datasource: [OptimalRouteDatasourceImpl, withoutStore((...services) => new OptimalRouteDatasourceImpl(...services))],
      repository: [OptimalRouteRepository, () => new OptimalRouteRepositoryImpl(sl.get(OptimalRouteDatasourceImpl))],
      useCase: [OptimalRouteUseCase, () => new OptimalRouteUseCase(sl.get(OptimalRouteRepository))],
    },
  ];
}

/** Fills the registry once at start-up; nothing is built until it is first looked up. */
export class Injection {
  /**
   * Must run before the first sl.get, since looking up a key that has no registration throws. It
   * can run before the online app is started, because no builder is called here. The order of the
   * registrations does not matter for building, as each builder finds its dependencies only when
   * it is called. It does decide what registeredNames() returns, and the test compares that list
   * entry by entry.
   */
  loadDependencies(): void {
    // Takes a pair apart so that the three loops below share one way of registering. The base
    // services do not go through it; they call sl directly with their key and builder.
    const register = ([key, build]: Registration) => {
      // Hands the builder over as a function and does not call it. Calling it at this point would
      // construct the instance during loading, and for a data source that would already require a
      // started online app.
      sl.registerLazySingleton(key, build);
    };
    // The constructor takes no arguments, yet it throws until a default online app has been set,
    // and the key then stays unbuilt. All four data source helpers look Controller up, so the same
    // condition holds for each data source and for the repositories and use cases that rest on it.
    // Wrapping the constructor in a function is what lets this registration succeed earlier than
    // that.
    sl.registerLazySingleton(Controller, () => new Controller());
    // One instance is shared by RestService, GpsTrackingService and the data sources that take a
    // store. Both options are functions and not values, which lets the service be constructed
    // before the things they return are available.
    sl.registerLazySingleton(
      RealmService,
      () =>
        new RealmService({
          // The secret store is chosen when RealmService calls this function, not when the options
          // object is created. The result is not remembered here, so a second call makes the
          // choice again.
          secrets: () => chooseSecretStore(),
          // Reads the default app anew on each call, so the reporter belongs to the app that is
          // set at that moment. Passing the reporter itself would tie the construction of
          // RealmService to an app that is already running, whereas the request service test
          // builds it with none set.
          crashReporter: () => getDefaultOnlineApp().crashReporter,
        }),
    );
    // The instance knows the keys it is given here; the test expects nine, so a change to
    // preferenceKeys has to be matched there. Among the builders in this module, only those for
    // the finish and cancel data sources pass Preferences on.
    sl.registerLazySingleton(Preferences, () => new Preferences(preferenceKeys));
    // A lookup of RestService also builds RealmService if that has not happened yet. Because the
    // inner lookup returns the registry's instance, requests and data sources work with the same
    // store service and not with two separate ones.
    sl.registerLazySingleton(RestService, () => new RestService(sl.get(RealmService)));
    // The first argument in all four data source helpers, so this is the first service looked up
    // when a data source is built. The 32 data sources share the one checker.
    sl.registerLazySingleton(InternetChecker, () => new InternetChecker());
    // The uploader is a function because the two sides need each other: the GpsLocationRepository
    // builder looks up GpsTrackingService. Passing the repository itself would request it while
    // the tracking service is still under construction, and its builder would then ask for a
    // tracking service that does not exist yet. With the function, the tracking service is
    // finished first and the repository is fetched on the first call. For the same reason the
    // constructor must not call uploader. The controller and store service are looked up at once,
    // so without an online app this build throws.
    sl.registerLazySingleton(GpsTrackingService, () => new GpsTrackingService({ controller: sl.get(Controller), realmService: sl.get(RealmService), uploader: () => sl.get(GpsLocationRepository) }));
    // Held in a variable so that the three loops walk the same 32 records. The function makes new
    // arrays and closures on each call, so calling it once per loop would only repeat that work.
    const all = features();
    // Goes layer by layer and not feature by feature; the data sources become entries 7 to 38. One
    // loop that registered all three parts of a feature together would still let lookups succeed,
    // but LoginInitialRepository would become entry 8 instead of 39 and the order test would fail.
    all.forEach((feature) => {
      register(feature.datasource);
    });
    // Fills entries 39 to 70. GpsLocationRepository, at 69, is the key that the tracking service's
    // uploader asks for, so this loop has to be done before that function is first called.
    all.forEach((feature) => {
      register(feature.repository);
    });
    // Fills entries 71 to 101, the top layer. No other builder in this module looks up a use case,
    // so these are built only when code outside the wiring asks for them.
    all.forEach((feature) => {
      // The location upload has no use case. Without this check, undefined would reach register,
      // and taking it apart into key and builder would throw a TypeError. The loop would stop
      // there, leaving OptimalRouteUseCase, the only one that follows, unregistered.
      if (feature.useCase) register(feature.useCase);
    });
  }
}
