/*
 * Cancels a work on the server and, once the reply is accepted, wipes what the device holds of it.
 * `cancelWork` gives `runOperation` a request to send and a reader for its reply, and the clean-up
 * runs inside that reader, so a refused or failed request removes nothing. The steps other than
 * the equipment file and the cancel point come from the clean-up of a finished work.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { Preferences } from '../../db/preferences/preferences';
import type { RealmService } from '../../db/realm/realm_service';
import type { CancelWorkModel } from '../../models/general_work/requests/cancel_work_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { lazyAppFiles, type AppFiles } from '../../../platform/files';
import { imagePreviewsStep, preferenceSteps, rulesRecordStep, runCleanUp, travelRecordStep, typologiesStep } from '../finish_work/work_clean_up';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { CancelWorkDatasource } from './cancel_work_datasource';
import { deviceEquipmentFiles, equipmentFileStep, type EquipmentFiles } from './equipment_files';

const path = 'trabajo/cancelar';

export function postCancelWork(cancelWorkModel: CancelWorkModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle(path, cancelWorkModel);
}

export class CancelWorkDatasourceImpl implements CancelWorkDatasource {
  /**
   * `runOperation` and `runCleanUp` receive the whole instance, so these fields have to stay
   * readable from outside. The last two default to the device's own files and can be replaced in
   * tests.
   */
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly preferences: Preferences,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
    readonly equipmentFiles: EquipmentFiles = deviceEquipmentFiles,
    readonly previewFiles: Pick<AppFiles, 'deleteSupportFile'> = lazyAppFiles(),
  ) {}

  // As a finish, and the equipment file goes too.
  cancelWork(cancelWorkModel: CancelWorkModel): Promise<Outcome> {
    // The model holds a number, while the steps take the id as text: 1003 becomes "1003".
    const idWork = String(cancelWorkModel.idTrabajo);
    return runOperation(this, {
      path,
      send: () => postCancelWork(cancelWorkModel, this.restService),
      read: (envelope) =>
        runCleanUp(this, { path, request: cancelWorkModel.toJson(), envelope }, [
          rulesRecordStep(this.realmService, idWork),
          travelRecordStep(this.realmService, idWork),
          ...preferenceSteps(this.preferences, idWork),
          typologiesStep(this.controller),
          equipmentFileStep(this.equipmentFiles, idWork),
          imagePreviewsStep(this.previewFiles, idWork),
          { what: 'The cancel point', run: () => this.gpsIntegrationHelper.onWorkCancel(idWork) },
        ]),
      // A function, so the text is looked up only when a failure needs it, in the language current
      // at that moment.
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: cancelWorkModel.toJson(),
    });
  }
}
