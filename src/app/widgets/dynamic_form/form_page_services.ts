import { Preferences } from '../../../data/db/preferences/preferences';
import { RealmService } from '../../../data/db/realm/realm_service';
import { Controller } from '../../../data/services/controller/controller';
import { sl } from '../../../dependency_injection/service_locator';
import { S } from '../../../generated/l10n';
import { lazyAppFiles } from '../../../platform/files';
import { chooseVibration, type Vibration } from '../../../platform/vibration';
import type { FieldDescription } from '../../pages/tabs/summary_equipment/helpers/field_views';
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

/**
 * The catalogue is read once loaded; the file and vibration services are chosen for the
 * platform at their first use, so the form opens without waiting for their code.
 */
export async function formPageServices(): Promise<{ readonly services: FormPageServices; readonly realm: RealmService; readonly appUtils: AppUtils }> {
  const realm = sl.get(RealmService);
  await realm.catalogueReady();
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
