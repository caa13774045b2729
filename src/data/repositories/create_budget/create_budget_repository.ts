/*
 * Declares the contract for creating a budget from its model, with a token under the same name.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { BudgetModel } from '../../models/general_work/requests/budget_model';

export interface CreateBudgetRepository {
  createBudget(model: BudgetModel): Promise<Outcome>;
}

export const CreateBudgetRepository = token<CreateBudgetRepository>('CreateBudgetRepository');
