/*
 * Asks the server for one work by its id and turns the reply into a model, storing nothing. The id
 * takes two routes: one builds the body that is posted, the other the request shown in a crash
 * report, and they differ for an empty id.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { IdWorkModel } from '../../models/general_work/requests/id_work_model';
import { WorkDetailModel } from '../../models/general_work/work_detail/work_detail_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetWorkDetailDatasource } from './get_work_detail_datasource';

/** An absent id is written as null. */
const idWorkModel = (idWork: string | undefined) => new IdWorkModel(idWork === undefined ? {} : { idTrabajo: idWork });

/** An empty id asks with an empty body. */
export function postWorkDetail(restService: RestService, idWork: string | undefined): Promise<ResponseHttpSingleModel> {
  // Only '' is singled out: '1001' posts {"id_trabajo":"1001"} and undefined posts
  // {"id_trabajo":null}, while '' leaves the member out altogether.
  return restService.makePostRequestSingle('trabajo', idWork === '' ? {} : idWorkModel(idWork));
}

export function parseWorkDetailModel(envelope: ResponseHttpSingleModel): WorkDetailModel {
  // A `datos` that is not an object, such as a list, fails here and so becomes a reported failure
  // instead of an empty detail.
  return WorkDetailModel.fromJson(asJsonObject(envelope.data, 'The reply\'s "datos"'));
}

export class GetWorkDetailDatasourceImpl implements GetWorkDetailDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  /**
   * No `dataOnFailure` is given, so an unsuccessful outcome has no `data` and callers must allow
   * for its absence.
   */
  getWorkDetail(idWork: string | undefined): Promise<DataOutcome<WorkDetailModel>> {
    // The customer's and the administrator's passwords never reach a report: the
    // shared redaction drops every "password_cliente".
    return runOperation(this, {
      path: 'trabajo',
      send: () => postWorkDetail(this.restService, idWork),
      read: parseWorkDetailModel,
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: idWorkModel(idWork).toJson(),
    });
  }
}
