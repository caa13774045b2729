/*
 * Declares the billing customer search as a contract with an optional value and an outcome
 * carrying the customers found.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { BillingCustomerModel } from '../../models/general_work/customer/billing_customer_model';

/** Billing customers (the companies invoiced) found by a search value. */
export interface SearchByBillingCustomerDatasource {
  searchByBillingCustomer(input?: string): Promise<DataOutcome<BillingCustomerModel[]>>;
}

/**
 * Interfaces do not exist at runtime; this constant does.
 */
export const SearchByBillingCustomerDatasource = token<SearchByBillingCustomerDatasource>('SearchByBillingCustomerDatasource');
