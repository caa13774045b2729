/*
 * Refreshes the work types kept on the device from the server's list. The shared operation posts
 * an empty body to "tipostrabajo", and the reading step both converts the reply and writes the
 * store. The outcome therefore tells only whether this worked, and the records themselves are read
 * from the store.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { WorkTypeRealmModel } from '../../models/_realm/general_work/reference_realm_models';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import { getListWorkTypesRealm } from '../helpers/parsing_realm_models';
import type { GetWorkTypesDatasource } from './get_work_types_datasource';

export function postWorkTypes(restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('tipostrabajo', {});
}

export class GetWorkTypesDatasourceImpl implements GetWorkTypesDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  getWorkTypes(): Promise<Outcome> {
    return runOperation(this, {
      path: 'tipostrabajo',
      send: () => postWorkTypes(this.restService),
      // The whole reply is converted before anything is replaced, so one it cannot read keeps the stored list.
      read: async (envelope) => {
        // Awaiting the write keeps it inside the operation, so a store that rejects gives the
        // failure text and a crash report instead of a success. An empty list is a valid reply and
        // leaves the catalogue empty.
        await this.realmService.replaceCatalogue(WorkTypeRealmModel, await getListWorkTypesRealm(envelope));
      },
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: {},
    });
  }
}
