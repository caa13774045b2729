import { Preferences } from '../../../data/db/preferences/preferences';
import { RealmService } from '../../../data/db/realm/realm_service';
import { Controller } from '../../../data/services/controller/controller';
import { sl } from '../../../dependency_injection/service_locator';
import { appNavigator, type AppNavigator } from '../../routes/app_navigator';
import { AppUtils } from '../../utils/app_utils';

/** What the material pages, the cart and the total bar stand on; tests give fakes or test stores. */
export interface MaterialServices {
  readonly controller: Controller;
  readonly preferences: Pick<Preferences, 'getListMaterials' | 'getListMaterialsJson' | 'setListMaterials'>;
  readonly realmService: Pick<RealmService, 'catalogueReady' | 'getMaterials' | 'getToken'>;
  readonly appUtils: Pick<AppUtils, 'getCostView' | 'getCostViewProfile' | 'getCostMaterials' | 'getCostMaterialsProfile' | 'showSnackBar'>;
  readonly navigator: Pick<AppNavigator, 'pushNamed' | 'pop'>;
}

/** The app's own services. */
export function materialServices(): MaterialServices {
  return {
    controller: sl.get(Controller),
    preferences: sl.get(Preferences),
    realmService: sl.get(RealmService),
    appUtils: new AppUtils(),
    navigator: appNavigator,
  };
}
