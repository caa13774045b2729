/*
 * Runs the billing customer search within guarded. The input is neither trimmed nor checked for
 * length, so empty or undefined text still leads to a datasource call.
 */
import type { SearchByBillingCustomerDatasourceImpl } from '../../datasources/search_by_billing_customer/search_by_billing_customer_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { SearchByBillingCustomerRepository } from './search_by_billing_customer_repository';

export class SearchByBillingCustomerRepositoryImpl implements SearchByBillingCustomerRepository {
  constructor(readonly datasource: SearchByBillingCustomerDatasourceImpl) {}

  searchByBillingCustomer(input?: string) {
    return guarded('Search By Billing Customer Repository Impl: ', () => this.datasource.searchByBillingCustomer(input));
  }
}
