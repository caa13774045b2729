/*
 * Connects the operations catalogue to the same date-gated download that the materials use, giving
 * it the operations' path, request, conversion and Realm class. The stored catalogue is replaced
 * through that function, and the outcome returned says whether it succeeded, not whether anything
 * was downloaded.
 */
import type { RealmService } from '../../db/realm/realm_service';
import { OperationRealmModel } from '../../models/_realm/general_work/material_realm_models';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import type { Outcome } from '../helpers/datasource_operation';
import { getListOperationsRealm } from '../helpers/parsing_realm_models';
import { downloadWhenNewer } from '../get_materials/date_gated_download';
import type { GetOperationsDatasource } from './get_operations_datasource';

export function postOperations(restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('operaciones', {});
}

export class GetOperationsDatasourceImpl implements GetOperationsDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  /** `type` is the kind of catalogue, "operaciones", as the date request and the date record name it. */
  getOperations(type = ''): Promise<Outcome> {
    // The kind selects both the date asked of the server and the stored date record, so a
    // different value would compare against another record.
    return downloadWhenNewer(this, {
      type,
      path: 'operaciones',
      // Deferred, because an unchanged catalogue must not cost a second request.
      download: () => postOperations(this.restService),
      convert: getListOperationsRealm,
      recordClass: OperationRealmModel,
    });
  }
}
