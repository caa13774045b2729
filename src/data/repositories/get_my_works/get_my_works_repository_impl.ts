/*
 * Runs the works query through guarded, giving the datasource the caller's own model object, not a
 * copy, and returning guarded's promise without looking at the outcome.
 */
import type { GetMyWorksDatasourceImpl } from '../../datasources/get_my_works/get_my_works_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { MyWorkModel } from '../../models/general_work/my_works/my_work_model';
import type { GetMyWorksRepository } from './get_my_works_repository';

export class GetMyWorksRepositoryImpl implements GetMyWorksRepository {
  constructor(readonly datasource: GetMyWorksDatasourceImpl) {}

  getMyWorks(myWorkModel: MyWorkModel) {
    return guarded('Get My Works Repository Impl: ', () => this.datasource.getMyWorks(myWorkModel));
  }
}
