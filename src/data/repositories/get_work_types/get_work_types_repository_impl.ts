/*
 * Serves the work types contract by letting guarded run the datasource call, whose outcome goes
 * back to the caller without any mapping here.
 */
import type { GetWorkTypesDatasourceImpl } from '../../datasources/get_work_types/get_work_types_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetWorkTypesRepository } from './get_work_types_repository';

export class GetWorkTypesRepositoryImpl implements GetWorkTypesRepository {
  constructor(readonly datasource: GetWorkTypesDatasourceImpl) {}

  getWorkTypes() {
    return guarded('Get WorkTypes Repository Impl: ', () => this.datasource.getWorkTypes());
  }
}
