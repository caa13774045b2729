/*
 * Draws the detail of one work and lets the technician call, navigate, move or start it. The page
 * builds a single state object and hands it to three observer parts: the header, the tabs and the
 * overlays. Taps call methods of that state or of its two flows, and the observers redraw when the
 * values they read change. Dialogs are never opened directly: each one is on the page while its
 * flag in the state or in a flow is true. A page without a work stays blank, and a detail that
 * cannot be read gets only a back row and an error text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { call, car, folder, location, navigate } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { dailyPageTitle } from '../../../utils/app_utils';
import { Icon } from '../../../widgets/generic/ionic_element';
import { PageHeader } from '../../../widgets/generic/page_header';
import { useOnePress, type PressAction } from '../../../widgets/generic/one_press';
import { RowButton } from '../../../widgets/generic/row_button';
import { getType } from '../helper/work_type';
import { GeolocateConfirmDialog } from './widgets/geolocate_confirm_dialog';
import { MoveWorkDialog } from './widgets/move_work_dialog';
import { PopUpInitWork } from './widgets/pop_up_init_work';
import { DetailTabBar, DetailTabView } from './widgets/work_detail_tabs';
import { documentsTitle, workDetailStateOf, type WorkDetailOptions, type WorkDetailState } from './work_detail_state';
import './work_detail_page.css';
import { usePageState } from '../../../routes/page_state';

export interface WorkDetailPageProps {
  /** Absent when the page is reached without its work (a reload): the app then starts again. */
  readonly workDetail?: WorkDetailModel | undefined;
  /**
   * Read only inside the factory that builds the state, so the page itself never looks into it.
   */
  readonly options?: WorkDetailOptions;
}

/**
 * This label and the next are not drawn on the screen: ActionButton puts them in aria-label and
 * shows just the icon, so they name the button for assistive technology.
 */
export const geolocateServiceLabel = 'Geolocalizar servicio';
export const directionsLabel = 'Cómo llegar';

/**
 * Takes no state on purpose of use: UnreadableDetail shows the same row when no state could be
 * built, so nothing here may depend on one.
 */
function BackRow(): ReactElement {
  return (
    <PageHeader
      className="work-detail__title-row"
      style={{ paddingInline: dw(10) }}
      back={{ size: dw(26), color: appColors.blue, highlight: withOpacity(appColors.blue, 0.15), padding: dw(6) }}
      onBack={() => {
        appNavigator.pop();
      }}
      title={S.current.work}
      titleClassName="work-detail__title"
      titleStyle={{ color: appColors.blue, fontSize: sp(18) }}
    />
  );
}

interface ActionButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly onPressed: PressAction;
  /**
   * Has no effect while isEnabled is false, because the grey then takes its place.
   */
  readonly backgroundColor?: string;
  /**
   * False sets the native disabled attribute and swaps the background for darkGrey at 0.35, which
   * withOpacity turns into rgba(61, 61, 61, 0.35).
   */
  readonly isEnabled?: boolean;
}

/** A round action of the header; a disabled one is greyed out and answers no tap. */
function ActionButton({ icon, label, onPressed, backgroundColor = appColors.orange, isEnabled = true }: ActionButtonProps): ReactElement {
  // The handlers that come back are spread last on the button, so they win over any attribute of
  // the same name written before them.
  const press = useOnePress(onPressed);
  return (
    <button
      type="button"
      className="work-detail__action ion-activatable"
      aria-label={label}
      disabled={!isEnabled}
      style={{
        width: dw(48),
        height: dw(48),
        background: isEnabled ? backgroundColor : withOpacity(appColors.darkGrey, 0.35),
        boxShadow: `0 3px 6px ${withOpacity(appColors.darkGrey, 0.3)}`,
      }}
      {...press}
    >
      <Icon icon={icon} style={{ fontSize: dw(28), color: appColors.white }} />
    </button>
  );
}

/**
 * Returns a new object at each call, so a caller may spread it and add to it, as the service name
 * does with size 23 and a top margin. The size is in design units and goes through sp.
 */
const line = (color: string, size = 15): CSSProperties => ({ color, fontSize: sp(size) });

/**
 * Missing texts of the work or the service leave their line empty, while a missing idTrabajo is
 * drawn as 0. Being an observer, it redraws on its own when an observable value it read changes,
 * without the page rendering again.
 */
const Header = observer(function Header({ state }: { readonly state: WorkDetailState }): ReactElement {
  const { work, service, siteLocation, startWork } = state;
  return (
    <div className="work-detail__header">
      <BackRow />
      <div className="work-detail__lines" style={{ paddingInline: dw(25), marginTop: dh(10), gap: dh(4) }}>
        <p className="work-detail__line work-detail__line--bold" style={line(appColors.orange)}>
          {work.idTrabajo ?? 0}
        </p>
        <p className="work-detail__line work-detail__line--bold" style={line(appColors.darkGrey)}>
          {getType(work)}
        </p>
        <p className="work-detail__line work-detail__line--bold" style={line(appColors.orange)}>
          {work.tipoMantenimientoTrabajo ?? ''}
        </p>
        <p className="work-detail__line work-detail__line--bold" style={{ ...line(appColors.blue, 23), marginTop: dh(6) }}>
          {service.nombreServicio ?? ''}
        </p>
        <p className="work-detail__line" style={line(appColors.greyBlue)}>
          {service.direccion ?? ''}
        </p>
        <p className="work-detail__line" style={line(appColors.greyBlue)}>
          {service.poblacion ?? ''}
        </p>
        <p className="work-detail__line" style={line(appColors.greyBlue)}>
          {service.codpostal ?? ''}
        </p>
      </div>
      <div className="work-detail__actions" style={{ marginTop: dh(18), gap: dw(14) }}>
        <ActionButton icon={folder} label={documentsTitle} onPressed={() => state.openDocuments()} />
        <ActionButton icon={call} label={S.current.reader_call} onPressed={() => state.callService()} />
        <ActionButton icon={car} label={S.current.reader_moving} onPressed={() => siteLocation.startMoving()} />
        <ActionButton
          icon={location}
          label={geolocateServiceLabel}
          {...(state.hasCoordinates ? { backgroundColor: appColors.brightGreen } : {})}
          onPressed={() => {
            // This asks first: the confirmation is drawn by Overlays while geolocateConfirmShown
            // is true, and the answer goes back to the same flow through answerGeolocateConfirm.
            siteLocation.confirmGeolocateService();
          }}
        />
        <ActionButton icon={navigate} label={directionsLabel} isEnabled={state.hasCoordinates} onPressed={() => state.openNavigation()} />
      </div>
      <button
        type="button"
        className="work-detail__daily-bar ion-activatable"
        style={{ marginTop: dh(20), height: dh(40), background: appColors.orange, color: appColors.white, fontSize: sp(14) }}
        onClick={() => void state.openRetimbradosCaducados()}
      >
        {dailyPageTitle}
      </button>
      <div className="work-detail__start" style={{ marginTop: dh(18), gap: dw(12) }}>
        <RowButton text={S.current.init_work} color={appColors.orange} width={dw(140)} labelSize={13} height={dh(42)} onPressed={() => startWork.initWorkProcess()} />
        {state.canMove && (
          <RowButton
            text={S.current.move}
            color={appColors.blue}
            width={dw(140)}
            labelSize={13}
            height={dh(42)}
            onPressed={() => {
              // Only raises a flag; Overlays then mounts the dialog, and the request is made
              // later, from its onConfirm.
              state.openDialogMoveWork();
            }}
          />
        )}
      </div>
    </div>
  );
});

const Tabs = observer(function Tabs({ state }: { readonly state: WorkDetailState }): ReactElement {
  // Undefined when the list of tabs is empty, since selectedTab starts at 0 whatever the length.
  // The check below then leaves out the content and keeps the bar.
  const tab = state.tabs[state.selectedTab];
  return (
    <>
      <DetailTabBar
        tabs={state.tabs}
        selected={state.selectedTab}
        onSelect={(index) => {
          state.selectTab(index);
        }}
      />
      {/* Keyed by the tab, so its content is built anew at each visit. */}
      {tab !== undefined && <DetailTabView key={tab.key} tab={tab} />}
    </>
  );
});

/**
 * Sits beside IonContent, not inside it, so the dialogs do not belong to the scrolled content. As
 * a separate observer it can show or hide a dialog without redrawing the header or the tabs.
 */
const Overlays = observer(function Overlays({ state }: { readonly state: WorkDetailState }): ReactElement {
  const { startWork, siteLocation } = state;
  return (
    <>
      {startWork.showPopUpInitWork && <PopUpInitWork flow={startWork} />}
      {state.showDialogMoveWork && (
        <MoveWorkDialog
          workDetail={state.workDetail}
          onClose={() => {
            // Clearing the flag is what unmounts the dialog. A successful move does not come
            // through here: moveWork leaves the page through the navigator instead.
            state.goBackFromDialogMoveWork();
          }}
          onConfirm={(model) => state.moveWork(model)}
        />
      )}
      {siteLocation.geolocateConfirmShown && <GeolocateConfirmDialog onAnswer={(accepted) => void siteLocation.answerGeolocateConfirm(accepted)} />}
    </>
  );
});

/** A detail whose work or service cannot be read: the technician can only go back. */
function UnreadableDetail(): ReactElement {
  return (
    <IonPage className="work-detail">
      <IonContent className="work-detail__content">
        <div style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})` }} />
        <BackRow />
        <p className="work-detail__line" style={{ ...line(appColors.darkGrey, 14), padding: `${dh(20)} ${dw(25)}` }}>
          {S.current.error_subtitle}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** One work before it is started: its data, its actions, its start and its tabs. */
export function WorkDetailPage({ workDetail, options }: WorkDetailPageProps): ReactElement {
  // The hook runs before the early returns because React needs the same hooks in the same order at
  // every render; that is why the missing work is also checked inside the factory. The state is
  // kept under this key with the navigation entry, so a page mounted again finds its selected tab
  // and flags as they were.
  const state = usePageState('workDetail', () => (workDetail === undefined ? undefined : workDetailStateOf(workDetail, options)));
  // Must stay ahead of the next check: a missing work also leaves the state undefined, and only
  // this order separates the blank page from the error text.
  if (workDetail === undefined) return <IonPage />;
  if (state === undefined) return <UnreadableDetail />;
  return (
    <IonPage className="work-detail">
      <IonContent className="work-detail__content">
        <div style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})` }} />
        <Header state={state} />
        <div style={{ height: dh(20) }} />
        <Tabs state={state} />
      </IonContent>
      <Overlays state={state} />
    </IonPage>
  );
}
