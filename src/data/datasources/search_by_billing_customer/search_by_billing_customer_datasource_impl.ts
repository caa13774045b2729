/*
 * Posts a search value and turns the reply into billing customer models. The class only describes
 * the operation: runOperation receives the sending, the reading and the failure values as
 * functions. Sending and parsing stand outside the class and take what they need as arguments.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { BillingCustomerModel } from '../../models/general_work/customer/billing_customer_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { SearchByBillingCustomerDatasource } from './search_by_billing_customer_datasource';

export function postSearchByBillingCustomer(restService: RestService, input?: string): Promise<ResponseHttpArrayModel> {
  // JSON leaves out undefined properties, so null keeps "valor" in the body; an empty text is sent
  // as it is.
  return restService.makePostRequestArray('clientes/buscar', { valor: input ?? null });
}

/** The billing customers of a reply, in the server's order. */
export function parseBillingCustomerModel(envelope: ResponseHttpArrayModel): BillingCustomerModel[] {
  // Gives one model per element; if fromJson throws on one customer, no list is returned.
  return asJsonList(envelope.listData, 'The billing customers').map((customer) => BillingCustomerModel.fromJson(customer));
}

export class SearchByBillingCustomerDatasourceImpl implements SearchByBillingCustomerDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  searchByBillingCustomer(input?: string): Promise<DataOutcome<BillingCustomerModel[]>> {
    return runOperation(this, {
      path: 'clientes/buscar',
      send: () => postSearchByBillingCustomer(this.restService, input),
      read: parseBillingCustomerModel,
      failureMessage: () => S.current.error_subtitle,
      // Makes a new array on each call, so outcomes do not share one list.
      dataOnFailure: () => [],
      reportedRequest: {},
    });
  }
}
