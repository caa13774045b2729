/*
 * Implements the filters contract as one guarded datasource call, keeping no result here, so each
 * getFilters call goes to guarded again.
 */
import type { GetFiltersDatasourceImpl } from '../../datasources/get_filters/get_filters_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetFiltersRepository } from './get_filters_repository';

export class GetFiltersRepositoryImpl implements GetFiltersRepository {
  constructor(readonly datasource: GetFiltersDatasourceImpl) {}

  getFilters() {
    return guarded('Get Filters Repository Impl: ', () => this.datasource.getFilters());
  }
}
