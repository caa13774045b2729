/*
 * Declares the cancel-work contract and a token of the same name, usable as type and as value.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { CancelWorkModel } from '../../models/general_work/requests/cancel_work_model';

export interface CancelWorkRepository {
  cancelWork(cancelWorkModel: CancelWorkModel): Promise<Outcome>;
}

export const CancelWorkRepository = token<CancelWorkRepository>('CancelWorkRepository');
