/*
 * Posts a move-work form to the server and reduces the reply to an outcome without data.
 * `moveWork` describes the operation and leaves its running to `runOperation`, which receives the
 * datasource itself and so reaches its services.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { MoveWorkModel } from '../../models/general_work/requests/move_work_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { MoveWorkDatasource } from './move_work_datasource';

export function postMoveWork(moveWorkModel: MoveWorkModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('trabajo/mover', moveWorkModel);
}

export class MoveWorkDatasourceImpl implements MoveWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  moveWork(moveWorkModel: MoveWorkModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'trabajo/mover',
      // Wrapped in a function so that nothing is posted until `runOperation` calls it.
      send: () => postMoveWork(moveWorkModel, this.restService),
      // Nothing is taken from the reply's data; whether the move succeeded does not depend on its
      // content.
      read: () => undefined,
      // A reply that cannot be used gives the general unexpected-error text, not the wrong-data
      // text that creating a customer or a work gives.
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: moveWorkModel.toJson(),
    });
  }
}
