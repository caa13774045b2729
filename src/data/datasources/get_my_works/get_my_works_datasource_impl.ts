/*
 * Fetches one page of own works by handing the shared operation a request, a parser and the
 * failure text. The result goes straight back to the caller as a model; this code writes nothing
 * to Realm.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { MyWorkModel } from '../../models/general_work/my_works/my_work_model';
import { MyWorkResponseModel } from '../../models/general_work/my_works/my_work_response_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetMyWorksDatasource } from './get_my_works_datasource';

export function postMyWorks(restService: RestService, myWorkModel: MyWorkModel): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('trabajo/misTrabajos', myWorkModel);
}

/** The three groups of a page; a reply lacking one of them cannot be read. */
export function parseMyWorksModel(envelope: ResponseHttpSingleModel): MyWorkResponseModel {
  // The check comes first so that a list in place of the object is rejected with an error naming
  // the part of the reply at fault.
  return MyWorkResponseModel.fromJson(asJsonObject(envelope.data, 'The reply\'s "datos"'));
}

export class GetMyWorksDatasourceImpl implements GetMyWorksDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  getMyWorks(myWorkModel: MyWorkModel): Promise<DataOutcome<MyWorkResponseModel>> {
    // The same path is given here for the operation and in the request function for the call, so
    // the two must change together.
    return runOperation(this, {
      path: 'trabajo/misTrabajos',
      send: () => postMyWorks(this.restService, myWorkModel),
      read: parseMyWorksModel,
      // A function, so the text is looked up in the current language when a failure occurs.
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: myWorkModel.toJson(),
    });
  }
}
