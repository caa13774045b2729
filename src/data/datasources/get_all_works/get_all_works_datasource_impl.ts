/*
 * Fetches today's works with one post and turns the list in the reply into models. runOperation
 * calls postWorksToday to send and getListWorksToday to read, and takes the failure text and the
 * fallback data from the callbacks below them.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { WorkTodayModel } from '../../models/general_work/work/work_today_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetAllWorksDatasource } from './get_all_works_datasource';

export function postWorksToday(restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('trabajo/dia', {});
}

/** The works of a reply, in the server's order. */
export function getListWorksToday(envelope: ResponseHttpArrayModel): WorkTodayModel[] {
  // One element that fromJson rejects fails the whole list: [3] gives no partial result but a
  // failed operation.
  return asJsonList(envelope.listData, 'The works').map((work) => WorkTodayModel.fromJson(work));
}

export class GetAllWorksDatasourceImpl implements GetAllWorksDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  getAllWorks(): Promise<DataOutcome<WorkTodayModel[]>> {
    return runOperation(this, {
      path: 'trabajo/dia',
      send: () => postWorksToday(this.restService),
      read: getListWorksToday,
      failureMessage: () => S.current.unknown_system_error,
      // An unreadable reply thus gives an empty list beside ok false, so callers must look at ok
      // to tell a failure from a day without works.
      dataOnFailure: () => [],
      reportedRequest: {},
    });
  }
}
