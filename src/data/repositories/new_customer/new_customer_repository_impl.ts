/*
 * Submits a new customer through the datasource within guarded. Duplicates are not looked for
 * here: calling twice with the same model hands it to guarded twice.
 */
import type { NewCustomerDatasourceImpl } from '../../datasources/new_customer/new_customer_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { NewCustomerModel } from '../../models/general_work/requests/new_customer_model';
import type { NewCustomerRepository } from './new_customer_repository';

export class NewCustomerRepositoryImpl implements NewCustomerRepository {
  constructor(readonly datasource: NewCustomerDatasourceImpl) {}

  newCustomer(newCustomer: NewCustomerModel) {
    return guarded('New Customer Repository Impl: ', () => this.datasource.newCustomer(newCustomer));
  }
}
