/*
 * Pairs the contract for sending a budget with its token; the two share one name, as type and as
 * value.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { BudgetModel } from '../../models/general_work/requests/budget_model';

/** Sends a budget composed on the device. */
export interface CreateBudgetDatasource {
  createBudget(model: BudgetModel): Promise<Outcome>;
}

export const CreateBudgetDatasource = token<CreateBudgetDatasource>('CreateBudgetDatasource');
