/*
 * Declares the contract for creating a work, together with the run-time token of the same name
 * that stands for it.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { NewWorkModel } from '../../models/general_work/requests/new_work_model';

/** Creates a work for a service customer. */
export interface NewWorkDatasource {
  newWork(newWork: NewWorkModel): Promise<Outcome>;
}

export const NewWorkDatasource = token<NewWorkDatasource>('NewWorkDatasource');
