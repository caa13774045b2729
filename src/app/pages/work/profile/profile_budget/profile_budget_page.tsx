/*
 * Opens the material picker on the home-page budget's own list for a technician who may see
 * prices, and goes back at once for one who may not. ProfileBudgetPage makes the page state with a
 * picker kind that fixes the customer's service code into its price texts, and hands it to
 * MaterialPicker. HomeCart shows the cart of that same state, so picker and cart work on one list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { ProfileListMaterialInWorkWidget } from '../../../../widgets/materials/list_material_in_work_widget';
import { ProfileTotalPriceInWorkWidget } from '../../../../widgets/materials/total_price_in_work_widget';
import { materialServices, type MaterialServices } from '../../../../shared/materials/material_services';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';
import { closeCart, MaterialPicker } from '../../../tabs/material/material_page';
import { MaterialPageState, workBudgetPicker, type MaterialPageTimers, type PickerKind } from '../../../tabs/material/material_page_state';
import { mayBudgetFromHome } from './home_budget_permission';
import { usePageState } from '../../../../routes/page_state';

export interface ProfileBudgetPageProps {
  readonly customerCode?: number | undefined;
  readonly serviceCode?: number | undefined;
  readonly services?: MaterialServices;
  readonly timers?: MaterialPageTimers;
}

/** Every price of the home-page budget is the customer's service's, always shown; the list takes the catalogue in at each opening. */
const homeBudgetPicker = (serviceCode: number): PickerKind => ({
  ...workBudgetPicker,
  mergesCatalogue: true,
  // No further check is needed here, because ProfileBudgetPage renders the picker only when
  // mayBudgetFromHome allows it.
  pricesVisible: () => true,
  // The work detail is ignored: this budget has no work, only an empty WorkDetailModel, so the
  // price is asked for by entry and service code.
  priceText: (entry, _workDetail, services) => services.appUtils.getCostViewProfile(entry, serviceCode),
});

const HomeCart = observer(function HomeCart({ page, customerCode, serviceCode, services }: { readonly page: MaterialPageState; readonly customerCode: number | undefined; readonly serviceCode: number; readonly services: MaterialServices }): ReactElement {
  return (
    <>
      <ProfileListMaterialInWorkWidget
        materials={page.cartList}
        customerCode={customerCode}
        serviceCode={serviceCode}
        onEmpty={() => {
          closeCart(page);
        }}
        services={services}
      />
      <ProfileTotalPriceInWorkWidget serviceCode={serviceCode} services={services} />
    </>
  );
});

/** The picker of a budget for a service customer from the home page, over the home-page budget's one list. */
export function ProfileBudgetPage({ customerCode, serviceCode, services, timers }: ProfileBudgetPageProps): ReactElement {
  const state = usePageState(
    'profileBudget',
    () => {
      const shared = services ?? materialServices();
      // A missing service code becomes 0 for prices, here and in the cart panel; a missing
      // customer code is passed on as undefined.
      const code = serviceCode ?? 0;
      return { page: new MaterialPageState(new WorkDetailModel(), homeBudgetListKey, shared, timers, homeBudgetPicker(code)), services: shared, allowed: mayBudgetFromHome(shared) };
    },
    (made) => {
      // A refused technician is sent back here; the allowed check in the markup keeps the picker
      // off the screen until the page is gone.
      if (!made.allowed) made.services.navigator.pop();
    },
  );
  const goBack = (): void => {
    state.services.navigator.pop();
  };
  return (
    <IonPage>
      <IonContent>
        {state.allowed && (
          <MaterialPicker
            page={state.page}
            title={S.current.new_budget.toLocaleUpperCase('es')}
            labelled={false}
            onBack={goBack}
            cartPanel={<HomeCart page={state.page} customerCode={customerCode} serviceCode={serviceCode ?? 0} services={state.services} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
