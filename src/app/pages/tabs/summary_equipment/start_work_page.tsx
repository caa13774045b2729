/*
 * Draws the equipment summary of one work: a header with its actions, the choice of view, the
 * pending and checked bands, and the dialogs over them. The work detail is first split into work
 * and service; if that fails, only an error text is shown and no state is made. Otherwise one
 * StartWorkState is made and opened, and the parts below share it. They are observers that read it
 * and its controller, and their presses call its methods, so a change redraws the parts that read
 * it. The page component itself is no observer, so observable values have to be read inside those
 * parts.
 */
import { add, filter, folderOutline, imagesOutline, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { partValue, together, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { lazyAppFiles } from '../../../../platform/files';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils, dailyPageTitle } from '../../../utils/app_utils';
import type { ReadWork } from '../../../utils/work_coordinates';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { Icon } from '../../../widgets/generic/ionic_element';
import type { PressAction } from '../../../widgets/generic/one_press';
import { getType } from '../../work/helper/work_type';
import { documentsTitle } from '../../work/work_detail/helpers/work_detail_links';
import { shown } from '../../work/work_detail/widgets/work_detail_rows';
import { StartWorkState, type StartWorkServices, type SummaryView } from './start_work_state';
import { FilterSheet } from './filter/filter_sheet';
import { QuickDialog } from './quick/quick_dialog';
import { EquipmentBand } from './widgets/equipment_band';
import { StartMovingDialog } from './widgets/start_moving_dialog';
import { WorkInfoDrawer, workInfoLabel } from './widgets/work_info_drawer';
import './start_work_page.css';
import { usePageState } from '../../../routes/page_state';
import { useFetchWhenIdle } from '../../../routes/deferred_code';

/**
 * The literal path beside import.meta.url is what lets the bundler find the image and put in its
 * built address; a path put together at run time would not be found that way.
 */
const quickRed = new URL('../../../../assets/images/quickRed.svg', import.meta.url).href;
const quickGreen = new URL('../../../../assets/images/quickGreen.svg', import.meta.url).href;

export interface StartWorkPageProps {
  readonly workDetail: WorkDetailModel;
  /**
   * Any part may be left out; pageServices fills the gaps.
   */
  readonly services?: Partial<StartWorkServices>;
  /** The device's clock, for the travel pop-up's count. */
  readonly now?: () => Date;
}

/**
 * Completes the given services with the app's own. The right side of each ?? runs only when
 * nothing was given, so a caller that hands in the controller, preferences and realm service never
 * touches the service locator. The AppUtils comes already chosen, because the page uses the same
 * one for its day texts.
 */
function pageServices(appUtils: AppUtils, given: Partial<StartWorkServices> = {}): StartWorkServices {
  return {
    controller: given.controller ?? sl.get(Controller),
    preferences: given.preferences ?? sl.get(Preferences),
    realmService: given.realmService ?? sl.get(RealmService),
    appUtils,
    pushNamed: given.pushNamed ?? ((name, argument) => appNavigator.pushNamed(name, argument)),
    randomInt: given.randomInt ?? ((min, max) => appUtils.getRandomInt(min, max)),
    equipmentFile: given.equipmentFile ?? { files: lazyAppFiles(), requestStoragePermission: () => appUtils.requestStoragePermission() },
    wait: given.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

/** The work and its service as the start read them; undefined when the detail holds parts of the wrong kind. */
const readParts = (detail: WorkDetailModel): ReadWork | undefined => {
  const { work, service } = workDetailParts(detail);
  return partValue(together({ work, service }));
};

/**
 * The work comes from the state and the service as a prop, since the two were read together from
 * the detail. A missing work number or service code is shown as 0.
 */
const Header = observer(function Header({ state, service }: { readonly state: StartWorkState; readonly service: ServiceModel }): ReactElement {
  // One flag decides the filter button's colour, its spoken label, its text and what a press does,
  // so these cannot disagree.
  const filtering = state.isFilterActive;
  const filterColor = filtering ? appColors.orange : appColors.blue;
  // Called as a plain function and not used as a component, so it shares the header's drawing and
  // must not use hooks of its own.
  const iconButton = (icon: string, label: string, onPressed: PressAction) => (
    <IconGeneric
      icon={icon}
      iconSize={dw(26)}
      iconColor={appColors.blue}
      highlightColor={withOpacity(appColors.blue, 0.15)}
      iconPadding={dw(6)}
      semanticsLabel={label}
      onPressed={onPressed}
    />
  );
  // One element placed twice, between number and type as well as before the number; it is hidden
  // from screen readers as pure decoration.
  const bar = <span className="start-work__bar" aria-hidden="true" style={{ background: appColors.lightGrey, height: sp(16) }} />;
  return (
    <div className="start-work__header" style={{ paddingInline: dw(20), paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})`, gap: dh(6) }}>
      <p className="start-work__line start-work__line--bold" style={{ color: appColors.blue, fontSize: sp(15), gap: dw(8) }}>
        <span>{S.current.summary_work.toUpperCase()}</span>
        {bar}
        <span style={{ color: appColors.orange }}>{state.work.idTrabajo ?? 0}</span>
        {bar}
        <span>{getType(state.work)}</span>
      </p>
      <p className="start-work__line" style={{ color: appColors.greyBlue, fontSize: sp(14), gap: dw(8) }}>
        <span className="start-work__service-name">{shown(service.nombreServicio)}</span>
        <span>{service.codServicio ?? 0}</span>
      </p>
      <div className="start-work__actions">
        {iconButton(imagesOutline, S.current.add_images_work, () => state.goToAddImages())}
        {iconButton(folderOutline, documentsTitle, () => state.openDocuments())}
        {iconButton(informationCircleOutline, workInfoLabel, () => {
          state.openWorkInfo();
        })}
        <span className="start-work__space" />
        <button
          type="button"
          className="start-work__filter ion-activatable"
          aria-label={filtering ? S.current.reader_deactivate_filters : S.current.reader_activate_filters}
          style={{ color: filterColor, fontSize: sp(11) }}
          onClick={() => {
            // The same button opens the filters or removes them, depending on what was drawn last.
            // Neither call is awaited here.
            if (filtering) void state.removeFilters();
            else void state.openFilters();
          }}
        >
          <Icon icon={filter} style={{ fontSize: dw(24), color: filterColor }} />
          <span>{filtering ? S.current.remove_filter : S.current.filter}</span>
        </button>
      </div>
    </div>
  );
});

/**
 * In tab order. The labels are functions so that the texts are read at each drawing; read while
 * the module loads, they could be asked for before the language is there.
 */
const views: readonly [SummaryView, () => string][] = [
  ['all', () => S.current.all],
  ['no_checked', () => S.current.not_checked],
  ['checked', () => S.current.checked],
];

/**
 * A press only sets the summary view in the state; Bands reads the same value and shows or hides
 * its parts in answer.
 */
const ViewChoice = observer(function ViewChoice({ state }: { readonly state: StartWorkState }): ReactElement {
  return (
    <div className="start-work__views" role="tablist" style={{ marginTop: dh(12), paddingInline: dw(20), gap: dw(18) }}>
      {views.map(([view, label]) => {
        // The unchosen tabs keep a transparent border, so choosing one changes colours and not the
        // layout.
        const chosen = state.summaryView === view;
        return (
          <button
            key={view}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="start-work__view"
            style={{ color: chosen ? appColors.blue : appColors.greyBlue, fontSize: sp(14), borderBottomColor: chosen ? appColors.blue : 'transparent' }}
            onClick={() => {
              state.setSummaryView(view);
            }}
          >
            {label()}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Sends a press on to the list page. A tile passes its view, name and position, so the second
 * checked tile gives 'checked', 'Alumbrado' and 1 for the test's work; the see-all buttons pass
 * neither name nor position, which stands for every group.
 */
const Bands = observer(function Bands({ state }: { readonly state: StartWorkState }): ReactElement {
  const { controller } = state;
  const view = state.summaryView;
  // The quick buttons need all three: the work allows them, the pending band is in view, and no
  // filter is active. In the view 'all' without a filter they show; in 'checked' they never do.
  const quick = state.showQuickButtons && view !== 'checked' && !state.isFilterActive;
  // Both bands get the same names, so the pending and checked groups must keep the same order:
  // position 1 has to be the same typology in each.
  const names = controller.typologyNames;
  return (
    <>
      {quick && (
        <div className="start-work__quick" style={{ marginTop: dh(16), gap: dw(20) }}>
          <button type="button" className="start-work__quick-button" aria-label={S.current.reader_quick_red} onClick={() => { state.openDialogQuick('RED'); }}>
            <img src={quickRed} alt="" style={{ width: dw(100), height: dh(60) }} />
          </button>
          <button type="button" className="start-work__quick-button" aria-label={S.current.reader_quick_green} onClick={() => { state.openDialogQuick('GREEN'); }}>
            <img src={quickGreen} alt="" style={{ width: dw(100), height: dh(60) }} />
          </button>
        </div>
      )}
      {view !== 'checked' && (
        <EquipmentBand
          kind="not_checked"
          groups={controller.notCheckedEquipment}
          names={names}
          onTile={(name, position) => void state.goToListStartWork('no_checked', name, position)}
          onSeeAll={() => void state.goToListStartWork('all_no_checked')}
        />
      )}
      {view !== 'no_checked' && (
        <EquipmentBand
          kind="checked"
          groups={controller.checkedEquipment}
          names={names}
          onTile={(name, position) => void state.goToListStartWork('checked', name, position)}
          onSeeAll={() => void state.goToListStartWork('all_checked')}
        />
      )}
    </>
  );
});

/**
 * Kept apart as an observer of its own, so opening a dialog redraws this part and leaves the bands
 * alone. The quick dialog is always mounted and draws nothing until its kind is set; it gets no
 * operation choice here, because it acts on the whole work.
 */
const Overlays = observer(function Overlays({ state, now, dayText }: { readonly state: StartWorkState; readonly now: (() => Date) | undefined; readonly dayText: (day: number, month: number) => string }): ReactElement {
  // The travel pop-up needs the record as well as its flag, so a flag set without a record shows
  // nothing. The clock is handed on only when one was given, which leaves the prop absent instead
  // of present with undefined.
  const record = state.travelRecord;
  return (
    <>
      {state.showStartMoving && record !== undefined && (
        <StartMovingDialog record={record} {...(now === undefined ? {} : { now })} onConfirm={(minutes) => state.confirmTimeFromPopUpStartWork(minutes)} />
      )}
      <QuickDialog dialog={state.quickDialog} onConfirm={() => state.confirmQuick()} />
      <FilterSheet state={state} />
      {state.showWorkInfo && (
        <WorkInfoDrawer
          workDetail={state.workDetail}
          dayText={dayText}
          onClose={() => {
            state.closeWorkInfo();
          }}
        />
      )}
    </>
  );
});

const AddEquipment = observer(function AddEquipment({ state }: { readonly state: StartWorkState }): ReactElement | null {
  // Under a filter the button is gone altogether, not just disabled; it comes back by itself once
  // the filter is removed.
  if (state.isFilterActive) return null;
  return (
    <button
      type="button"
      className="start-work__add ion-activatable"
      style={{ right: dw(16), bottom: dh(16), padding: `${dh(12)} ${dw(18)}`, gap: dw(6), borderRadius: dr(28), background: appColors.orange, color: appColors.white, fontSize: sp(14) }}
      onClick={() => void state.goToNewEquipment()}
    >
      <Icon icon={add} style={{ fontSize: dw(22), color: appColors.white }} />
      <span>{S.current.add_equipment}</span>
    </button>
  );
});

/**
 * Tab 0 of a work in progress: the work's equipment by typology, in a pending and a
 * checked band. Made anew at every visit of the tab, it loads the lists again each time.
 */
export function StartWorkPage({ workDetail, services, now }: StartWorkPageProps): ReactElement {
  // A tile opens its list, and the list an entry's form: their code comes while the tab is read.
  useFetchWhenIdle('/listStartWork', '/listDynamicFieldsStartWork');
  // The first function only builds, the second starts the loading. The AppUtils is returned beside
  // the state because the work drawer's day texts need it too.
  const { appUtils, state } = usePageState(
    'startWork',
    () => {
      const utils = services?.appUtils ?? new AppUtils();
      // With an unreadable detail neither the state nor its services are made, so nothing is
      // looked up or loaded for it.
      const parts = readParts(workDetail);
      return { appUtils: utils, state: parts === undefined ? undefined : { state: new StartWorkState(workDetail, parts.work, pageServices(utils, services)), service: parts.service } };
    },
    (made) => {
      // Not awaited: the page is drawn first and the bands fill in when the lists arrive. For an
      // unreadable detail there is no state, and the call is skipped.
      void made.state?.state.open();
    },
  );
  // From here on both the work and the service are known to be there, so the parts below need no
  // check of their own.
  if (state === undefined) {
    return (
      <div className="start-work">
        <p className="start-work__unreadable" style={{ padding: `${dh(40)} ${dw(25)}`, color: appColors.darkGrey, fontSize: sp(14) }}>
          {S.current.error_subtitle}
        </p>
      </div>
    );
  }
  // The outer object pairs the page's state with the service; this takes out the state alone.
  const page = state.state;
  // The add button and the overlays stand outside the scrolling part, so they stay in place while
  // the bands move. The padding of dh(80) at the end of the scroll lets the last tiles be brought
  // clear of the add button, which sits dh(16) from the bottom.
  return (
    <div className="start-work">
      <div className="start-work__scroll" style={{ paddingBottom: dh(80) }}>
        <Header state={page} service={state.service} />
        <ViewChoice state={page} />
        <button
          type="button"
          className="start-work__daily ion-activatable"
          style={{ marginTop: dh(14), height: dh(40), background: appColors.orange, color: appColors.white, fontSize: sp(14) }}
          onClick={() => void page.openRetimbradosCaducados()}
        >
          {dailyPageTitle}
        </button>
        <Bands state={page} />
      </div>
      <AddEquipment state={page} />
      <Overlays state={page} now={now} dayText={(day, month) => appUtils.getDayMonthFormat(day, month)} />
    </div>
  );
}
