/*
 * Looks up service customers by posting one value and mapping the reply's list to models. The
 * method hands runOperation a description of the work, with the request and the parser as
 * functions. The parser fits the read step directly because it takes just the envelope, while the
 * request needs a closure over the input.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { ServiceCustomerModel } from '../../models/general_work/customer/service_customer_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { SearchByServiceCustomerDatasource } from './search_by_service_customer_datasource';

export function postSearchByServiceCustomer(restService: RestService, input?: string): Promise<ResponseHttpArrayModel> {
  // Only undefined and null become null here; without this an absent input would drop the key from
  // the JSON body.
  return restService.makePostRequestArray('servicios/buscar', { valor: input ?? null });
}

/** The service customers of a reply, in the server's order. */
export function parseServiceCustomerModel(envelope: ResponseHttpArrayModel): ServiceCustomerModel[] {
  // Keeps one model for each element, so an empty reply list gives an empty result and not an
  // error.
  return asJsonList(envelope.listData, 'The service customers').map((customer) => ServiceCustomerModel.fromJson(customer));
}

export class SearchByServiceCustomerDatasourceImpl implements SearchByServiceCustomerDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  searchByServiceCustomer(input?: string): Promise<DataOutcome<ServiceCustomerModel[]>> {
    return runOperation(this, {
      path: 'servicios/buscar',
      send: () => postSearchByServiceCustomer(this.restService, input),
      read: parseServiceCustomerModel,
      // Reads S.current when the text is asked for, not when the operation is described.
      failureMessage: () => S.current.error_subtitle,
      dataOnFailure: () => [],
      reportedRequest: {},
    });
  }
}
