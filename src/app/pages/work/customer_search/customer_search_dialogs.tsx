import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { DialogGeneric } from '../../../widgets/generic/dialog_generic';
import { FilledField } from '../../../widgets/generic/filled_field';
import { RowButton } from '../../../widgets/generic/row_button';
import { CustomerSearchDialogState } from './customer_search_dialog_state';
import { EnumSelectWork } from './enum_select_work';
import './customer_search_dialogs.css';

/** The card every creation dialog lies on: the title under the close icon, then its content. */
function SearchCard({ title, height, onClose, children }: { readonly title: string; readonly height: number; readonly onClose: () => void; readonly children: ReactNode }): ReactElement {
  return (
    <DialogGeneric
      label={title}
      // On the home page back does nothing, a dialog on show included; only the close icon closes it.
      back="refused"
      onClose={onClose}
      unfocusOnTap
      cardClassName="customer-search-dialog"
      card={{ width: dw(310), height: dh(height), maxHeight: `calc(100% - ${dh(20)})`, padding: `${dh(14)} ${dw(20)} ${dh(20)}`, borderRadius: dr(50) }}
    >
      <h2 className="customer-search-dialog__title" style={{ fontSize: sp(16), color: appColors.greyBlue, marginBottom: dh(15) }}>
        {title}
      </h2>
      {children}
    </DialogGeneric>
  );
}

export interface SelectWorkDialogProps {
  readonly onSelect: (choice: EnumSelectWork) => void;
  readonly onClose: () => void;
  /** Picks the title: a new budget or a new work. */
  readonly budget: boolean;
}

/** Whether the customer of a new work or budget is looked for among service or billing customers. */
export function SelectWorkDialog({ onSelect, onClose, budget }: SelectWorkDialogProps): ReactElement {
  const choice = (text: string, value: EnumSelectWork): ReactElement => (
    <RowButton
      text={text.toLocaleUpperCase('es')}
      color={appColors.orange}
      width={dw(220)}
      onPressed={() => {
        onSelect(value);
      }}
    />
  );
  return (
    <SearchCard title={budget ? S.current.new_budget_dialog_title : S.current.new_work_dialog_title} height={240} onClose={onClose}>
      <div className="customer-search-dialog__choices" style={{ gap: dh(15) }}>
        {choice(S.current.select_service_work_search, EnumSelectWork.SELECT_SERVICE_WORK)}
        {choice(S.current.select_billing_work_search, EnumSelectWork.SELECT_BILLING_WORK)}
      </div>
    </SearchCard>
  );
}

/** The three searches a creation starts with; they differ only in their texts and height. */
export type CustomerSearchKind = 'service' | 'billing' | 'newCustomer';

interface SearchLook {
  readonly title: () => string;
  readonly subtitle?: () => string;
  readonly hint: () => string;
  readonly label: () => string;
  readonly height: number;
}

const looks: Readonly<Record<CustomerSearchKind, SearchLook>> = {
  service: { title: () => S.current.select_service_work_title, hint: () => S.current.service_customer, label: () => S.current.service_customer, height: 210 },
  billing: {
    title: () => S.current.select_billing_work_title,
    hint: () => S.current.service_billing_customer,
    label: () => S.current.service_billing_customer,
    height: 210,
  },
  newCustomer: {
    title: () => S.current.new_customer_dialog_title,
    subtitle: () => S.current.select_customer_subtitle,
    hint: () => S.current.select_customer_hint_dialog,
    label: () => S.current.select_customer_title_dialog,
    height: 260,
  },
};

export interface CustomerSearchDialogProps {
  readonly kind: CustomerSearchKind;
  /** Runs the search with the text as typed; the dialog stays until its owner hides it. */
  readonly onSearch: (text: string) => void | Promise<void>;
  readonly onClose: () => void;
}

/** The text of a customer search; what it was typed in is lost when the dialog goes. */
export const CustomerSearchDialog = observer(function CustomerSearchDialog({ kind, onSearch, onClose }: CustomerSearchDialogProps): ReactElement {
  const [state] = useState(() => new CustomerSearchDialogState(onSearch));
  const look = looks[kind];
  const subtitle = look.subtitle?.();
  return (
    <SearchCard title={look.title()} height={look.height} onClose={onClose}>
      {subtitle !== undefined && (
        <p className="customer-search-dialog__subtitle" style={{ fontSize: sp(12), color: appColors.greyBlue, marginBottom: dh(15) }}>
          {subtitle}
        </p>
      )}
      <FilledField
        controller={state.search}
        hintText={look.hint()}
        textSemantics={look.label()}
        onChanged={(text) => {
          state.onChanged(text);
        }}
      />
      <div className="customer-search-dialog__search" style={{ marginTop: dh(20) }}>
        <RowButton
          text={S.current.search.toLocaleUpperCase('es')}
          color={state.searchEnabled ? appColors.orange : withOpacity(appColors.orange, 0.3)}
          width={dw(120)}
          onPressed={() => state.selectCustomer()}
        />
      </div>
    </SearchCard>
  );
});
