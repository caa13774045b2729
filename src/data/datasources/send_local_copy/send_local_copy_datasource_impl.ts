/*
 * Sends a work's local copy and answers with success or a message, without data. The method
 * describes the request to runOperation and leaves the connection, errors and reporting to it.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { SendLocalCopyModel } from '../../models/general_work/requests/send_local_copy_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { SendLocalCopyDatasource } from './send_local_copy_datasource';

export function postSendLocalCopy(sendLocalCopyModel: SendLocalCopyModel, restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('trabajo/copiaLocal', sendLocalCopyModel);
}

export class SendLocalCopyDatasourceImpl implements SendLocalCopyDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  // The reply's "estado" is not read: an empty "errores" is the server's acceptance.
  sendLocalCopy(sendLocalCopyModel: SendLocalCopyModel): Promise<Outcome> {
    // This description is built before runOperation starts, so toJson has run even if nothing is
    // sent; send, read and failureMessage wait until they are called.
    return runOperation(this, {
      path: 'trabajo/copiaLocal',
      send: () => postSendLocalCopy(sendLocalCopyModel, this.restService),
      // The outcome carries no data, so nothing is taken from the envelope and the content of
      // "datos" cannot make an accepted copy fail here.
      read: () => undefined,
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: sendLocalCopyModel.toJson(),
    });
  }
}
