/*
 * Draws a cart of materials as a list of rows and sends what the user does in them to a CartState.
 * Two exported widgets differ only in the factory that builds that state; both hand it to the same
 * list, which draws one row per entry. Rows keep no state of their own: prices, units fields and
 * actions come from the shared CartState, and the MobX observers redraw when what they read from
 * it changes. Row actions are asynchronous and pass through one wrapper that catches their
 * failures.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import type { MaterialModel } from '../../../data/models/general_work/material/material_model';
import { S } from '../../../generated/l10n';
import { materialServices, type MaterialServices } from '../../shared/materials/material_services';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { debugLog, errorText } from '../../../common/debug_log';
import { RowButton } from '../generic/row_button';
import { CartState, type CartOptions, type HomeCartOptions } from './cart_state';
import { UnitsStepper } from './units_stepper';
import './materials.css';

/**
 * The services prop is split off before the rest goes to CartState as its options; left out, it
 * falls back to materialServices().
 */
export interface ListMaterialInWorkWidgetProps extends CartOptions {
  readonly services?: MaterialServices;
}

export interface ProfileListMaterialInWorkWidgetProps extends HomeCartOptions {
  readonly services?: MaterialServices;
}

// A row's actions finish on their own; what they cannot do they have already told.
const run = (action: Promise<void>): Promise<void> =>
  action.catch((error: unknown) => {
    // The rejection ends here, so the promise handed back resolves even when the action failed.
    // That is what lets the stepper callbacks drop it with void without causing an unhandled
    // rejection.
    debugLog(`Carrito de materiales: ${errorText(error)}`);
  });

/**
 * An entry without a code shows 0 and one without a description shows an empty line. The price
 * line is left out altogether while the state says prices are hidden.
 */
const CartRow = observer(function CartRow({ state, entry }: { readonly state: CartState; readonly entry: MaterialModel }): ReactElement {
  return (
    <article
      className="material-cart__row"
      aria-label={entry.description ?? ''}
      style={{ background: appColors.paleGrey, borderRadius: dr(10), padding: `${dh(10)} ${dw(12)}`, marginBottom: dh(10), gap: dh(6), fontSize: sp(14) }}
    >
      <p className="material-cart__line">
        {S.current.material_code}: {entry.materialCode ?? 0}
      </p>
      <p className="material-cart__line" style={{ color: appColors.blue }}>
        {entry.description ?? ''}
      </p>
      {state.pricesVisible && (
        <p className="material-cart__line">
          {S.current.cost}: {state.priceText(entry)}€
        </p>
      )}
      <UnitsStepper
        field={state.unitsField(entry)}
        onMinus={() => {
          void run(state.removeUnit(entry));
        }}
        onPlus={() => {
          void run(state.addUnit(entry));
        }}
        onChanged={(text) => {
          // The text arrives already filtered by the stepper, and only when it differs from what
          // the field held.
          void run(state.typeUnits(entry, text));
        }}
        onFocusChanged={() => {
          // Runs on both focus and blur, with nothing to tell them apart, so the state has to work
          // out which one it was.
          void run(state.unitsFocusChanged(entry));
        }}
        withReaderLabels={state.withReaderLabels}
      />
      <div className="material-cart__buttons" style={{ gap: dw(8) }}>
        <RowButton text={S.current.edit_material.toLocaleUpperCase('es')} color={appColors.orange} width={dw(140)} height={dh(34)} onPressed={() => run(state.edit(entry))} />
        <RowButton text={S.current.remove_material.toLocaleUpperCase('es')} color={appColors.red} width={dw(140)} height={dh(34)} onPressed={() => run(state.remove(entry))} />
      </div>
    </article>
  );
});

/** A cart's rows, under its budget button when it has one and any row is there. */
const CartList = observer(function CartList({ state }: { readonly state: CartState }): ReactElement {
  // Read inside the observer, so adding or removing an entry redraws the list. Rows are keyed by
  // localId, or by description when there is none, which keeps each row with its entry when one
  // above it leaves.
  const rows = state.materials;
  return (
    <div className="material-cart" style={{ padding: dw(10) }}>
      {state.withBudgetButton && rows.length > 0 && (
        <RowButton text={S.current.see_budget.toLocaleUpperCase('es')} color={appColors.blue} width="100%" onPressed={() => run(state.goToSummaryBudget())} />
      )}
      {rows.map((entry) => (
        <CartRow key={entry.localId ?? entry.description} state={state} entry={entry} />
      ))}
    </div>
  );
});

/** The cart of a work's working list: its added entries, each with its price, units and actions. */
export function ListMaterialInWorkWidget({ services, ...options }: ListMaterialInWorkWidgetProps): ReactElement {
  // The initialiser runs once per mount, so the units fields survive redraws. Options passed in
  // later renders do not reach the existing state; another list needs a new mount, for example
  // through a different key.
  const [state] = useState(() => CartState.ofWork(options, services ?? materialServices()));
  return <CartList state={state} />;
}

/** The cart of the home-page budget: the same rows, always priced for the customer's service. */
export function ProfileListMaterialInWorkWidget({ services, ...options }: ProfileListMaterialInWorkWidgetProps): ReactElement {
  const [state] = useState(() => CartState.ofHomeBudget(options, services ?? materialServices()));
  return <CartList state={state} />;
}
