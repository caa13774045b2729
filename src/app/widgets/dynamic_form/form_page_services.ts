import { Preferences } from '../../../data/db/preferences/preferences';
import { RealmService } from '../../../data/db/realm/realm_service';
import { Controller } from '../../../data/services/controller/controller';
import { sl } from '../../../dependency_injection/service_locator';
import { S } from '../../../generated/l10n';
import { lazyAppFiles } from '../../../platform/files';
import { chooseVibration, type Vibration } from '../../../platform/vibration';
import type { FieldDescription } from '../../checklist/field_views';
import { appNavigator } from '../../routes/app_navigator';
import { AppUtils } from '../../utils/app_utils';
import type { EquipmentFileSources } from '../../utils/equipment_file';

/** What every equipment form's page is given. */
export interface FormPageServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  /** Every stored field description, in stored order. */
  readonly fields: readonly FieldDescription[];
  readonly operationKey: string;
  readonly equipmentFile: EquipmentFileSources;
  readonly vibration: () => Promise<Vibration>;
  readonly showSnackBar: (message: string) => void;
  readonly close: (result?: boolean) => void;
}

/** A form page's services: at once when they are at hand, otherwise once they are loaded. */
export interface FormServices<Services> {
  readonly now: () => Services | undefined;
  readonly later: () => Promise<Services>;
}

/** What a form page is made of: its services, and the stores and helpers its own services come from. */
interface FormPageParts {
  readonly services: FormPageServices;
  readonly realm: RealmService;
  readonly appUtils: AppUtils;
}

/** The file and vibration services are chosen for the platform at their first use, so the form opens without waiting for their code. */
function partsOver(realm: RealmService): FormPageParts {
  const appUtils = new AppUtils();
  const services: FormPageServices = {
    controller: sl.get(Controller),
    preferences: sl.get(Preferences),
    fields: realm.getFields(),
    operationKey: S.current.operation,
    equipmentFile: { files: lazyAppFiles(), requestStoragePermission: () => appUtils.requestStoragePermission() },
    vibration: chooseVibration,
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
    close: (result) => {
      appNavigator.pop(result);
    },
  };
  return { services, realm, appUtils };
}

/**
 * A form page's parts: at once when the catalogue is loaded already (as it is once a list
 * of entries has been shown), so the form is drawn with its page; otherwise once it is.
 */
const formPageParts: FormServices<FormPageParts> = {
  now: () => {
    const realm = sl.get(RealmService);
    return realm.isCatalogueLoaded() ? partsOver(realm) : undefined;
  },
  later: async () => {
    const realm = sl.get(RealmService);
    await realm.catalogueReady();
    return partsOver(realm);
  },
};

/** A form page's own services, from its parts when they come. */
export function formServicesOf<Services>(build: (parts: FormPageParts) => Services): FormServices<Services> {
  return {
    now: () => {
      const parts = formPageParts.now();
      return parts === undefined ? undefined : build(parts);
    },
    later: async () => build(await formPageParts.later()),
  };
}
