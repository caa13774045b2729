import type { ReactElement } from 'react';
import { Controller } from '../../../../data/services/controller/controller';
import type { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { SearchByServiceCustomerUseCase } from '../../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { CustomerListActions } from './customer_list_actions';
import { billingCustomerList, serviceCustomerList } from './customer_list_kinds';
import { CustomerListPage } from './customer_list_page';
import { usePageState } from '../../../routes/page_state';

/** The card taps of one list page: while what a tap opened is on show, that page takes no other tap. */
function useListActions(): CustomerListActions {
  return usePageState(
    'customerListActions',
    () =>
      new CustomerListActions({
        controller: sl.get(Controller),
        searchByServiceCustomerUseCase: sl.get(SearchByServiceCustomerUseCase),
        getMaterialsUseCase: sl.get(GetMaterialsUseCase),
        navigator: appNavigator,
        showSnackBar: (message) => {
          new AppUtils().showSnackBar(message);
        },
      }),
  );
}

const run = (step: Promise<void>): void => {
  step.catch((error: unknown) => {
    debugLog(`Clientes: ${errorText(error)}`);
  });
};

export interface CustomerListProps<T> {
  readonly customers: readonly T[];
}

/** Billing customers of a new work or budget: a tap lists the billing customer's service customers. */
export function ListBillingNewWorksPage({ customers }: CustomerListProps<BillingCustomerModel>): ReactElement {
  const actions = useListActions();
  return (
    <CustomerListPage
      customers={customers}
      kind={billingCustomerList}
      onTap={(customer) => {
        run(actions.openServiceCustomersOf(customer));
      }}
    />
  );
}

/** Service customers of a new work or budget: a tap opens the new work or the budget for the customer. */
export function ListServiceNewWorksPage({ customers }: CustomerListProps<ServiceCustomerModel>): ReactElement {
  const actions = useListActions();
  return (
    <CustomerListPage
      customers={customers}
      kind={serviceCustomerList}
      onTap={(customer) => {
        run(actions.openServiceCustomer(customer));
      }}
    />
  );
}

/** Billing customers of a new service customer: a tap opens its form. */
export function ListNewCustomersPage({ customers }: CustomerListProps<BillingCustomerModel>): ReactElement {
  const actions = useListActions();
  return (
    <CustomerListPage
      customers={customers}
      kind={billingCustomerList}
      onTap={(customer) => {
        run(actions.openNewCustomer(customer));
      }}
    />
  );
}
