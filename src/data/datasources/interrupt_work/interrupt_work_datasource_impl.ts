/*
 * Posts an interrupted work and then clears from the device what a resumption does not need.
 * interruptWork gives runOperation the request and a follow-up, which runs the clean-up steps in
 * order: the rules record, the typologies and, if the payload names a work, the interrupt point. A
 * step that fails is reported and does not undo the success.
 */
import type { WorkEvents } from '../../services/gps_tracking_service/work_events';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { JsonObject } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { hasWorkId, payloadWorkId, rulesRecordStep, runCleanUp, typologiesStep } from '../finish_work/work_clean_up';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { InterruptWorkDatasource } from './interrupt_work_datasource';

/**
 * Shared by the request, the operation and the clean-up, so that reports name the address that was
 * called.
 */
const path = 'trabajo/interrumpir';

export function postInterruptWork(sendWork: JsonObject, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle(path, sendWork);
}

export class InterruptWorkDatasourceImpl implements InterruptWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
    readonly gpsIntegrationHelper: WorkEvents,
  ) {}

  // Only the rules record goes: travel and data in progress stay, so the work can be resumed.
  interruptWork(sendWork: JsonObject): Promise<Outcome> {
    // Taken from the payload because the caller passes no separate id; the rules step and the
    // interrupt point both use it.
    const idWork = payloadWorkId(sendWork);
    return runOperation(this, {
      path,
      send: () => postInterruptWork(sendWork, this.restService),
      // The request and the envelope go along so that a failed step can be reported with what was
      // sent and answered.
      read: (envelope) =>
        runCleanUp(this, { path, request: sendWork, envelope }, [
          rulesRecordStep(this.realmService, idWork),
          typologiesStep(this.controller),
          ...(hasWorkId(sendWork) ? [{ what: 'The interrupt point', run: () => this.gpsIntegrationHelper.onWorkInterrupt(idWork) }] : []),
        ]),
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: sendWork,
    });
  }
}
