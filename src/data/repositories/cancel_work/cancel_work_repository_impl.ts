/*
 * Passes the cancel-work model on to the datasource and returns what guarded makes of that call.
 */
import type { CancelWorkDatasourceImpl } from '../../datasources/cancel_work/cancel_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { CancelWorkModel } from '../../models/general_work/requests/cancel_work_model';
import type { CancelWorkRepository } from './cancel_work_repository';

export class CancelWorkRepositoryImpl implements CancelWorkRepository {
  constructor(readonly datasource: CancelWorkDatasourceImpl) {}

  cancelWork(cancelWorkModel: CancelWorkModel) {
    // The call goes in as a function, so it starts when guarded runs it.
    return guarded('Cancel Work Repository Impl: ', () => this.datasource.cancelWork(cancelWorkModel));
  }
}
