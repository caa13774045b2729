/*
 * Closes a work on the server and then clears what the device kept for it. The post and the
 * handling of its reply are given to runOperation as the callbacks send and read; read passes an
 * ordered list of clean-up steps to runCleanUp, which awaits them one after another. The work id
 * is taken from the payload up front and shared by the steps that need it.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { Preferences } from '../../db/preferences/preferences';
import type { RealmService } from '../../db/realm/realm_service';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { JsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { lazyAppFiles, type AppFiles } from '../../../platform/files';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { FinishWorkDatasource } from './finish_work_datasource';
import {
  hasWorkId,
  imagePreviewsStep,
  payloadWorkId,
  preferenceSteps,
  rulesRecordStep,
  runCleanUp,
  travelRecordStep,
  typologiesStep,
} from './work_clean_up';

const path = 'trabajo/finalizar';

export function postFinishWork(sendWork: JsonObject, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle(path, sendWork);
}

export class FinishWorkDatasourceImpl implements FinishWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly preferences: Preferences,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
    readonly previewFiles: Pick<AppFiles, 'deleteSupportFile'> = lazyAppFiles(),
  ) {}

  // A finished work leaves nothing of its own on the device but its equipment file.
  finishWork(sendWork: JsonObject): Promise<Outcome> {
    // A payload without id_trabajo gives the text "null" here, so idWork alone cannot show that
    // the id is absent. That is why the previews and the finish point depend on hasWorkId, while
    // the other steps run in either case.
    const idWork = payloadWorkId(sendWork);
    return runOperation(this, {
      path,
      send: () => postFinishWork(sendWork, this.restService),
      // The path, request and envelope go along because runCleanUp puts them in the crash report
      // of a step that fails.
      read: (envelope) =>
        runCleanUp(this, { path, request: sendWork, envelope }, [
          rulesRecordStep(this.realmService, idWork),
          travelRecordStep(this.realmService, idWork),
          ...preferenceSteps(this.preferences, idWork),
          typologiesStep(this.controller),
          ...(hasWorkId(sendWork)
            ? [imagePreviewsStep(this.previewFiles, idWork), { what: 'The finish point', run: () => this.gpsIntegrationHelper.onWorkFinish(idWork) }]
            : []),
        ]),
      // Being a function, this reads S.current when the text is asked for, not when the operation
      // is set up.
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: sendWork,
    });
  }
}
