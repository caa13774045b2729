/*
 * Declares the call that starts a work; interface and token share one name, so one import brings
 * type and value.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { InitWorkModel } from '../../models/general_work/requests/init_work_model';

/** The first start of a work. */
export interface InitWorkDatasource {
  initWork(initWorkModel: InitWorkModel): Promise<Outcome>;
}

export const InitWorkDatasource = token<InitWorkDatasource>('InitWorkDatasource');
