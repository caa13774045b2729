/*
 * Declares the submission of a new work, answered by an Outcome, and the runtime token for it.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { NewWorkModel } from '../../models/general_work/requests/new_work_model';

export interface NewWorkRepository {
  newWork(newWork: NewWorkModel): Promise<Outcome>;
}

export const NewWorkRepository = token<NewWorkRepository>('NewWorkRepository');
