/*
 * Sends the start-moving request to the datasource within guarded. No other state is touched here,
 * so whatever should follow a successful start is up to the caller, based on the outcome.
 */
import type { StartMovingDatasourceImpl } from '../../datasources/start_moving/start_moving_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { StartMovingRequestModel } from '../../models/general_work/requests/start_moving_request_model';
import type { StartMovingRepository } from './start_moving_repository';

export class StartMovingRepositoryImpl implements StartMovingRepository {
  constructor(readonly datasource: StartMovingDatasourceImpl) {}

  startMoving(startMovingRequestModel: StartMovingRequestModel) {
    return guarded('Start Moving Repository Impl: ', () => this.datasource.startMoving(startMovingRequestModel));
  }
}
