/*
 * Submits a new work through the datasource within guarded; each call is handed on separately,
 * with no check here for a repeated submission.
 */
import type { NewWorkDatasourceImpl } from '../../datasources/new_work/new_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { NewWorkModel } from '../../models/general_work/requests/new_work_model';
import type { NewWorkRepository } from './new_work_repository';

export class NewWorkRepositoryImpl implements NewWorkRepository {
  constructor(readonly datasource: NewWorkDatasourceImpl) {}

  newWork(newWork: NewWorkModel) {
    return guarded('New Work Repository Impl: ', () => this.datasource.newWork(newWork));
  }
}
