/*
 * Shows the summary of the home-page budget and, once it is sent, clears the cart and returns to
 * the home page. The page state holds one BudgetSending, which gets the customer and service codes
 * and endHomeBudget as its closing step. endHomeBudget stores the emptied list first, then ends
 * the budget mode, then reloads the day's works, and leaves the page only if that reload succeeds.
 */
import { IonPage } from '@ionic/react';
import { runInAction, type IObservableArray } from 'mobx';
import type { ReactElement } from 'react';
import { IdWorkMaterialModel } from '../../../../../data/models/general_work/entries/id_work_material_model';
import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { S } from '../../../../../generated/l10n';
import { failureText, succeeded } from '../../../../utils/outcome_message';
import { ProfileTotalPriceInWorkWidget } from '../../../../widgets/materials/total_price_in_work_widget';
import { BudgetSummary } from '../../../tabs/budget/budget_summary';
import { budgetSummaryServices, type BudgetSummaryServices } from '../../../tabs/budget/helpers/budget_services';
import { BudgetSending } from '../../../tabs/budget/helpers/budget_sending';
import { takeOutOfCart } from '../../../../shared/materials/working_list';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';
import { mayBudgetFromHome } from './home_budget_permission';
import { usePageState } from '../../../../routes/page_state';

export interface ProfileSummaryBudgetPageProps {
  readonly materials?: IObservableArray<MaterialModel> | undefined;
  readonly customerCode?: number | undefined;
  readonly serviceCode?: number | undefined;
  readonly services?: BudgetSummaryServices;
}

/**
 * Ends the home-page budget once the server has it: its list stays with nothing in the
 * cart, the budget mode ends and the home page shows the day's works again, alone.
 */
async function endHomeBudget(services: BudgetSummaryServices, list: MaterialModel[] | undefined): Promise<void> {
  if (list !== undefined) {
    // takeOutOfCart changes the entry in place, so the list saved below holds the reset entries
    // next to those that were not in the cart.
    for (const entry of list) if (entry.isAddedInWork === 'true') takeOutOfCart(entry);
    await services.preferences.setListMaterials(new IdWorkMaterialModel({ idWork: homeBudgetListKey, listMaterials: list }));
  }
  // After an await the code no longer runs inside a MobX action, so the change needs its own.
  runInAction(() => {
    services.controller.budgetMode = false;
  });
  services.appUtils.showSnackBar(S.current.budget_ok, { isError: false });
  const works = await services.getAllWorks.call();
  // The budget already exists by now, so a failed reload only shows its message and leaves the
  // technician on this page.
  if (!succeeded(works)) {
    services.appUtils.showSnackBar(failureText(works));
    return;
  }
  void services.navigator.pushNamedAndRemoveAll('/profile', works.data ?? []);
}

/** The budget of the home-page picker, sent for the customer it was opened for. */
export function ProfileSummaryBudgetPage({ materials, customerCode, serviceCode, services }: ProfileSummaryBudgetPageProps): ReactElement {
  const state = usePageState(
    'profileSummaryBudget',
    () => {
      const shared = services ?? budgetSummaryServices();
      const sending = new BudgetSending(homeBudgetListKey, { codCliente: customerCode, codServicio: serviceCode }, shared, (list) => endHomeBudget(shared, list));
      return { shared, sending, allowed: mayBudgetFromHome(shared) };
    },
    (made) => {
      if (!made.allowed) made.shared.navigator.pop();
    },
  );
  const { shared, sending, allowed } = state;
  // Must stay below usePageState: a hook has to run on each render, also when the page comes out
  // empty.
  if (!allowed || materials === undefined) return <IonPage />;
  // Prices use 0 for a missing service code, while the sending above gets the undefined value
  // itself.
  const code = serviceCode ?? 0;
  return (
    <BudgetSummary
      materials={materials}
      unitPrice={(entry) => shared.appUtils.getCostViewProfile(entry, code)}
      totalBar={<ProfileTotalPriceInWorkWidget serviceCode={code} services={shared} />}
      sending={sending}
      onBack={() => {
        shared.navigator.pop();
      }}
    />
  );
}
