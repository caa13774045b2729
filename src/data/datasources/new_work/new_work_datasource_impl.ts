/*
 * Sends a new work to the server and reports only success or failure. `newWork` describes the
 * operation and `runOperation` carries it out with the datasource's services, calling back for the
 * request and for the failure text.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { NewWorkModel } from '../../models/general_work/requests/new_work_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { NewWorkDatasource } from './new_work_datasource';

export function postNewWork(newWork: NewWorkModel, restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('trabajo/nuevo', newWork);
}

/** The reply's data is not read: the caller reloads today's works. */
export class NewWorkDatasourceImpl implements NewWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  newWork(newWork: NewWorkModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'trabajo/nuevo',
      // Posting is deferred to this callback, so creating the description sends nothing.
      send: () => postNewWork(newWork, this.restService),
      // Whatever the reply holds in its data is dropped, so a change in its shape does not affect
      // this reader.
      read: () => undefined,
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: {},
    });
  }
}
