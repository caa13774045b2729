/*
 * Renders the budget tab by placing the shared material picker over a page state bound to the
 * work's budget list key. The page state and the services it was built with are made together, and
 * the cart panel handed to the picker works on that same pair, so list, cart and total all use one
 * key. The cart closes when its list reports itself empty, and the total is added only while
 * prices are visible.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { ListMaterialInWorkWidget } from '../../../widgets/materials/list_material_in_work_widget';
import { TotalPriceInWorkWidget } from '../../../widgets/materials/total_price_in_work_widget';
import type { WorkTabPageProps } from '../home_work_page/work_tab_pages';
import { materialServices, type MaterialServices } from '../../../shared/materials/material_services';
import { budgetListKey } from '../../../shared/materials/working_list_keys';
import { closeCart, MaterialPicker, workIdOf } from '../material/material_page';
import { MaterialPageState, workBudgetPicker, type MaterialPageTimers } from '../material/material_page_state';
import { usePageState } from '../../../routes/page_state';

export interface BudgetPageProps extends WorkTabPageProps {
  readonly services?: MaterialServices;
  readonly timers?: MaterialPageTimers;
}

/**
 * An observer of its own, because BudgetPage is not one: mobx values read here from the page
 * render the panel again by themselves.
 */
const BudgetCart = observer(function BudgetCart({ page, services }: { readonly page: MaterialPageState; readonly services: MaterialServices }): ReactElement {
  return (
    <>
      <ListMaterialInWorkWidget
        materials={page.cartList}
        workDetail={page.workDetail}
        showBudgetButton
        onEmpty={() => {
          closeCart(page);
        }}
        listKey={page.listKey}
        services={services}
      />
      {page.pricesVisible && <TotalPriceInWorkWidget workDetail={page.workDetail} listKey={page.listKey} services={services} />}
    </>
  );
});

/**
 * The budget tab of a work in progress: the catalogue picker over the work's budget list,
 * which starts with the work's used materials in its cart and is apart from its materials.
 */
export function BudgetPage({ workDetail, services, timers }: BudgetPageProps): ReactElement {
  const state = usePageState('budgetPage', () => {
    const shared = services ?? materialServices();
    // The services are kept beside the page, so the cart panel uses the ones the page was built
    // with.
    return { page: new MaterialPageState(workDetail, budgetListKey(workIdOf(workDetail, shared)), shared, timers, workBudgetPicker), services: shared };
  });
  // Upper-cased by Spanish rules whatever the device's language. Without labels the step buttons
  // can only be told apart by their position in the row.
  return <MaterialPicker page={state.page} title={S.current.new_budget.toLocaleUpperCase('es')} labelled={false} cartPanel={<BudgetCart page={state.page} services={state.services} />} />;
}
