/*
 * Declares the request that starts a work from an InitWorkModel, and the runtime token for that
 * contract.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { InitWorkModel } from '../../models/general_work/requests/init_work_model';

export interface InitWorkRepository {
  initWork(initWorkModel: InitWorkModel): Promise<Outcome>;
}

export const InitWorkRepository = token<InitWorkRepository>('InitWorkRepository');
