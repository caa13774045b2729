/*
 * Declares the request that reports the start of moving, built from a StartMovingRequestModel, and
 * the runtime token for that contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { StartMovingRequestModel } from '../../models/general_work/requests/start_moving_request_model';

export interface StartMovingRepository {
  startMoving(startMovingRequestModel: StartMovingRequestModel): Promise<Outcome>;
}

export const StartMovingRepository = token<StartMovingRepository>('StartMovingRepository');
