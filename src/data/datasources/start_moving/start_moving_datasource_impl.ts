/*
 * Starts the travel to a work once: it refuses when a travel for that work is stored, and
 * otherwise posts the start, stores the server's record and notifies the tracking. The local store
 * is both the guard and the result, so the id used for the lookup and the id saved must be the
 * same. Storing and tracking happen in the read step, so they need a reply to work on.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { StartMovingRequestModel } from '../../models/general_work/requests/start_moving_request_model';
import { StartMovingModel } from '../../models/general_work/work/start_moving_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import { parseStartMovingRealmModel } from '../helpers/parsing_realm_models';
import type { StartMovingDatasource } from './start_moving_datasource';

export function postStartMoving(startMovingRequestModel: StartMovingRequestModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('trabajo/iniciarDesplazamiento', startMovingRequestModel);
}

/** The server's record of the travel start. */
export function parseStartMovingModel(envelope: ResponseHttpSingleModel): StartMovingModel {
  // Checks the shape of "datos" before any field is read, so a list is refused here and nothing
  // gets stored.
  return StartMovingModel.fromJson(asJsonObject(envelope.data, 'The travel start'));
}

export class StartMovingDatasourceImpl implements StartMovingDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
  ) {}

  async startMoving(startMovingRequestModel: StartMovingRequestModel): Promise<Outcome> {
    const idWork = startMovingRequestModel.idTrabajo;
    // One travel per work until the travel minutes are confirmed; this holds offline too.
    if (this.realmService.getStartMovingById(idWork) !== undefined) return { ok: false, message: S.current.error_start_moving };
    return runOperation(this, {
      path: 'trabajo/iniciarDesplazamiento',
      send: () => postStartMoving(startMovingRequestModel, this.restService),
      // Asynchronous because reading includes the save and the notice to the tracking; a rejection
      // in either one rejects this step.
      read: async (envelope) => {
        const travel = parseStartMovingRealmModel(parseStartMovingModel(envelope));
        // Keyed by the id the screen asked for, so the refusal above finds it whatever the server echoes.
        travel.idTrabajoIniDes = idWork;
        // Saved before the tracking is told, so a failed save records no point. The id must
        // already be set, as this is the record the next start looks for.
        await this.realmService.saveStartMoving(travel);
        await this.gpsIntegrationHelper.onWorkMoving(idWork);
      },
      // Used when the reply gives no usable text, such as a first error that is an object.
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: startMovingRequestModel.toJson(),
    });
  }
}
