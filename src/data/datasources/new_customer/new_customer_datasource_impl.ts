/*
 * Sends a new service customer to the server and turns the reply into an outcome without data.
 * `newCustomer` only describes the operation: how to send, what to read, which text to give on
 * failure and what a report may contain. `runOperation` carries it out with the services held by
 * the datasource.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { NewCustomerModel } from '../../models/general_work/requests/new_customer_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { NewCustomerDatasource } from './new_customer_datasource';

export function postNewCustomer(newCustomer: NewCustomerModel, restService: RestService): Promise<ResponseHttpArrayModel> {
  // Uses the array form of the request, since this reply's "datos" is a list, whereas moving a
  // work uses the single form.
  return restService.makePostRequestArray('servicios/nuevo', newCustomer);
}

/** The reply's data is not read: the caller reloads what it shows. */
export class NewCustomerDatasourceImpl implements NewCustomerDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  newCustomer(newCustomer: NewCustomerModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'servicios/nuevo',
      send: () => postNewCustomer(newCustomer, this.restService),
      // A created customer yields no value, so success is told by the outcome alone.
      read: () => undefined,
      failureMessage: () => S.current.error_subtitle,
      // The customer's contact details stay out of crash reports.
      reportedRequest: {},
    });
  }
}
