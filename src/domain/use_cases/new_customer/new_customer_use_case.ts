/*
 * Forwards the new customer's data to the repository and returns the answer. Required fields are
 * not checked here, so callers pass a finished model.
 */
import type { NewCustomerRepository } from '../../../data/repositories/new_customer/new_customer_repository';
import type { NewCustomerModel } from '../../../data/models/general_work/requests/new_customer_model';

/** Creates a service customer under a billing customer. */
export class NewCustomerUseCase {
  constructor(readonly repository: NewCustomerRepository) {}

  call({ newCustomer }: { newCustomer: NewCustomerModel }) {
    return this.repository.newCustomer(newCustomer);
  }
}
