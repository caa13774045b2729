import type { SearchByServiceCustomerRepository } from '../../../data/repositories/search_by_service_customer/search_by_service_customer_repository';

/** Service customers found by what was typed, or by a billing customer's code. */
export class SearchByServiceCustomerUseCase {
  constructor(readonly repository: SearchByServiceCustomerRepository) {}

  call({ input }: { input?: string | undefined }) {
    return this.repository.searchByServiceCustomer(input);
  }
}
