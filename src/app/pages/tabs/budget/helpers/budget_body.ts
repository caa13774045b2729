import { BudgetModel } from '../../../../../data/models/general_work/requests/budget_model';
import { MaterialBudgetModel } from '../../../../../data/models/general_work/requests/material_budget_model';
import type { Material } from '../../../../../domain/entities/general_work/material/material';

/** Who the budget is for; a code the caller lacks is sent as 0. */
export interface BudgetCustomer {
  readonly codCliente?: number | null | undefined;
  readonly codServicio?: number | null | undefined;
}

/**
 * One line per entry in the cart, in stored order. The amount is the unit cost kept in
 * the entry: the server applies the customer's prices itself.
 */
export function budgetLines(list: readonly Material[] | undefined): MaterialBudgetModel[] {
  return (list ?? [])
    .filter((entry) => entry.isAddedInWork === 'true')
    .map(
      (entry) =>
        new MaterialBudgetModel({
          codMaterial: entry.materialCode ?? 0,
          descripcion: entry.description ?? '',
          unidades: entry.units ?? 0,
          importe: entry.cost ?? 0,
        }),
    );
}

export function budgetOf(list: readonly Material[] | undefined, customer: BudgetCustomer): BudgetModel {
  return new BudgetModel({ codCliente: customer.codCliente ?? 0, codServicio: customer.codServicio ?? 0, materiales: budgetLines(list) });
}
