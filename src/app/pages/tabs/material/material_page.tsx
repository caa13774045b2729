import { add, cart, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement, UIEvent } from 'react';
import type { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../../common/debug_log';
import { Icon } from '../../../widgets/generic/ionic_element';
import { FilledField } from '../../../widgets/generic/filled_field';
import { ListMaterialInWorkWidget } from '../../../widgets/materials/list_material_in_work_widget';
import { TotalPriceInWorkWidget } from '../../../widgets/materials/total_price_in_work_widget';
import { UnitsStepper } from '../../../widgets/materials/units_stepper';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { CreationHeader } from '../../work/creation/creation_header';
import { materialServices, type MaterialServices } from '../../../shared/materials/material_services';
import { materialsListKey } from '../../../shared/materials/working_list_keys';
import { MaterialPageState, pageSize, type MaterialPageTimers } from './material_page_state';
import './material_page.css';
import { usePageState } from '../../../routes/page_state';
import { workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';

export interface MaterialPageProps {
  readonly workDetail: WorkDetailModel;
  /** The working list the tab picks into; the work's id by default. */
  readonly listKey?: string;
  readonly services?: MaterialServices;
  readonly timers?: MaterialPageTimers;
}

/** The work's id; a detail without one falls back to the work in hand. */
export function workIdOf(workDetail: WorkDetailModel, services: MaterialServices): number {
  return workDetailParts(workDetail).workId ?? services.controller.currentWorkId;
}

const fabShadow = `0 3px 6px ${withOpacity(appColors.darkGrey, 0.4)}`;

const run = (action: Promise<void>): void => {
  action.catch((error: unknown) => {
    debugLog(`Materiales: ${errorText(error)}`);
  });
};

// At the bottom edge, not at the top: a list at offset 0 has only been pushed back.
function atBottom(element: HTMLElement): boolean {
  return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

const MaterialRow = observer(function MaterialRow({ state, entry, index, labelled }: { readonly state: MaterialPageState; readonly entry: MaterialModel; readonly index: number; readonly labelled: boolean }): ReactElement {
  const added = entry.isAddedInWork === 'true';
  return (
    <>
      <article
        className="material-page__row"
        aria-label={entry.description ?? ''}
        style={{ background: appColors.paleGrey, borderRadius: dr(10), padding: `${dh(10)} ${dw(12)} ${dh(added ? 40 : 10)}`, marginBottom: dh(10), gap: dh(4), fontSize: sp(14) }}
      >
        <p className="material-page__line material-page__line--bold">
          {S.current.material_code}: {entry.materialCode ?? 0}
        </p>
        <p className="material-page__line" style={{ color: appColors.blue }}>
          {entry.description ?? ''}
        </p>
        {state.pricesVisible && (
          <p className="material-page__line">
            {S.current.cost}: {state.priceText(entry)}€
          </p>
        )}
        <UnitsStepper
          field={state.unitsField(entry)}
          onMinus={() => {
            state.removeUnit(entry);
          }}
          onPlus={() => {
            state.addUnit(entry);
          }}
          onChanged={(text) => {
            state.typeUnits(entry, text);
          }}
          onFocusChanged={() => {
            run(state.unitsFocusChanged(entry));
          }}
          withReaderLabels={labelled}
        />
      </article>
      {state.loadingMore && index === state.window - pageSize - 1 && <div className="material-page__progress" role="progressbar" style={{ borderTopColor: appColors.blue }} />}
    </>
  );
});

/** The words of the running search as chips, or a gap when there is none. */
const SearchChips = observer(function SearchChips({ state }: { readonly state: MaterialPageState }): ReactElement {
  if (state.searchWords.length === 0) return <div style={{ height: dh(20) }} />;
  return (
    <div className="material-page__chips" style={{ height: dh(60), gap: dw(10) }}>
      {state.searchWords.map((word, index) => (
        <span
          key={`${index}-${word}`}
          className="material-page__chip"
          style={{ height: dh(30), borderRadius: dr(30), paddingInline: dw(10), borderColor: appColors.orange, color: appColors.blue, fontSize: sp(13) }}
        >
          {word}
        </span>
      ))}
    </div>
  );
});

const MaterialList = observer(function MaterialList({ state, labelled }: { readonly state: MaterialPageState; readonly labelled: boolean }): ReactElement | null {
  if (state.noResults) return null;
  const onScrollEnd = (event: UIEvent<HTMLDivElement>): void => {
    if (atBottom(event.currentTarget)) state.scrolledToEnd();
  };
  return (
    <div className="material-page__list" style={{ height: dh(state.searchWords.length > 0 ? 370 : 405) }} onScrollEnd={onScrollEnd} aria-busy={!state.loaded}>
      {state.rows.map((entry, index) => (
        // By position: a search or a reload shows other entries in the same rows, which are
        // redrawn in place rather than made anew at every keystroke.
        <MaterialRow key={index} state={state} entry={entry} index={index} labelled={labelled} />
      ))}
    </div>
  );
});

/** What a picker over a working list shows around the shared list: its title, its labels and its cart panel. */
export interface MaterialPickerProps {
  readonly page: MaterialPageState;
  readonly title: string;
  /** The cart and add buttons and the rows' steps carry reader labels (the work's materials). */
  readonly labelled: boolean;
  readonly cartPanel: ReactElement;
  /** A page of its own has a back arrow beside its title; a tab has none. */
  readonly onBack?: (() => void) | undefined;
}

/**
 * Opens the picker's state once, when first shown, and closes it when its page (or tab
 * visit) goes; a new drawing of the page after a page above it closed is neither.
 */
function usePickerLifecycle(page: MaterialPageState): void {
  usePageState(
    'materialPicker',
    () => ({
      dispose: () => {
        run(page.close());
      },
    }),
    () => {
      run(page.open());
    },
  );
}

/** The catalogue picker shared by the materials tab and the budgets. */
export const MaterialPicker = observer(function MaterialPicker({ page, title, labelled, cartPanel, onBack }: MaterialPickerProps): ReactElement {
  usePickerLifecycle(page);
  return (
    <div className="material-page" onClick={unFocusOutsideFields}>
      <div className="material-page__scroll" style={{ paddingInline: dw(12), paddingTop: dh(14) }}>
        {onBack === undefined ? (
          <h2 className="material-page__title" style={{ color: appColors.darkGrey, fontSize: sp(16), marginBottom: dh(10) }}>
            {title}
          </h2>
        ) : (
          <CreationHeader title={title} onBack={onBack} />
        )}
        <FilledField
          controller={page.searchField}
          fillColor={withOpacity(appColors.lightGrey, 0.5)}
          hintText={S.current.search_material}
          iconSize={dw(22)}
          textSemantics={S.current.reader_form_search_materials}
          iconPrefix={search}
          onChanged={(text) => {
            page.onSearchChanged(text);
          }}
        />
        <SearchChips state={page} />
        <MaterialList state={page} labelled={labelled} />
      </div>
      <button
        type="button"
        className="material-page__fab material-page__fab--start"
        aria-label={labelled ? S.current.reader_go_cart_materials : undefined}
        style={{ background: appColors.blue, width: dw(56), height: dw(56), bottom: dh(16), left: dw(16), boxShadow: fabShadow }}
        onClick={() => {
          run(page.toggleCart());
        }}
      >
        <Icon icon={cart} style={{ fontSize: dw(26), color: appColors.white }} />
      </button>
      <button
        type="button"
        className="material-page__fab material-page__fab--end"
        aria-label={labelled ? S.current.reader_go_shop_detail : undefined}
        style={{ background: appColors.orange, width: dw(56), height: dw(56), bottom: dh(16), right: dw(16), boxShadow: fabShadow }}
        onClick={() => {
          run(page.addMaterial());
        }}
      >
        <Icon icon={add} style={{ fontSize: dw(28), color: appColors.white }} />
      </button>
      {page.cartShown && (
        <div className="material-page__veil" style={{ background: withOpacity(appColors.black, 0.5) }}>
          <section className="material-page__cart" style={{ background: appColors.white, borderBottomLeftRadius: dr(20), borderBottomRightRadius: dr(20) }}>
            {cartPanel}
          </section>
        </div>
      )}
    </div>
  );
});

/** Closes the cart panel; what the toggle cannot do it has already told. */
export const closeCart = (page: MaterialPageState): void => {
  run(page.toggleCart());
};

const WorkCart = observer(function WorkCart({ state, services }: { readonly state: MaterialPageState; readonly services: MaterialServices }): ReactElement {
  return (
    <>
      <ListMaterialInWorkWidget
        materials={state.cartList}
        workDetail={state.workDetail}
        showBudgetButton={false}
        onEmpty={() => {
          closeCart(state);
        }}
        listKey={state.listKey}
        services={services}
      />
      {state.pricesVisible && <TotalPriceInWorkWidget workDetail={state.workDetail} listKey={state.listKey} services={services} />}
    </>
  );
});

/**
 * The materials tab of the work in progress: the catalogue as the work's own working
 * list, searched and picked with units, and the cart panel over it. The host makes a
 * new one at each visit.
 */
export function MaterialPage({ workDetail, listKey, services, timers }: MaterialPageProps): ReactElement {
  const state = usePageState('materialPage', () => {
    const shared = services ?? materialServices();
    return { page: new MaterialPageState(workDetail, listKey ?? materialsListKey(workIdOf(workDetail, shared)), shared, timers), services: shared };
  });
  return <MaterialPicker page={state.page} title={S.current.warehouse.toLocaleUpperCase('es')} labelled cartPanel={<WorkCart state={state.page} services={state.services} />} />;
}
