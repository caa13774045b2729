import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { NewWorkModel } from '../../models/general_work/requests/new_work_model';

export interface NewWorkRepository {
  newWork(newWork: NewWorkModel): Promise<Outcome>;
}

export const NewWorkRepository = token<NewWorkRepository>('NewWorkRepository');
