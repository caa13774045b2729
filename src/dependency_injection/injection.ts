import { Controller } from '../data/services/controller/controller';
import { Preferences, preferenceKeys } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { GetAllWorksDatasourceImpl } from '../data/datasources/get_all_works/get_all_works_datasource_impl';
import { GetAllWorksRepository } from '../data/repositories/get_all_works/get_all_works_repository';
import { GetAllWorksRepositoryImpl } from '../data/repositories/get_all_works/get_all_works_repository_impl';
import { GetAllWorksUseCase } from '../domain/use_cases/get_all_works/get_all_works_use_case';
import { SendGpsLocationsDatasourceImpl } from '../data/datasources/gps_location/send_gps_locations_datasource';
import { GpsLocationRepository } from '../data/repositories/gps_location/gps_location_repository';
import { GpsLocationRepositoryImpl } from '../data/repositories/gps_location/gps_location_repository_impl';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { InternetChecker } from '../data/services/internet_checker/internet_checker';
import { RestService } from '../data/services/rest_service/rest_service';
import { getDefaultOnlineApp } from '../platform/online_service/default_app';
import { sl, type ServiceKey } from './service_locator';

type Registration = readonly [ServiceKey<unknown>, () => unknown];

/** One server feature: its data source, its repository and, for all but the location upload, its use case. */
interface Feature {
  readonly datasource: Registration;
  readonly repository: Registration;
  readonly useCase?: Registration;
}

/** The builder of a data source over the four standard services, in their order. */
function standard<T>(build: (internet: InternetChecker, realm: RealmService, rest: RestService, controller: Controller) => T): () => T {
  return () => build(sl.get(InternetChecker), sl.get(RealmService), sl.get(RestService), sl.get(Controller));
}

/** The server features, in their order. */
function features(): Feature[] {
  return [
    {
      datasource: [GetAllWorksDatasourceImpl, standard((...services) => new GetAllWorksDatasourceImpl(...services))],
      repository: [GetAllWorksRepository, () => new GetAllWorksRepositoryImpl(sl.get(GetAllWorksDatasourceImpl))],
      useCase: [GetAllWorksUseCase, () => new GetAllWorksUseCase(sl.get(GetAllWorksRepository))],
    },
    {
      datasource: [SendGpsLocationsDatasourceImpl, standard((...services) => new SendGpsLocationsDatasourceImpl(...services))],
      repository: [
        GpsLocationRepository,
        () => new GpsLocationRepositoryImpl(sl.get(SendGpsLocationsDatasourceImpl), sl.get(GpsTrackingService)),
      ],
    },
  ];
}

/** Fills the registry once at start-up; nothing is built until it is first looked up. */
export class Injection {
  loadDependencies(): void {
    const register = ([key, build]: Registration) => {
      sl.registerLazySingleton(key, build);
    };
    sl.registerLazySingleton(Controller, () => new Controller());
    sl.registerLazySingleton(
      RealmService,
      () =>
        new RealmService({
          secrets: async () => (await import('../platform/secure_storage')).chooseSecretStore(),
          crashReporter: () => getDefaultOnlineApp().crashReporter,
        }),
    );
    sl.registerLazySingleton(Preferences, () => new Preferences(preferenceKeys));
    sl.registerLazySingleton(RestService, () => new RestService(sl.get(RealmService)));
    sl.registerLazySingleton(InternetChecker, () => new InternetChecker());
    sl.registerLazySingleton(GpsTrackingService, () => new GpsTrackingService());
    const all = features();
    all.forEach((feature) => { register(feature.datasource); });
    all.forEach((feature) => { register(feature.repository); });
    all.forEach((feature) => { if (feature.useCase) register(feature.useCase); });
  }
}
