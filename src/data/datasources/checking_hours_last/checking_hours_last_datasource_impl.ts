/*
 * Asks the server for the kind of the last clocking and gives it back as a text. The post and the
 * parsing are plain functions that the class hands to runOperation as its send and read steps. A
 * reply with data of another type therefore fails by throwing in the read step, after the server
 * has already answered.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { describe, JsonTypeError } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { CheckingHoursLastDatasource } from './checking_hours_last_datasource';

export function postCheckingHoursLast(restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('fichaje/ultimo', {});
}

/** The kind of the last clocking, which the reply must give as a text. */
export function parseLastClocking(envelope: ResponseHttpSingleModel): string {
  // Any string passes, including the empty one given when there is no clocking yet. A number, an
  // object, null or a missing value throws, which ends as a crash report and the general failure
  // text.
  if (typeof envelope.data !== 'string') throw new JsonTypeError(`The last clocking must be a text, not ${describe(envelope.data)}`);
  return envelope.data;
}

export class CheckingHoursLastDatasourceImpl implements CheckingHoursLastDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  checkingHoursLast(): Promise<DataOutcome<string>> {
    return runOperation(this, {
      path: 'fichaje/ultimo',
      // The reported request below repeats the empty body posted here.
      send: () => postCheckingHoursLast(this.restService),
      read: parseLastClocking,
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: {},
    });
  }
}
