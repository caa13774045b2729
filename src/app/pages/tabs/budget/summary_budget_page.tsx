/*
 * Connects the budget summary screen to the sending of one work's budget list. The page state
 * joins the services, a BudgetSending for the list key and the work's service codes, and the
 * decision to show prices; BudgetSummary then draws from these. After a successful sending the
 * callback clears up and closes the screen with true, while the back arrow closes it with false.
 */
import { IonPage } from '@ionic/react';
import { runInAction, type IObservableArray } from 'mobx';
import type { ReactElement } from 'react';
import type { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { partValue, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import { S } from '../../../../generated/l10n';
import { pricesVisible } from '../../../utils/price_visibility';
import { TotalPriceInWorkWidget } from '../../../widgets/materials/total_price_in_work_widget';
import { BudgetSummary } from './budget_summary';
import { budgetSummaryServices, type BudgetSummaryServices } from './helpers/budget_services';
import { BudgetSending } from './helpers/budget_sending';
import { usePageState } from '../../../routes/page_state';

/**
 * Everything is optional, but without the materials, the work or the list key the screen is just
 * an empty page.
 */
export interface SummaryBudgetPageProps {
  readonly materials?: IObservableArray<MaterialModel> | undefined;
  readonly workDetail?: WorkDetailModel | undefined;
  readonly listKey?: string | undefined;
  readonly services?: BudgetSummaryServices;
}

/**
 * A work without a service gets an empty one instead of stopping the budget; codes it lacks are
 * sent as 0.
 */
function serviceOf(workDetail: WorkDetailModel): ServiceModel {
  return partValue(workDetailParts(workDetail).service) ?? ServiceModel.fromJson({});
}

/**
 * The budget of a work's budget tab, sent for the work's service customer. Once the
 * server has it its list is gone, the work shows its first tab and the screen closes
 * with true, which closes the cart under it.
 */
export function SummaryBudgetPage({ materials, workDetail, listKey, services }: SummaryBudgetPageProps): ReactElement {
  const state = usePageState('summaryBudget', () => {
    // With no work or no key there is nothing to send, so the services are not even looked up.
    if (workDetail === undefined || listKey === undefined) return undefined;
    const shared = services ?? budgetSummaryServices();
    const service = serviceOf(workDetail);
    // Runs only once the server has accepted the budget, with sent already true. If removing the
    // list rejects, the steps after it are skipped, yet another press still sends nothing.
    const sending = new BudgetSending(listKey, { codCliente: service.codCliente, codServicio: service.codServicio }, shared, async () => {
      await shared.preferences.removeListMaterials(listKey);
      // Code after an await runs outside any surrounding mobx action, so this change gets its own.
      runInAction(() => {
        shared.controller.homeTab = 0;
      });
      shared.appUtils.showSnackBar(S.current.budget_ok, { isError: false });
      shared.navigator.pop(true);
    });
    // One decision serves both the unit prices and the total bar, so they appear or stay hidden
    // together.
    return { shared, sending, showsPrices: pricesVisible(shared.realmService.getToken().technician, shared.controller.currentService) };
  });
  // The check stands after the hook because React needs the same hooks on each render; it also
  // narrows the optional props for the code below.
  if (state === undefined || materials === undefined || workDetail === undefined || listKey === undefined) return <IonPage />;
  const { shared, sending, showsPrices } = state;
  return (
    <BudgetSummary
      materials={materials}
      unitPrice={showsPrices ? (entry) => shared.appUtils.getCostView(entry, workDetail) : undefined}
      totalBar={showsPrices ? <TotalPriceInWorkWidget workDetail={workDetail} listKey={listKey} services={shared} /> : undefined}
      sending={sending}
      onBack={() => {
        // False lets the screen underneath tell going back from a budget that was sent.
        shared.navigator.pop(false);
      }}
    />
  );
}
