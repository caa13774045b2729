/*
 * Shows the equipment list of a started work and passes what the user does on to one
 * ListStartWorkState. The page first gathers the services, builds the state and calls its
 * initView; the parts of the screen are drawn only when that has given a state. The parts that
 * show changing values are MobX observers, so they redraw when the state changes, while their
 * handlers only call its methods. Rows also measures its own element to tell the state when more
 * entries are wanted.
 */
import { IonPage } from '@ionic/react';
import { barcodeOutline, search, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactElement, type UIEvent } from 'react';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { partValue, workDetailParts } from '../../../../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../../../../data/services/controller/controller';
import { sl } from '../../../../../dependency_injection/service_locator';
import { S } from '../../../../../generated/l10n';
import { lazyAppFiles } from '../../../../../platform/files';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { appNavigator } from '../../../../routes/app_navigator';
import { AppUtils } from '../../../../utils/app_utils';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { PageHeader, PageHeaderIcon, type BackIconLook } from '../../../../widgets/generic/page_header';
import { Icon } from '../../../../widgets/generic/ionic_element';
import { entryId } from '../../../../../data/db/preferences/checklist_lists';
import { releaseEquipmentLoading } from '../helpers/equipment_loading';
import type { AllGroups, EntryRow } from '../../../../checklist/field_views';
import { QuickDialog } from '../quick/quick_dialog';
import { ListStartWorkState, type ListStartWorkServices } from './list_start_work_state';
import './list_start_work_page.css';
import { useFetchWhenIdle } from '../../../../routes/deferred_code';
import { usePageLoad } from '../../../../routes/page_state';
import { PassageVeil } from '../../../../widgets/generic/passage_veil';

/**
 * The path is written out as a literal because bundlers find an asset through this URL pattern
 * only when they can read the path in the source.
 */
const quickRed = new URL('../../../../../assets/images/quickRed.svg', import.meta.url).href;
const quickGreen = new URL('../../../../../assets/images/quickGreen.svg', import.meta.url).href;

/**
 * Everything except services goes to the state as one argument object, so a field added here
 * reaches ListStartWorkState too.
 */
export interface ListStartWorkPageProps {
  readonly groupCode: number;
  readonly allGroups: AllGroups;
  readonly viewMode: string;
  /**
   * Is -1 when every group is listed; otherwise the position of the group in the pending and
   * checked lists.
   */
  readonly groupIndex: number;
  readonly workDetail: WorkDetailModel | undefined;
  readonly typologyName: string | undefined;
  /**
   * Each service given here replaces the app's own, and those left out are filled in by
   * pageServices. A test can thus replace just the ones it needs.
   */
  readonly services?: Partial<ListStartWorkServices>;
}

/** The catalogues are read once they are loaded: the page can be reached before they are. */
async function pageServices(given: Partial<ListStartWorkServices> = {}): Promise<ListStartWorkServices> {
  // RealmService is looked up even when fields and operations are both given, so it must be
  // registered before the page loads.
  const realm = sl.get(RealmService);
  // This wait has to stay ahead of getFields and getOperations below, which are called once and
  // whose results the state keeps for its labels and operations.
  await realm.catalogueReady();
  const appUtils = new AppUtils();
  return {
    controller: given.controller ?? sl.get(Controller),
    fields: given.fields ?? realm.getFields(),
    operations: given.operations ?? realm.getOperations(),
    operationKey: given.operationKey ?? S.current.operation,
    pushNamed: given.pushNamed ?? ((name, argument) => appNavigator.pushNamed(name, argument)),
    pop: given.pop ?? ((result) => {
      appNavigator.pop(result);
    }),
    preferences: given.preferences ?? sl.get(Preferences),
    equipmentFile: given.equipmentFile ?? { files: lazyAppFiles(), requestStoragePermission: () => appUtils.requestStoragePermission() },
    showSnackBar: given.showSnackBar ?? ((message) => {
      appUtils.showSnackBar(message);
    }),
    wait: given.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

/**
 * Shared by the back arrow and the scan button so that both look alike. It is worked out once,
 * when the module loads, unlike the sizes inside the components, which are worked out again at
 * each drawing.
 */
const headerIcon: BackIconLook = { size: dw(26), color: appColors.blue, highlight: 'transparent', padding: dw(6) };

/**
 * Not an observer, because drawing it reads no value of the state: the state is used only inside
 * the handlers. Showing a changing value here would need observer around it, as in the parts
 * below.
 */
function Header({ state }: { readonly state: ListStartWorkState }): ReactElement {
  const scan = <PageHeaderIcon icon={barcodeOutline} look={headerIcon} label="Escanear código de barras" onPressed={() => state.openBarcodeScanner()} />;
  return (
    <PageHeader
      className="list-start-work__header"
      style={{ paddingInline: dw(10), paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})` }}
      back={headerIcon}
      onBack={() => {
        state.goBack();
      }}
      title={S.current.items.toUpperCase()}
      titleClassName="list-start-work__title"
      titleStyle={{ color: appColors.blue, fontSize: sp(16) }}
      end={scan}
    />
  );
}

/**
 * The input is controlled: its text is always state.searchText, so a code set by the scanner shows
 * up here as typed text does.
 */
const SearchField = observer(function SearchField({ state }: { readonly state: ListStartWorkState }): ReactElement {
  return (
    <label className="list-start-work__search" style={{ marginInline: dw(20), height: dh(45), borderRadius: dr(10), paddingInline: dw(12), gap: dw(8), background: appColors.paleGrey }}>
      <Icon icon={search} style={{ fontSize: dw(20), color: appColors.greyBlue }} />
      <input
        className="list-start-work__search-input"
        type="search"
        enterKeyHint="done"
        placeholder={S.current.search_equipment}
        aria-label={S.current.reader_form_search_equipment}
        value={state.searchText}
        style={{ fontSize: sp(14) }}
        onChange={(event) => {
          // Called at each change of the text. The state puts off the search itself, so typing
          // "EX-24" does not run five searches.
          state.setSearchText(event.currentTarget.value);
        }}
      />
    </label>
  );
});

/**
 * A term can serve as the React key because searchMap adds a term to the found ones only if it is
 * not there yet. That comparison minds case: "ex-1,EX-1" can give two chips, still with different
 * keys.
 */
const FoundTerms = observer(function FoundTerms({ state }: { readonly state: ListStartWorkState }): ReactElement | null {
  if (state.foundTerms.length === 0) return null;
  return (
    <ul className="list-start-work__chips" aria-label={S.current.search} style={{ marginTop: dh(10), paddingInline: dw(20), gap: dw(6) }}>
      {state.foundTerms.map((term) => (
        <li key={term} className="list-start-work__chip" style={{ padding: `${dh(4)} ${dw(10)}`, borderRadius: dr(12), background: appColors.blue, color: appColors.white, fontSize: sp(12) }}>
          {term}
        </li>
      ))}
    </ul>
  );
});

/**
 * The state has separate modes for one group and for all groups, but the tabs know only the three
 * short names. Each tab therefore counts as chosen in either of its modes: with all_checked, the
 * "checked" tab is marked.
 */
const Tabs = observer(function Tabs({ state }: { readonly state: ListStartWorkState }): ReactElement {
  const mode = state.viewMode;
  type Tab = readonly ['all' | 'no_checked' | 'checked', string, boolean];
  const all: Tab = ['all', S.current.all, mode === 'all'];
  // The "all" tab is left out when every group is listed. Two tabs then remain, and as the divider
  // is drawn only before a tab that is not the first, one divider remains too.
  const tabs: readonly Tab[] = [
    ...(state.listsAllGroups ? [] : [all]),
    ['no_checked', S.current.not_checked, mode === 'no_checked' || mode === 'all_no_checked'],
    ['checked', S.current.checked, mode === 'checked' || mode === 'all_checked'],
  ];
  return (
    <div className="list-start-work__tabs" role="tablist" style={{ marginTop: dh(20), paddingInline: dw(20) }}>
      {tabs.map(([tab, label, chosen], at) => (
        <Fragment key={tab}>
          {at > 0 && <span className="list-start-work__divider" aria-hidden="true" style={{ background: appColors.orange, height: sp(16) }} />}
          <button
            type="button"
            role="tab"
            aria-selected={chosen}
            className="list-start-work__tab"
            style={{ color: appColors.blue, fontSize: sp(14), borderBottomColor: chosen ? appColors.orange : 'transparent' }}
            onClick={() => {
              state.selectTab(tab);
            }}
          >
            {label}
          </button>
        </Fragment>
      ))}
    </div>
  );
});

/**
 * The state decides whether the buttons are offered, and nothing of their row, its margin
 * included, is drawn when they are not. The colour goes to the state as the text 'RED' or 'GREEN'.
 */
const QuickButtons = observer(function QuickButtons({ state }: { readonly state: ListStartWorkState }): ReactElement | null {
  if (!state.quickButtonsShown) return null;
  return (
    <div className="list-start-work__quick" style={{ marginTop: dh(12), gap: dw(5) }}>
      <button type="button" className="list-start-work__quick-button" aria-label={S.current.reader_quick_red} onClick={() => { state.openDialogQuick('RED'); }}>
        <img src={quickRed} alt="" style={{ width: dw(80), height: dh(40) }} />
      </button>
      <button type="button" className="list-start-work__quick-button" aria-label={S.current.reader_quick_green} onClick={() => { state.openDialogQuick('GREEN'); }}>
        <img src={quickGreen} alt="" style={{ width: dw(80), height: dh(40) }} />
      </button>
    </div>
  );
});

/**
 * A plain component that gets all it shows from Rows. It does not watch the state itself, so
 * whatever must redraw a card has to be read in Rows and handed down, as filtering is.
 */
function RowCard({ row, filtering, onOpen, onDelete }: { readonly row: EntryRow; readonly filtering: boolean; readonly onOpen: () => void; readonly onDelete: () => void }): ReactElement {
  // Two pairs give a spoken label such as "Placa: EX-1, Planta: 2". A row without important pairs
  // gives an empty text, and the button then falls back to the entry's id so that it still has a
  // name.
  const label = row.important.map((pair) => `${pair.label}: ${pair.value}`).join(', ');
  // The delete button stands beside the card's main button, not inside it: a button may not
  // contain another, and a tap on delete would otherwise bubble up and open the form as well. It
  // is offered only for a new entry, and not while a filter is active.
  return (
    <div className="list-start-work__card" style={{ marginInline: dw(20), marginBottom: dh(10), padding: `${dh(10)} ${dw(12)} ${dh(5)}`, borderRadius: dr(12), background: appColors.paleGrey }}>
      <button type="button" className="list-start-work__card-body ion-activatable" aria-label={label === '' ? entryId(row.entry) ?? '' : label} onClick={onOpen}>
        {row.important.map((pair, at) => (
          <Fragment key={at}>
            {at > 0 && <span className="list-start-work__rule" style={{ marginBlock: dh(5), background: appColors.lightGrey }} />}
            <span className="list-start-work__line" style={{ fontSize: sp(13), color: appColors.black }}>
              <span className="list-start-work__label" style={{ width: dw(100) }}>
                {pair.label}
              </span>
              <span className="list-start-work__bar" style={{ background: appColors.lightGrey }} />
              <span className="list-start-work__value" style={{ width: dw(100) }}>
                {pair.value}
              </span>
            </span>
          </Fragment>
        ))}
      </button>
      {row.isNew && (
        <div className="list-start-work__new" style={{ marginTop: dh(5) }}>
          <span className="list-start-work__badge" style={{ padding: `${dh(2)} ${dw(8)}`, borderRadius: dr(8), background: appColors.blue, color: appColors.white, fontSize: sp(11) }}>
            {S.current.new_equipment_short}
          </span>
          {!filtering && (
            <button type="button" className="list-start-work__delete" aria-label={S.current.delete_equipment} style={{ width: dw(30), height: dw(30), background: appColors.orange }} onClick={onDelete}>
              <Icon icon={trash} style={{ fontSize: dw(18), color: appColors.white }} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The choice is put together during drawing, so that the observer notes the reads of the
 * operations and the chosen one, and the dialog follows when either changes.
 */
const ListQuickDialog = observer(function ListQuickDialog({ state }: { readonly state: ListStartWorkState }): ReactElement {
  const choice = {
    operations: state.quickOperations,
    chosen: state.quickOperation,
    onChosen: (operation: string) => {
      state.chooseQuickOperation(operation);
    },
  };
  // The same handler serves both confirmations. The state knows which step it is at: the first
  // call brings up the second question, the next one runs the procedure.
  return <QuickDialog dialog={state.quickDialog} choice={choice} onConfirm={() => state.confirmQuick()} />;
});

/**
 * The dialog is open exactly while the state holds a deleteRow. The delete button passes no row
 * along, since the state already knows which one was asked about.
 */
const DeleteEquipmentDialog = observer(function DeleteEquipmentDialog({ state }: { readonly state: ListStartWorkState }): ReactElement | null {
  if (state.deleteRow === undefined) return null;
  // One function for every way of leaving without deleting, so that the back button, a tap outside
  // and the dialog's own close all go through the state.
  const close = () => {
    state.closeDeleteDialog();
  };
  return (
    <DialogGeneric
      label={S.current.confirmation_delete_equipment}
      back={{ close }}
      onBarrierTap={close}
      onClose={close}
      card={{ width: dw(300), padding: `${dh(15)} ${dw(20)} ${dh(25)}`, borderRadius: dr(20) }}
    >
      <p className="list-start-work__delete-question" style={{ color: appColors.black, fontSize: sp(16), marginBlock: dh(15) }}>
        {S.current.confirmation_delete_equipment}
      </p>
      <div className="list-start-work__delete-button">
        <ButtonGeneric
          buttonText={S.current.delete_equipment.toUpperCase()}
          textStyle={{ color: appColors.white, fontSize: sp(14), fontWeight: 700 }}
          buttonColor={appColors.orange}
          width={dw(150)}
          height={dh(40)}
          radius={dr(10)}
          paddingHorizontal="0"
          onPressed={() => state.deleteEquipment()}
        />
      </div>
    </DialogGeneric>
  );
});

const Rows = observer(function Rows({ state }: { readonly state: ListStartWorkState }): ReactElement {
  // A ref and not a state value, because it only helps onScroll tell an arrival from a stay, and
  // changing it must not redraw the list.
  const atEnd = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const { rows } = state;
  // A list too short to scroll sends no scroll events, so without this check its remaining entries
  // could not be reached. With content 540 high in a list 700 high, it asks for more. The new rows
  // run the effect again, until the content overflows or the state has no more to give. It depends
  // on rows being a new array after each change, as React compares it by identity.
  useEffect(() => {
    const element = list.current;
    // A list without height is not on screen (a page under another).
    if (element !== null && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) state.rowsFallShort();
  }, [rows, state]);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const list = event.currentTarget;
    // The one pixel of slack is for fractional scroll positions, which may stop just short of the
    // full height. With a content height of 1200 and a list height of 500, the end counts from a
    // scrollTop of 699. At scrollTop 0 it never counts, so a list that does not scroll is left to
    // the effect above.
    const end = list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    // Each arrival at the end asks once for more; the rows that come move the end away.
    if (end && !atEnd.current) state.scrolledToEnd();
    // Written at every scroll event, also away from the end; otherwise the second arrival would
    // find it still true and ask for nothing.
    atEnd.current = end;
  };
  // Read here once for all cards, which makes this observer redraw them when the filter changes.
  const filtering = state.isFilterActive;
  // searchEntries can return an entry twice when two terms find it, so an id alone would not be a
  // unique key; the position is added to it.
  return (
    <div ref={list} className="list-start-work__rows" style={{ paddingTop: dh(12) }} onScroll={onScroll}>
      {rows.map((row, at) => (
        <RowCard
          key={`${entryId(row.entry) ?? ''}-${at}`}
          row={row}
          filtering={filtering}
          onOpen={() => {
            // The state gets the position and not the entry, so at must count in the same rows
            // that were drawn. The handler does not wait for the form's answer; the state deals
            // with it.
            void state.openRow(at);
          }}
          onDelete={() => {
            state.showDialogDeleteEquipment(at);
          }}
        />
      ))}
      {state.loadingMore && <span className="list-start-work__more" role="progressbar" aria-label={S.current.text_loading_equipments} style={{ width: dw(30), height: dw(30), borderColor: appColors.orange }} />}
    </div>
  );
});

/** The equipment of one group, or of all, a card per entry; a card opens the entry's form. */
export function ListStartWorkPage({ services, ...argument }: ListStartWorkPageProps): ReactElement {
  // A tap on a card opens the form at once: its code is fetched while the list is read.
  useFetchWhenIdle('/listDynamicFieldsStartWork');
  // The work must run in this order: services first, since the state takes them in its
  // constructor, then initView on the finished state. All of it stands inside the try, so a
  // failure at any step ends in the same catch.
  const state = usePageLoad('listStartWork', async () => {
    try {
      const ready = await pageServices(services);
      // The work stays undefined when no detail was passed, and the state is then built without
      // it.
      const work = argument.workDetail === undefined ? undefined : partValue(workDetailParts(argument.workDetail).work);
      const made = new ListStartWorkState(argument, work, ready);
      made.initView();
      return made;
    } catch (error) {
      debugLog(`Lista de equipos: ${errorText(error)}`);
      // The page before this one may have taken the loading overlay, which is normally given back
      // once the rows are listed. After a failure that moment does not come, so it is given back
      // here, or the overlay would stay over the app. The controller is looked up again because
      // ready may not exist yet.
      releaseEquipmentLoading(services?.controller ?? sl.get(Controller));
      // Without a state the page shows only its white background and the veil.
      return undefined;
    }
  });
  return (
    <IonPage className="list-start-work">
      <div className="list-start-work__screen" style={{ background: appColors.white }}>
        {state !== undefined && (
          <>
            <Header state={state} />
            <SearchField state={state} />
            <FoundTerms state={state} />
            <Tabs state={state} />
            <QuickButtons state={state} />
            <Rows state={state} />
            <ListQuickDialog state={state} />
            <DeleteEquipmentDialog state={state} />
          </>
        )}
      </div>
      <PassageVeil className="list-start-work__veil" />
    </IonPage>
  );
}
