/*
 * Draws the bottom sheet whose four lists narrow the checklist, and nothing while the filter is
 * not shown. The lists depend on each other: operation and key wait for a typology, and value
 * waits for a key. Operation, key and value picks go straight to the filter's own state, while the
 * typology, closing and searching pass through StartWorkState. As an observer, the sheet redraws
 * when a pick changes the choices of another list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { DropdownGeneric } from '../../../../widgets/generic/dropdown_generic';
import type { StartWorkState } from '../start_work_state';
import './filter_sheet.css';

interface ChoiceProps {
  readonly label: string;
  readonly choices: readonly string[];
  readonly value: string;
  /**
   * When false the list is dimmed to 0.3 and made inert, so it takes neither taps nor focus.
   */
  readonly enabled: boolean;
  /**
   * Receives the trimmed text of the item, or the empty text when the blank item is picked.
   */
  readonly onPicked: (value: string) => void;
}

/** One labelled list: a blank item first, then each choice without its surrounding blanks. */
function Choice({ label, choices, value, enabled, onPicked }: ChoiceProps): ReactElement {
  // The blank item is how a pick is undone, as the empty text means "nothing picked" throughout
  // the filter. Value and label are trimmed alike: a choice " A " is shown and reported as "A", so
  // `value` has to be the trimmed text to match its entry.
  const entries = [{ value: '', label: '' }, ...choices.map((choice) => ({ value: choice.trim(), label: choice.trim() }))];
  return (
    <div className="filter-sheet__choice" style={{ marginTop: dh(14), opacity: enabled ? 1 : 0.3 }} inert={!enabled}>
      <span className="filter-sheet__label" style={{ color: appColors.blue, fontSize: sp(14), marginBottom: dh(6) }}>
        {label}
      </span>
      <DropdownGeneric entries={entries} value={value} label={label} onChanged={onPicked} />
    </div>
  );
}

/** "Filtros": typology, operation, key and value, and the search that narrows the checklist. */
export const FilterSheet = observer(function FilterSheet({ state }: { readonly state: StartWorkState }): ReactElement | null {
  const { filter } = state;
  if (!filter.shown) return null;
  // Shared by the back action and the tap outside the card. It goes through the page's state
  // because the filter's own close must be told whether a filter is active: without one, it clears
  // the picks.
  const close = () => {
    state.closeFilters();
  };
  return (
    <DialogGeneric
      label={S.current.filters}
      back={{ close }}
      onBarrierTap={close}
      placement="bottom"
      card={{ height: '70vh', padding: `${dh(10)} ${dw(20)} ${dh(20)}`, borderRadius: `${dr(20)} ${dr(20)} 0 0` }}
    >
      <span className="filter-sheet__handle" aria-hidden="true" style={{ width: dw(40), height: dh(4), borderRadius: dr(2), background: appColors.lightGrey }} />
      <p className="filter-sheet__title" style={{ color: appColors.blue, fontSize: sp(18), marginTop: dh(12) }}>
        {S.current.filters}
      </p>
      <div className="filter-sheet__choices">
        <Choice
          label={S.current.typology}
          choices={state.controller.typologyNames}
          value={filter.typology}
          enabled
          onPicked={(name) => {
            // The list knows only the name, but the filter's pickTypology also needs the
            // typology's code to choose operations and keys, so this pick takes the way through
            // the page's state.
            state.pickFilterTypology(name);
          }}
        />
        <Choice label={S.current.operation} choices={filter.operations} value={filter.operation} enabled={filter.typology !== ''} onPicked={(operation) => { filter.pickOperation(operation); }} />
        <Choice label={S.current.key} choices={filter.keys} value={filter.key} enabled={filter.typology !== ''} onPicked={(key) => { filter.pickKey(key); }} />
        <Choice label={S.current.value} choices={filter.values} value={filter.value} enabled={filter.key !== ''} onPicked={(value) => { filter.pickValue(value); }} />
      </div>
      <div className="filter-sheet__actions" style={{ paddingTop: dh(24) }}>
        <ButtonGeneric
          buttonText={S.current.search.toUpperCase()}
          textStyle={{ color: appColors.white, fontSize: sp(14), fontWeight: 700 }}
          buttonColor={appColors.orange}
          width="100%"
          height={dh(45)}
          radius={dr(10)}
          paddingHorizontal="0"
          onPressed={() => {
            // Nothing is passed along: the four picks already sit in the filter, which offers them
            // together as its criteria.
            state.saveFilter();
          }}
        />
      </div>
    </DialogGeneric>
  );
});
