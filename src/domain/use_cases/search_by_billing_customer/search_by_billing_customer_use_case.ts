/*
 * Passes the search text to the repository exactly as given, undefined or empty included, and
 * returns what the repository answers.
 */
import type { SearchByBillingCustomerRepository } from '../../../data/repositories/search_by_billing_customer/search_by_billing_customer_repository';

/** Billing customers found by what was typed. */
export class SearchByBillingCustomerUseCase {
  constructor(readonly repository: SearchByBillingCustomerRepository) {}

  call({ input }: { input?: string | undefined }) {
    return this.repository.searchByBillingCustomer(input);
  }
}
