/*
 * Declares the billing customer search, with optional input and an array of matches in the
 * outcome, and the runtime token for it.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { BillingCustomerModel } from '../../models/general_work/customer/billing_customer_model';

export interface SearchByBillingCustomerRepository {
  searchByBillingCustomer(input?: string): Promise<DataOutcome<BillingCustomerModel[]>>;
}

export const SearchByBillingCustomerRepository = token<SearchByBillingCustomerRepository>('SearchByBillingCustomerRepository');
