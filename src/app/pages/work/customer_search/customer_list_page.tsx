/*
 * Draws a list of customers of either kind as cards under a search field. The typed text goes to a
 * CustomerListState, and the cards are drawn from its shown list; the component is a MobX
 * observer, so it redraws when observable state it read changes. What a card displays comes from
 * the kind, and what a tap does from the caller, so the page itself knows neither the model's
 * fields nor the routes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { FilledField } from '../../../widgets/generic/filled_field';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { CreationHeader } from '../creation/creation_header';
import type { CustomerListKind } from './customer_list_kinds';
import { CustomerListState } from './customer_list_state';
import './customer_list_page.css';
import { usePageState } from '../../../routes/page_state';

/**
 * Only undefined becomes blank. A code of 0 still shows as "0", which a plain truthiness test
 * would hide.
 */
const shownValue = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/**
 * Draws one card from the kind's readers alone. The whole card is a button, so a tap anywhere on
 * it counts, and a row without a value keeps its label.
 */
function CustomerCard<T>({ customer, kind, onTap }: { readonly customer: T; readonly kind: CustomerListKind<T>; readonly onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="customer-list__card ion-activatable"
      style={{ padding: dw(20), borderRadius: dr(10), background: appColors.softGrey, marginBottom: dh(20), gap: dh(10) }}
      onClick={onTap}
    >
      <span className="customer-list__code" style={{ color: appColors.orange, fontSize: sp(14) }}>
        {shownValue(kind.code(customer))}
      </span>
      {kind.rows.map((row) => (
        <span key={row.label()} className="customer-list__row" style={{ fontSize: sp(12) }}>
          <span className="customer-list__label" style={{ color: appColors.blue }}>{`${row.label()}: `}</span>
          <span style={{ color: appColors.darkGrey }}>{shownValue(row.value(customer))}</span>
        </span>
      ))}
    </button>
  );
}

/**
 * T ties the customers, the kind that reads them and the tap handler to one model. The cast at the
 * end of the component keeps T open, so each caller has its own model checked.
 */
export interface CustomerListPageProps<T> {
  readonly customers: readonly T[];
  readonly kind: CustomerListKind<T>;
  readonly onTap: (customer: T) => void;
}

/** Found customers, narrowed by what is typed, each card leading on when tapped. */
export const CustomerListPage = observer(function CustomerListPage<T>({ customers, kind, onTap }: CustomerListPageProps<T>): ReactElement {
  // Going back finds the text and the cards as they were.
  const state = usePageState('customerList', () => new CustomerListState(customers, kind.filter));
  // The click handler sits on the whole content, so it also receives the clicks that bubble up
  // from the cards and the field.
  return (
    <IonPage className="customer-list">
      <IonContent className="creation__content" onClick={unFocusOutsideFields}>
        <CreationHeader
          title={S.current.list_new_customer_header}
          onBack={() => {
            appNavigator.pop();
          }}
        />
        <div style={{ paddingInline: dw(20), paddingBottom: dh(20) }}>
          <FilledField
            controller={state.search}
            fillColor={withOpacity(appColors.lightGrey, 0.5)}
            hintText={S.current.list_new_customer_title}
            iconSize={dw(22)}
            textSemantics={S.current.list_new_customer_title}
            iconPrefix={searchOutline}
            textSemanticsPrefix={S.current.list_new_customer_title}
            onChanged={(text) => {
              // The state is given the text exactly as typed; blanks matter to the filter, where "
              // park" finds a word that starts after a space.
              state.onSearchChanged(text);
            }}
          />
          <div className="customer-list__cards" style={{ marginTop: dh(20) }}>
            {state.shown.map((customer, index) => (
              <CustomerCard
                key={index}
                customer={customer}
                kind={kind}
                onTap={() => {
                  // The handler holds the customer object and not its position, so a tap on a
                  // narrowed list still passes on the customer drawn on that card. The index
                  // serves only as the key, since customers may lack a code.
                  onTap(customer);
                }}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}) as <T>(props: CustomerListPageProps<T>) => ReactElement;
