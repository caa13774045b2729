/*
 * Runs the service customer search within guarded. The text goes to the datasource exactly as
 * typed, undefined included, so any limit on searching must be applied elsewhere.
 */
import type { SearchByServiceCustomerDatasourceImpl } from '../../datasources/search_by_service_customer/search_by_service_customer_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { SearchByServiceCustomerRepository } from './search_by_service_customer_repository';

export class SearchByServiceCustomerRepositoryImpl implements SearchByServiceCustomerRepository {
  constructor(readonly datasource: SearchByServiceCustomerDatasourceImpl) {}

  searchByServiceCustomer(input?: string) {
    return guarded('Search By Service Customer Repository Impl: ', () => this.datasource.searchByServiceCustomer(input));
  }
}
