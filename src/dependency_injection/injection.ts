import { Controller } from '../data/services/controller/controller';
import { Preferences, preferenceKeys } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { InternetChecker } from '../data/services/internet_checker/internet_checker';
import { RestService } from '../data/services/rest_service/rest_service';
import { getDefaultOnlineApp } from '../platform/online_service/default_app';
import { sl } from './service_locator';

/** Fills the registry once at start-up; nothing is built until it is first looked up. */
export class Injection {
  loadDependencies(): void {
    const locator = sl;
    locator.registerLazySingleton(Controller, () => new Controller());
    locator.registerLazySingleton(
      RealmService,
      () =>
        new RealmService({
          secrets: async () => (await import('../platform/secure_storage')).chooseSecretStore(),
          crashReporter: () => getDefaultOnlineApp().crashReporter,
        }),
    );
    locator.registerLazySingleton(Preferences, () => new Preferences(preferenceKeys));
    locator.registerLazySingleton(RestService, () => new RestService(locator.get(RealmService)));
    locator.registerLazySingleton(InternetChecker, () => new InternetChecker());
    locator.registerLazySingleton(GpsTrackingService, () => new GpsTrackingService());
  }
}
