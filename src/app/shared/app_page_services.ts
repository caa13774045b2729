import { Preferences } from '../../data/db/preferences/preferences';
import { RealmService } from '../../data/db/realm/realm_service';
import { Controller } from '../../data/services/controller/controller';
import { sl } from '../../dependency_injection/service_locator';
import { appNavigator, type AppNavigator } from '../routes/app_navigator';
import { AppUtils } from '../utils/app_utils';

/** The app's own services that most pages stand on; each page narrows them to what it uses. */
export function appPageServices(): {
  readonly controller: Controller;
  readonly preferences: Preferences;
  readonly realmService: RealmService;
  readonly appUtils: AppUtils;
  readonly navigator: AppNavigator;
} {
  return {
    controller: sl.get(Controller),
    preferences: sl.get(Preferences),
    realmService: sl.get(RealmService),
    appUtils: new AppUtils(),
    navigator: appNavigator,
  };
}
