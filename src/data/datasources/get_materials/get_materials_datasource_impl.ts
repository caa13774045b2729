/*
 * Supplies the materials' share of the date-gated download: the path, the request, the conversion
 * and the Realm class to replace. The decision to download and the storing are left to the shared
 * function, which works with the services held by this object.
 */
import type { RealmService } from '../../db/realm/realm_service';
import { MaterialRealmModel } from '../../models/_realm/general_work/material_realm_models';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import type { Outcome } from '../helpers/datasource_operation';
import { getListMaterialsRealm } from '../helpers/parsing_realm_models';
import { downloadWhenNewer } from './date_gated_download';
import type { GetMaterialsDatasource } from './get_materials_datasource';

export function postMaterials(restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('materiales', {});
}

export class GetMaterialsDatasourceImpl implements GetMaterialsDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  /** `type` is the kind of catalogue, "materiales", as the date request and the date record name it. */
  getMaterials(type = ''): Promise<Outcome> {
    // The object passes itself because its public fields are the services the operation needs.
    // Only the kind varies with the argument; the path stays fixed.
    return downloadWhenNewer(this, {
      type,
      path: 'materiales',
      // Wrapped in a function so that the request goes out only once the dates call for it.
      download: () => postMaterials(this.restService),
      convert: getListMaterialsRealm,
      recordClass: MaterialRealmModel,
    });
  }
}
