/*
 * Turns the flow's current dialog value into the matching overlay, at most one at a time. Searches
 * and selections go back to the flow, and every overlay closes through the same closeDialog call.
 * A failed search is logged here rather than passed on to the dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { Controller } from '../../../../../data/services/controller/controller';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { CustomerSearchDialog, SelectWorkDialog } from '../../customer_search/customer_search_dialogs';
import type { CreationFlow } from '../helpers/creation_flow';

/**
 * The returned promise resolves even when the search fails, so a dialog waiting on it sees the end
 * of the search but not the error.
 */
const run = (search: Promise<void>): Promise<void> =>
  search.catch((error: unknown) => {
    debugLog(`Búsqueda de clientes: ${errorText(error)}`);
  });

/** The creation overlay on show over the home page, given its actions. */
export const CreationOverlays = observer(function CreationOverlays({ flow, controller }: { readonly flow: CreationFlow; readonly controller: Controller }): ReactElement | null {
  const close = (): void => {
    flow.closeDialog();
  };
  // Shared by the new customer and billing dialogs, which differ in kind but run the same search.
  const searchBilling = (text: string): Promise<void> => run(flow.callSearchByBillingCustomerUseCase(text));
  switch (flow.dialog) {
    case 'selectCustomer':
      // The three customer searches use the same component in the same place. Their distinct keys
      // make React mount a fresh one when the flow moves from one to another, instead of carrying
      // over the state of the last.
      return <CustomerSearchDialog key="newCustomer" kind="newCustomer" onSearch={searchBilling} onClose={close} />;
    case 'selectWork':
      return (
        <SelectWorkDialog
          onSelect={(choice) => {
            flow.callSelectWork(choice);
          }}
          onClose={close}
          budget={controller.budgetMode}
        />
      );
    case 'selectBillingWork':
      return <CustomerSearchDialog key="billing" kind="billing" onSearch={searchBilling} onClose={close} />;
    case 'selectServiceWork':
      return (
        <CustomerSearchDialog
          key="service"
          kind="service"
          onSearch={(text) => run(flow.callSearchByServiceCustomerUseCase(text))}
          onClose={close}
        />
      );
    // There is no default, so under strict null checks a dialog value added without a case here is
    // a type error.
    case undefined:
      return null;
  }
});
