import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { ServiceCustomerModel } from '../../models/general_work/customer/service_customer_model';

/** Service customers (the sites where works are done) found by a search value. */
export interface SearchByServiceCustomerDatasource {
  searchByServiceCustomer(input?: string): Promise<DataOutcome<ServiceCustomerModel[]>>;
}

export const SearchByServiceCustomerDatasource = token<SearchByServiceCustomerDatasource>('SearchByServiceCustomerDatasource');
