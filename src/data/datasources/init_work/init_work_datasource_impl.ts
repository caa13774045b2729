/*
 * Starts a work by posting its model to the server and then asks the tracking helper for a start
 * point. The class passes itself to runOperation, which uses its services and takes the request,
 * the follow-up and the failure text as callbacks.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { InitWorkModel } from '../../models/general_work/requests/init_work_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { InitWorkDatasource } from './init_work_datasource';

/**
 * Sends the request alone; the connection check, the failure text and the crash report come from
 * runOperation around it.
 */
export function postInitWork(initWorkModel: InitWorkModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('trabajo/iniciar', initWorkModel);
}

export class InitWorkDatasourceImpl implements InitWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
  ) {}

  // The rules record and the typologies are the screen's to store, once every load of the start has succeeded.
  initWork(initWorkModel: InitWorkModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'trabajo/iniciar',
      send: () => postInitWork(initWorkModel, this.restService),
      // Runs after the reply, so a start made offline or refused with an error records no point.
      // The helper takes the id as text: 1003 becomes '1003'.
      read: () => this.gpsIntegrationHelper.onWorkStart(String(initWorkModel.idTrabajo)),
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: initWorkModel.toJson(),
    });
  }
}
