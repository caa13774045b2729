import { Controller } from '../data/services/controller/controller';
import { Preferences, preferenceKeys } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { InternetChecker } from '../data/services/internet_checker/internet_checker';
import { RestService } from '../data/services/rest_service/rest_service';
import { sl } from './service_locator';

/** Fills the registry once at start-up; nothing is built until it is first looked up. */
export class Injection {
  loadDependencies(): void {
    const locator = sl;
    locator.registerLazySingleton(Controller, () => new Controller());
    locator.registerLazySingleton(RealmService, () => new RealmService());
    locator.registerLazySingleton(Preferences, () => new Preferences(preferenceKeys));
    locator.registerLazySingleton(RestService, () => new RestService(locator.get(RealmService)));
    locator.registerLazySingleton(InternetChecker, () => new InternetChecker());
    locator.registerLazySingleton(GpsTrackingService, () => new GpsTrackingService());
  }
}
