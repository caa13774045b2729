/*
 * Forwards a budget to the repository and returns its answer. The model is a plain positional
 * argument, not a named one.
 */
import type { CreateBudgetRepository } from '../../../data/repositories/create_budget/create_budget_repository';
import type { BudgetModel } from '../../../data/models/general_work/requests/budget_model';

/** Sends a budget composed on the device. */
export class CreateBudgetUseCase {
  constructor(readonly repository: CreateBudgetRepository) {}

  call(model: BudgetModel) {
    return this.repository.createBudget(model);
  }
}
