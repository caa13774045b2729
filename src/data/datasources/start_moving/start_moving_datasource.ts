/*
 * Declares the start of travel as an operation whose outcome tells success or carries a message,
 * without data.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { StartMovingRequestModel } from '../../models/general_work/requests/start_moving_request_model';

/** The technician sets off towards a work. */
export interface StartMovingDatasource {
  startMoving(startMovingRequestModel: StartMovingRequestModel): Promise<Outcome>;
}

export const StartMovingDatasource = token<StartMovingDatasource>('StartMovingDatasource');
