import { makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import type { BudgetModel } from '../../../../../data/models/general_work/requests/budget_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import type { AppUtils } from '../../../../utils/app_utils';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { failureText, succeeded } from '../../../../utils/outcome_message';
import { withBusy } from '../../../../utils/with_busy';
import { budgetOf, type BudgetCustomer } from './budget_body';

export interface BudgetSendingServices {
  readonly createBudget: { call(model: BudgetModel): Promise<Outcome> };
  readonly preferences: Pick<Preferences, 'getListMaterials'>;
  readonly controller: Controller;
  readonly appUtils: Pick<AppUtils, 'showSnackBar'>;
}

/**
 * Sends the budget of one working list, read afresh from the store, once: after the
 * server has it the button does nothing more, so a second press never sends it twice.
 * A budget without materials is not sent; one without its customer's or service's code
 * goes with code 0, which the server takes.
 */
export class BudgetSending {
  sent = false;

  constructor(
    private readonly listKey: string,
    private readonly customer: BudgetCustomer,
    private readonly services: BudgetSendingServices,
    /** What ends the budget once the server has it, given the list it was made from. */
    private readonly afterSent: (list: MaterialModel[] | undefined) => Promise<void>,
  ) {
    makeObservable(this, { sent: observable });
  }

  async send(): Promise<void> {
    if (this.sent) return;
    const { appUtils } = this.services;
    let list: MaterialModel[] | undefined;
    try {
      list = this.services.preferences.getListMaterials(this.listKey)?.listMaterials;
    } catch (error) {
      debugLog(`Presupuesto: ${errorText(error)}`);
      appUtils.showSnackBar(S.current.unknown_system_error);
      return;
    }
    const budget = budgetOf(list, this.customer);
    if (budget.materiales.length === 0) {
      appUtils.showSnackBar(S.current.budget_without_materials);
      return;
    }
    await withBusy(async () => {
      const outcome = await this.services.createBudget.call(budget);
      if (!succeeded(outcome)) {
        appUtils.showSnackBar(failureText(outcome));
        return;
      }
      runInAction(() => {
        this.sent = true;
      });
      await this.afterSent(list);
    }, this.services.controller);
  }
}
