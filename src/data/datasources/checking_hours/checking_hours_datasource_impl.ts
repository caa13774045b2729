/*
 * Posts a clocking and, once it is accepted, records the matching tracking point. The class
 * describes the operation to runOperation as separate steps: send checks the position and posts,
 * read records the point, and the remaining members serve the failure path. The order matters,
 * because a bad position must stop the call before anything is posted and a point must not exist
 * for a refused clocking.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { CheckingHourModel } from '../../models/general_work/requests/checking_hour_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { assertPosition, withoutPosition } from '../geolocate_service/sent_position';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { CheckingHoursDatasource } from './checking_hours_datasource';

export function postCheckingHours(checkingHourModel: CheckingHourModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('fichaje/fichar', checkingHourModel);
}

/** Clocks the technician in or out, and records the clocking as a tracking point once the server has it. */
export class CheckingHoursDatasourceImpl implements CheckingHoursDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
  ) {}

  checkingHours(checkingHourModel: CheckingHourModel): Promise<Outcome> {
    // The coordinates are stripped from the reported request up front, since that object ends up
    // in crash reports.
    return runOperation(this, {
      path: 'fichaje/fichar',
      send: () => {
        // Throws before the post is made, so a clocking at latitude 90.5 never leaves the device.
        assertPosition(checkingHourModel.latitud, checkingHourModel.longitud);
        return postCheckingHours(checkingHourModel, this.restService);
      },
      read: () => this.recordClocking(checkingHourModel.tipoFichaje),
      // Looked up when a failure needs it, not when the operation is described.
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: withoutPosition(checkingHourModel.toJson()),
    });
  }

  // The facade catches its own failures: a clocking the server accepted stays accepted.
  private async recordClocking(kind: string | undefined): Promise<void> {
    // Any other kind, undefined included, records nothing and still leaves the clocking a success.
    if (kind === 'IN') await this.gpsIntegrationHelper.onClockIn();
    else if (kind === 'OUT') await this.gpsIntegrationHelper.onClockOut();
  }
}
