/*
 * Sends the start request to the datasource within guarded; the model is passed on as received, so
 * any field it needs must be set before calling.
 */
import type { InitWorkDatasourceImpl } from '../../datasources/init_work/init_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { InitWorkModel } from '../../models/general_work/requests/init_work_model';
import type { InitWorkRepository } from './init_work_repository';

export class InitWorkRepositoryImpl implements InitWorkRepository {
  constructor(readonly datasource: InitWorkDatasourceImpl) {}

  initWork(initWorkModel: InitWorkModel) {
    return guarded('Init Work Repository Impl: ', () => this.datasource.initWork(initWorkModel));
  }
}
