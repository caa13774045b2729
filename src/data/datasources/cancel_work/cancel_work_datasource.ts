import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { CancelWorkModel } from '../../models/general_work/requests/cancel_work_model';

/** A work given up: the server closes it and the device forgets it. */
export interface CancelWorkDatasource {
  cancelWork(cancelWorkModel: CancelWorkModel): Promise<Outcome>;
}

export const CancelWorkDatasource = token<CancelWorkDatasource>('CancelWorkDatasource');
