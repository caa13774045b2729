/*
 * Declares the service customer search, whose matches are typed as ServiceCustomerModel, separate
 * from the billing search's model, and its runtime token.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { ServiceCustomerModel } from '../../models/general_work/customer/service_customer_model';

export interface SearchByServiceCustomerRepository {
  searchByServiceCustomer(input?: string): Promise<DataOutcome<ServiceCustomerModel[]>>;
}

export const SearchByServiceCustomerRepository = token<SearchByServiceCustomerRepository>('SearchByServiceCustomerRepository');
