/*
 * Asks the server for the values of the filters and gives them as a FilterModel or as a failure
 * with its message. The class only describes the operation, namely how to send, how to read and
 * which text a failure gets, and runOperation carries it out with the services held by the
 * instance. Nothing is stored on the device here.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { FilterModel } from '../../models/general_work/my_works/filter_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetFiltersDatasource } from './get_filters_datasource';

export function postFiltersMyWork(restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('trabajo/filtros', {});
}

/** The filters' lists; one the server did not send stays absent. */
export function parseFiltersModel(envelope: ResponseHttpSingleModel): FilterModel {
  // Data that is a text or a list throws here, which ends as the failure message below and a crash
  // report.
  return FilterModel.fromJson(asJsonObject(envelope.data, 'The reply\'s "datos"'));
}

export class GetFiltersDatasourceImpl implements GetFiltersDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  getFilters(): Promise<DataOutcome<FilterModel>> {
    return runOperation(this, {
      path: 'trabajo/filtros',
      send: () => postFiltersMyWork(this.restService),
      read: parseFiltersModel,
      // Being a function, it looks the text up when called, not when the request starts.
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: {},
    });
  }
}
