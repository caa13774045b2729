import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { MaterialModel } from '../../../data/models/general_work/material/material_model';
import { S } from '../../../generated/l10n';
import { materialServices, type MaterialServices } from '../../pages/tabs/material/helper/material_services';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { debugLog, errorText } from '../../utils/debug_log';
import { ButtonGeneric } from '../generic/button_generic';
import { CartState, type CartOptions } from './cart_state';
import { UnitsStepper } from './units_stepper';
import './materials.css';

export interface ListMaterialInWorkWidgetProps extends CartOptions {
  readonly services?: MaterialServices;
}

const buttonLabel: CSSProperties = { color: appColors.white, fontSize: sp(12), fontWeight: 700, lineHeight: 1 };

// A row's actions finish on their own; what they cannot do they have already told.
const run = (action: Promise<void>): void => {
  action.catch((error: unknown) => {
    debugLog(`Carrito de materiales: ${errorText(error)}`);
  });
};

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
          run(state.removeUnit(entry));
        }}
        onPlus={() => {
          run(state.addUnit(entry));
        }}
        onChanged={(text) => {
          run(state.typeUnits(entry, text));
        }}
        onFocusChanged={() => {
          run(state.unitsFocusChanged(entry));
        }}
      />
      <div className="material-cart__buttons" style={{ gap: dw(8) }}>
        <ButtonGeneric
          buttonText={S.current.edit_material.toLocaleUpperCase('es')}
          textStyle={buttonLabel}
          buttonColor={appColors.orange}
          width={dw(140)}
          height={dh(34)}
          radius={dr(5)}
          paddingHorizontal="0"
          onPressed={() => {
            run(state.edit(entry));
          }}
        />
        <ButtonGeneric
          buttonText={S.current.remove_material.toLocaleUpperCase('es')}
          textStyle={buttonLabel}
          buttonColor={appColors.red}
          width={dw(140)}
          height={dh(34)}
          radius={dr(5)}
          paddingHorizontal="0"
          onPressed={() => {
            run(state.remove(entry));
          }}
        />
      </div>
    </article>
  );
});

/** The cart of a working list: its added entries, each with its price, units and actions. */
export const ListMaterialInWorkWidget = observer(function ListMaterialInWorkWidget({ services, ...options }: ListMaterialInWorkWidgetProps): ReactElement {
  const [state] = useState(() => new CartState(options, services ?? materialServices()));
  const rows = state.materials;
  return (
    <div className="material-cart" style={{ padding: dw(10) }}>
      {options.showBudgetButton && rows.length > 0 && (
        <ButtonGeneric
          buttonText={S.current.see_budget.toLocaleUpperCase('es')}
          textStyle={buttonLabel}
          buttonColor={appColors.blue}
          width="100%"
          height={dh(40)}
          radius={dr(5)}
          paddingHorizontal="0"
          onPressed={() => {
            run(state.goToSummaryBudget());
          }}
        />
      )}
      {rows.map((entry) => (
        <CartRow key={entry.localId ?? entry.description} state={state} entry={entry} />
      ))}
    </div>
  );
});
