import { makeAutoObservable } from 'mobx';
import type { DataOutcome } from '../../../../../data/datasources/helpers/datasource_operation';
import type { BillingCustomerModel } from '../../../../../data/models/general_work/customer/billing_customer_model';
import type { ServiceCustomerModel } from '../../../../../data/models/general_work/customer/service_customer_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { AppNavigator } from '../../../../routes/app_navigator';
import { failureText, succeeded } from '../../../../utils/outcome_message';
import { withBusy } from '../../../../utils/with_busy';
import { EnumSelectWork } from '../../customer_search/enum_select_work';

type SearchInput = { input?: string | undefined };

export interface CreationFlowServices {
  readonly controller: Controller;
  readonly searchByServiceCustomerUseCase: { call(options: SearchInput): Promise<DataOutcome<ServiceCustomerModel[]>> };
  readonly searchByBillingCustomerUseCase: { call(options: SearchInput): Promise<DataOutcome<BillingCustomerModel[]>> };
  readonly navigator: Pick<AppNavigator, 'pushNamed'>;
  readonly showSnackBar: (message: string) => void;
}

/** The overlay on show over the home page: the new-customer search, the work-or-budget choice, or one of its two searches. */
export type CreationDialog = 'selectCustomer' | 'selectWork' | 'selectBillingWork' | 'selectServiceWork';

/** The home page's creation entries: the floating menu, the overlays they open and the customer searches. */
export class CreationFlow {
  menuOpen = false;
  dialog: CreationDialog | undefined = undefined;
  isSearching = false;

  constructor(private readonly services: CreationFlowServices) {
    makeAutoObservable<CreationFlow, 'services'>(this, { services: false });
  }

  /** While an overlay shows, the floating menu is gone. */
  get ignoringDialogs(): boolean {
    return this.dialog !== undefined;
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  showSelectCustomer(): void {
    this.menuOpen = false;
    this.dialog = 'selectCustomer';
  }

  /** The budget mode is set here and read by the service-customer list at the end of the flow. */
  showSelectWork(kind: 'work' | 'budget'): void {
    this.menuOpen = false;
    this.services.controller.budgetMode = kind === 'budget';
    this.dialog = 'selectWork';
  }

  callSelectWork(choice: EnumSelectWork): void {
    this.dialog = choice === EnumSelectWork.SELECT_SERVICE_WORK ? 'selectServiceWork' : 'selectBillingWork';
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  async callSearchByServiceCustomerUseCase(text: string): Promise<void> {
    await this.search(
      () => this.services.searchByServiceCustomerUseCase.call({ input: text }),
      (found) => (this.dialog === 'selectServiceWork' ? ['/listServiceNewWorks', found] : undefined),
    );
  }

  /** The new-customer search and the billing search of a new work or budget lead to different lists. */
  async callSearchByBillingCustomerUseCase(text: string): Promise<void> {
    await this.search(
      () => this.services.searchByBillingCustomerUseCase.call({ input: text }),
      (found) => {
        if (this.dialog === 'selectCustomer') return ['/listCustomers', found];
        if (this.dialog === 'selectBillingWork') return ['/listBillingNewWorks', found];
        return undefined;
      },
    );
  }

  /** One search at a time; a failed one leaves its overlay open with what was typed. */
  private async search<T>(run: () => Promise<DataOutcome<T[]>>, listOf: (found: T[]) => readonly [string, T[]] | undefined): Promise<void> {
    if (this.isSearching) return;
    this.isSearching = true;
    const outcome = await withBusy(run, this.services.controller).finally(() => {
      this.finishSearch();
    });
    if (!succeeded(outcome)) {
      this.services.showSnackBar(failureText(outcome));
      return;
    }
    const list = listOf(outcome.data ?? []);
    this.closeDialog();
    if (list !== undefined) await this.services.navigator.pushNamed(...list);
  }

  private finishSearch(): void {
    this.isSearching = false;
  }
}
