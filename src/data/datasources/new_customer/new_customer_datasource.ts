/*
 * Declares the contract for creating a service customer, and a token of the same name by which an
 * implementation can be referred to at run time, where the interface no longer exists.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { NewCustomerModel } from '../../models/general_work/requests/new_customer_model';

/** Creates a service customer under a billing customer. */
export interface NewCustomerDatasource {
  newCustomer(newCustomer: NewCustomerModel): Promise<Outcome>;
}

export const NewCustomerDatasource = token<NewCustomerDatasource>('NewCustomerDatasource');
