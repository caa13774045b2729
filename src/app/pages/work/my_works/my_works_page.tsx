/*
 * Shows the technician's works as up to three horizontal carousels under a header, with a floating
 * map button and a filter sheet over them. One MyWorksState, obtained through usePageState, is
 * handed to the parts: observer components read it and send taps, selections and filter actions
 * back to its methods. Reaching or dragging against a carousel's far end asks that state for more
 * works. The selected ids it holds mark the cards and decide whether the map button appears, and
 * the sheet is on screen while the state has a draft.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkboxOutline, close, map } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement, type TouchEvent, type UIEvent } from 'react';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { debugLog, errorText } from '../../../../common/debug_log';
import { readWorkParts } from '../../../utils/work_coordinates';
import { PageHeader, PageHeaderIcon, type BackIconLook } from '../../../widgets/generic/page_header';
import { inCardGroups } from '../../../widgets/item_work_detail/card_groups';
import { ItemWorkDetail } from '../../../widgets/item_work_detail/item_work_detail';
import { aboveSnackbar } from '../../../widgets/snackbar/snackbar_store';
import { getType } from '../helper/work_type';
import { MyWorksState, type MyWorksStateOptions } from './my_works_state';
import { FilterIcon } from './widgets/filter_icon';
import { FilterSheet } from './widgets/filter_sheet';
import { Icon } from '../../../widgets/generic/ionic_element';
import './my_works_page.css';
import { usePageState } from '../../../routes/page_state';

export interface MyWorksPageProps {
  readonly options?: MyWorksStateOptions;
}

/**
 * Computed once, when the module loads, and shared by the back button and the selection icon; the
 * latter overrides just the colour.
 */
const blueBack: BackIconLook = { size: dw(26), color: appColors.blue, highlight: withOpacity(appColors.blue, 0.15), padding: dw(6) };

const HeaderActions = observer(function HeaderActions({ state }: { readonly state: MyWorksState }): ReactElement {
  const filterColor = state.isFiltered ? appColors.orange : appColors.blue;
  // One button serves both ways: with a filter active it removes it, otherwise it opens the sheet.
  // Its colour, icon, label and text follow the same flag, so they must change together.
  const onFilter = () => void (state.isFiltered ? state.removeFilters() : state.openFilters());
  return (
    <>
      <PageHeaderIcon
        icon={state.isSelectionMode ? close : checkboxOutline}
        look={{ ...blueBack, color: state.isSelectionMode ? appColors.orange : appColors.blue }}
        label={state.isSelectionMode ? S.current.cancel_selection : S.current.select_works_map}
        onPressed={() => {
          state.toggleSelectionMode();
        }}
      />
      <button
        type="button"
        className="my-works__filter ion-activatable"
        aria-label={state.isFiltered ? S.current.reader_remove_filter : S.current.reader_filter}
        style={{ color: filterColor, minWidth: dw(48), borderRadius: dr(8) }}
        onClick={onFilter}
      >
        <FilterIcon crossedOut={state.isFiltered} size={dw(24)} color={filterColor} />
        <span style={{ fontSize: sp(10), fontWeight: 700 }}>{state.isFiltered ? S.current.remove_filter : S.current.filter}</span>
      </button>
    </>
  );
});

/**
 * Not an observer: it reads no field of the state and passes it on to HeaderActions, which does
 * the observing. A state field read here would not refresh the header by itself.
 */
function Header({ state }: { readonly state: MyWorksState }): ReactElement {
  return (
    <PageHeader
      className="my-works__header"
      style={{ paddingInline: dw(10), gap: dw(4) }}
      back={blueBack}
      onBack={() => {
        appNavigator.pop();
      }}
      title={S.current.all_my_works}
      titleClassName="my-works__title"
      titleStyle={{ color: appColors.blue, fontSize: sp(18) }}
      end={<HeaderActions state={state} />}
    />
  );
}

// At the far edge, not at the start: a carousel at offset 0 has only been pushed back.
function atFarEnd(element: HTMLElement): boolean {
  // The one pixel of tolerance is needed because scrollLeft can be fractional while the two widths
  // are rounded: 639.4 + 360 = 999.4 still counts as the end of a width of 1000.
  return element.scrollLeft > 0 && element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
}

// How far a finger moves before its touch is a drag rather than a tap.
const dragSlop = 18;

const WorksGroup = observer(function WorksGroup({ state, title, works }: { readonly state: MyWorksState; readonly title: string; readonly works: readonly WorkToday[] }): ReactElement {
  // Lives from touch start to touch end. It is a ref because nothing drawn depends on it, so
  // changing it must not render the group again.
  const dragStart = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    // Keeps the event from the scroll-end handlers of enclosing elements, since it concerns this
    // carousel alone.
    event.stopPropagation();
    if (atFarEnd(event.currentTarget)) void state.loadMoreElements();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // A second finger makes touches.length 2 and clears the start, so a gesture with two fingers
    // never counts as a drag.
    dragStart.current = event.touches.length === 1 && touch !== undefined ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  // A drag against the far edge moves nothing, so no scroll ends; it still asks for the
  // next page, which is how a page that failed is tried again.
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the early return, so one start position serves at most one lift.
    dragStart.current = undefined;
    if (start === undefined || touch === undefined) return;
    // Positive when the finger moves left, which pulls the content toward its end: from x 300 to
    // 180 gives 120.
    const towardEnd = start.x - touch.clientX;
    // The drag must be long enough, more horizontal than vertical, and end with the carousel at
    // its far edge. 120 across and 10 down passes; 30 across and 150 down is someone scrolling the
    // page and fails the second test.
    if (towardEnd >= dragSlop && towardEnd > Math.abs(touch.clientY - start.y) && atFarEnd(event.currentTarget)) void state.loadMoreElements();
  };
  return (
    <section className="my-works__group" style={{ marginTop: dh(20) }}>
      <h2 className="my-works__group-title" style={{ color: appColors.darkGrey, fontSize: sp(14), paddingInline: dw(20), marginBottom: dh(8) }}>
        {`${title.toUpperCase()} ${works.length}`}
      </h2>
      <div
        className="my-works__carousel"
        style={{ height: dh(260), paddingLeft: dw(20) }}
        onScrollEnd={onScrollEnd}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          // A browser that takes the touch over for its own scrolling sends a cancel and no touch
          // end; that movement is then covered by the scroll-end handler.
          dragStart.current = undefined;
        }}
      >
        {inCardGroups(
          works.map((entry, index) => {
            const work = readWorkParts(entry)?.work;
            // An entry that could not be read has no id: it still gets a card, so the indexes keep
            // matching works, but it has an empty type label and cannot be selected. The index in
            // the key keeps 'x-0' and 'x-1' apart, and also two entries with the same id.
            const id = work?.idTrabajo;
            return (
              <ItemWorkDetail
                key={`${id ?? 'x'}-${index}`}
                index={index}
                works={works}
                onTap={() => void state.goToWorkDetail(index, works)}
                typeLabel={work === undefined ? '' : getType(work)}
                technician={state.technician}
                isSelectionMode={state.isSelectionMode}
                isSelected={id !== undefined && state.selectedWorkIds.has(id)}
                onSelectionChanged={(selected) => {
                  if (id !== undefined) state.toggleSelection(id, selected);
                }}
                onWorkReassigned={(idWork) => {
                  state.removeWorkFromLists(idWork);
                }}
              />
            );
          }),
        )}
      </div>
    </section>
  );
});

const MapButton = observer(function MapButton({ state }: { readonly state: MyWorksState }): ReactElement | null {
  // The page computes mapButtonShown from this same condition to reserve room below the cards;
  // change both together.
  if (!state.isSelectionMode || state.selectedWorkIds.size === 0) return null;
  const view = async () => {
    const input = await state.selectedWorksMap();
    // No map input means there is nothing to open, and the page stays as it is.
    if (input === undefined) return;
    // Loaded on demand, so the map's code is fetched when a map is first opened; a failed load
    // rejects and ends in the catch of the click handler.
    const { FullScreenMapPage } = await import('../profile/full_screen_map_page');
    await appNavigator.pushPage(<FullScreenMapPage {...input} />);
  };
  return (
    <button
      type="button"
      className="my-works__map-button ion-activatable"
      style={{ background: appColors.blue, color: appColors.white, height: dh(48), paddingInline: dw(16), gap: dw(8), borderRadius: dr(16), right: dw(16), bottom: aboveSnackbar('16px'), fontSize: sp(14) }}
      onClick={() => {
        // Covers the three awaited steps of view: building the input, loading the page module and
        // pushing the page. A failure is logged and the selection is left untouched here.
        view().catch((error: unknown) => {
          debugLog(`No se pudo abrir el mapa de los trabajos seleccionados: ${errorText(error)}`);
        });
      }}
    >
      <Icon icon={map} style={{ fontSize: dw(22) }} />
      <span>{`${S.current.view_on_map} (${state.selectedWorkIds.size})`}</span>
    </button>
  );
});

/** The technician's own works beyond today, in their three groups, with filters and a selection for the map. */
export const MyWorksPage = observer(function MyWorksPage({ options }: MyWorksPageProps): ReactElement {
  // Building and starting are separate steps: the factory passes the options to the constructor,
  // and the last callback calls start() on the state that was made.
  const state = usePageState(
    'myWorks',
    () => new MyWorksState(options),
    (made) => {
      made.start();
    },
  );
  // Fixes the order on screen. The title doubles as the React key, so the three texts must differ;
  // a group without works is not rendered at all, title included.
  const groups: [string, readonly WorkToday[]][] = [
    [S.current.periodic, state.periodicWorks],
    [S.current.dependent, state.dependentWorks],
    [S.current.noticed, state.noticedWorks],
  ];
  const mapButtonShown = state.isSelectionMode && state.selectedWorkIds.size > 0;

  return (
    <IonPage className="my-works">
      <IonContent className="my-works__content">
        <div style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${dh(45)})` }} />
        <Header state={state} />
        {groups.map(([title, works]) => works.length > 0 && <WorksGroup key={title} state={state} title={title} works={works} />)}
        {/* Room for the map button, so it never hides the last cards. */}
        <div style={{ height: dh(mapButtonShown ? 84 : 20) }} />
      </IonContent>
      <MapButton state={state} />
      {state.draft !== undefined && (
        <FilterSheet
          draft={state.draft}
          searchController={state.searchController}
          onSearch={() => void state.saveFilter()}
          onClose={() => {
            state.closeFilters();
          }}
        />
      )}
    </IonPage>
  );
});
