import type { Preferences } from '../../../data/db/preferences/preferences';
import type { RealmService } from '../../../data/db/realm/realm_service';
import type { Controller } from '../../../data/services/controller/controller';
import type { AppNavigator } from '../../routes/app_navigator';
import type { AppUtils } from '../../utils/app_utils';
import { appPageServices } from '../app_page_services';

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
  return appPageServices();
}
