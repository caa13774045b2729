/*
 * Resolves the controller and the use case from the service locator on every call, and joins them
 * with the shared navigator and a snack bar adapter into the set of services that a creation
 * form's submit works with.
 */
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import type { CreationFormServices } from './creation_submit';

/** The app's own services for a creation form. */
export function creationFormServices(appUtils = new AppUtils()): CreationFormServices {
  return {
    controller: sl.get(Controller),
    getAllWorksUseCase: sl.get(GetAllWorksUseCase),
    showSnackBar: (message, { isError }) => {
      appUtils.showSnackBar(message, { isError });
    },
    navigator: appNavigator,
  };
}
