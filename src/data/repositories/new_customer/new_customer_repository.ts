/*
 * Declares the submission of a new customer, answered by an Outcome without a typed payload, and
 * its runtime token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { NewCustomerModel } from '../../models/general_work/requests/new_customer_model';

export interface NewCustomerRepository {
  newCustomer(newCustomer: NewCustomerModel): Promise<Outcome>;
}

export const NewCustomerRepository = token<NewCustomerRepository>('NewCustomerRepository');
