import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import type { Controller } from '../../../../data/services/controller/controller';
import type { AppNavigator } from '../../../routes/app_navigator';
import { failureText, succeeded } from '../../../utils/outcome_message';
import { withBusy } from '../../../utils/with_busy';

export interface CustomerListServices {
  readonly controller: Controller;
  readonly searchByServiceCustomerUseCase: { call(options: { input?: string | undefined }): Promise<DataOutcome<ServiceCustomerModel[]>> };
  readonly getMaterialsUseCase: { call(options: { type?: string }): Promise<Outcome> };
  readonly navigator: Pick<AppNavigator, 'pushNamed'>;
  readonly showSnackBar: (message: string) => void;
}

/** What a tap on a card of the customer lists leads to. */
export class CustomerListActions {
  // The overlay keeps a second card from being tapped, and this a second tap of the same one: one page at a time.
  private running = false;

  constructor(private readonly services: CustomerListServices) {}

  /** A billing customer's service customers, found by its code, in a list of their own. */
  openServiceCustomersOf(customer: BillingCustomerModel): Promise<void> {
    const input = customer.codCliente === undefined ? '' : String(customer.codCliente);
    return this.exclusive(async () => {
      const found = await withBusy(() => this.services.searchByServiceCustomerUseCase.call({ input }), this.services.controller);
      if (this.saysWhyNot(found)) return;
      await this.services.navigator.pushNamed('/listServiceNewWorks', found.data ?? []);
    });
  }

  /** The new-work form, or in a budget flow the materials brought up to date and the budget picker. */
  openServiceCustomer(customer: ServiceCustomerModel): Promise<void> {
    return this.exclusive(async () => {
      if (!this.services.controller.budgetMode) {
        await this.services.navigator.pushNamed('/newWork', customer);
        return;
      }
      const loaded = await withBusy(() => this.services.getMaterialsUseCase.call({ type: 'materiales' }), this.services.controller);
      if (this.saysWhyNot(loaded)) return;
      await this.services.navigator.pushNamed('/profileBudget', [customer.codCliente ?? null, customer.codServicio ?? null]);
    });
  }

  openNewCustomer(customer: BillingCustomerModel): Promise<void> {
    return this.exclusive(() => this.services.navigator.pushNamed('/newCustomer', customer));
  }

  private async exclusive(step: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }

  /** Shows why a failed call stops here; the overlay is gone by then. */
  private saysWhyNot(outcome: Outcome): boolean {
    if (succeeded(outcome)) return false;
    this.services.showSnackBar(failureText(outcome));
    return true;
  }
}
