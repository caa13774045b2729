/*
 * Forwards a budget model to the datasource inside guarded, whose result is returned to the caller
 * as it is.
 */
import type { CreateBudgetDatasourceImpl } from '../../datasources/create_budget/create_budget_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { BudgetModel } from '../../models/general_work/requests/budget_model';
import type { CreateBudgetRepository } from './create_budget_repository';

export class CreateBudgetRepositoryImpl implements CreateBudgetRepository {
  constructor(readonly datasource: CreateBudgetDatasourceImpl) {}

  createBudget(model: BudgetModel) {
    // Calling the datasource outside the arrow function would start it before guarded is entered.
    return guarded('Create Budget Repository Impl: ', () => this.datasource.createBudget(model));
  }
}
