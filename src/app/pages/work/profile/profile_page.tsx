/*
 * Draws the technician's home page from one ProfileState: the header, today's works as a row of
 * cards, their map, and the menus and dialogs over them. The works passed in only seed that state;
 * from then on the observer parts read from it and redraw on their own when what they read
 * changes. Header buttons, cards and map buttons call back into the state or into its clocking and
 * route parts. Pulling down calls onRefresh and closes the refresher when that ends.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { briefcaseOutline, ellipsisVertical, expand, person, settingsOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { readWorkParts } from '../../../utils/work_coordinates';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { PopupMenuGeneric } from '../../../widgets/generic/popup_menu_generic';
import { useAfterFirstPaint } from '../../../widgets/generic/use_after_first_paint';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { inCardGroups } from '../../../widgets/item_work_detail/card_groups';
import { ItemWorkDetail } from '../../../widgets/item_work_detail/item_work_detail';
import { getType } from '../helper/work_type';
import { ProfileState, type ProfileStateOptions } from './profile_state';
import { ClockingDialogs } from './widgets/clocking_dialogs';
import { CreationMenu } from './widgets/creation_menu';
import { CreationOverlays } from './widgets/creation_overlays';
import { routeButtonLook } from './widgets/route_button_icons';
import { WorksMap } from './widgets/works_map';
import { Icon, useIonElement } from '../../../widgets/generic/ionic_element';
import { useOnePress, type PressAction } from '../../../widgets/generic/one_press';
import './profile_page.css';
import { usePageState } from '../../../routes/page_state';

defineRefresher();
defineRefresherContent();

export interface ProfilePageProps {
  readonly works: readonly WorkToday[];
  readonly options?: ProfileStateOptions;
}

type AccountChoice = 'logout' | 'change';

/**
 * The observer wrapper is what lets the tracking dot and the name follow changes to the
 * Controller's gpsSwitch and the state's technician without a redraw of the whole page.
 */
const Header = observer(function Header({ state }: { readonly state: ProfileState }): ReactElement {
  const controller = sl.get(Controller);
  const technician = state.technician;
  const choose = (choice: AccountChoice) => {
    // Anything other than 'logout' changes the account, so a third AccountChoice would need its
    // own case here.
    void (choice === 'logout' ? state.logout() : state.changeAccount());
  };
  // The options box starts at 90 and is 80 high, so it covers the last 30 of the 120-high blue
  // band and ends at 170, inside the header's 185. Changing one of these heights means checking
  // the others.
  return (
    <div className="profile__header" style={{ height: dh(185) }}>
      <div
        className="profile__band"
        style={{ height: dh(120), background: appColors.blue, borderBottomLeftRadius: `${dw(500)} ${dh(40)}`, borderBottomRightRadius: `${dw(500)} ${dh(40)}` }}
      >
        <div className="profile__row" style={{ paddingLeft: dw(30), paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})` }}>
          <div className="profile__avatar" role="img" aria-label={S.current.reader_profile} style={{ width: dw(50), height: dw(50), background: appColors.softGrey }}>
            <Icon icon={person} style={{ fontSize: dw(30), color: appColors.darkGrey }} />
            <span
              className="profile__tracking"
              data-on={controller.gpsSwitch}
              style={{ width: dw(12), height: dw(12), borderWidth: dw(1.5), background: controller.gpsSwitch ? appColors.brightGreen : appColors.darkGrey }}
            />
          </div>
          <span className="profile__name" style={{ width: dw(180), marginLeft: dw(12), fontSize: sp(12), color: appColors.white }}>
            {`${technician?.name ?? ''} ${technician?.lastName ?? ''}`}
          </span>
          <IconGeneric
            icon={settingsOutline}
            iconSize={dw(26)}
            iconColor={appColors.white}
            highlightColor={withOpacity(appColors.white, 0.2)}
            iconPadding="0"
            semanticsLabel={S.current.reader_settings}
            onPressed={() => state.goToSettings()}
          />
          <PopupMenuGeneric<AccountChoice>
            icon={ellipsisVertical}
            iconSize={dw(22)}
            iconColor={appColors.white}
            semanticsLabel={S.current.reader_session}
            entries={[
              { value: 'logout', label: S.current.logout },
              { value: 'change', label: S.current.change_account },
            ]}
            onSelected={choose}
          />
        </div>
      </div>
      <div className="profile__options" style={{ left: dw(20), top: dh(90), width: dw(320), height: dh(80), borderRadius: dr(20), background: appColors.softGrey }}>
        <OptionItem icon={timeOutline} label={S.current.option_signing} semantics={S.current.reader_my_signing} onPressed={() => state.clocking.showChecking()} />
        <OptionItem icon={briefcaseOutline} label={S.current.option_my_works} semantics={S.current.reader_my_works} onPressed={() => state.goToMyWorks()} />
      </div>
    </div>
  );
});

/**
 * Only the icon reacts to a press; the label below it is plain text. The semantics text names the
 * icon for screen readers and may differ from the visible label.
 */
function OptionItem({ icon, label, semantics, onPressed }: { readonly icon: string; readonly label: string; readonly semantics: string; readonly onPressed: PressAction }): ReactElement {
  return (
    <div className="profile__option">
      <span className="profile__option-ground" style={{ background: withOpacity(appColors.darkGrey, 0.1) }}>
        <IconGeneric icon={icon} iconSize={dw(38)} iconColor={appColors.blue} highlightColor={withOpacity(appColors.blue, 0.15)} iconPadding={dw(2)} semanticsLabel={semantics} onPressed={onPressed} />
      </span>
      <span style={{ fontWeight: 700, fontSize: sp(12), color: appColors.darkGrey }}>{label}</span>
    </div>
  );
}

const Carousel = observer(function Carousel({ state }: { readonly state: ProfileState }): ReactElement {
  return (
    <div className="profile__carousel" style={{ height: dh(260), paddingLeft: dw(20) }}>
      {inCardGroups(
        state.works.map((entry, index) => {
          // An entry that cannot be read still gets a card, with an empty type label, so that
          // index keeps matching state.works for goToWorkDetail. The key ends in the index because
          // ids may repeat or be missing: two unreadable entries at the start become x-0 and x-1.
          const parts = readWorkParts(entry);
          return (
            <ItemWorkDetail
              key={`${parts?.work.idTrabajo ?? 'x'}-${index}`}
              index={index}
              works={state.works}
              onTap={() => void state.goToWorkDetail(index)}
              typeLabel={parts === undefined ? '' : getType(parts.work)}
              technician={state.technician}
              isSelectionMode={false}
              isSelected={false}
            />
          );
        }),
      )}
    </div>
  );
});

const MapBox = observer(function MapBox({ state }: { readonly state: ProfileState }): ReactElement {
  // Icon, colour and label of the route button follow isRouteShown, which calculateOptimalRoute
  // flips; a refused calculation leaves it false, so the button does not change.
  const look = routeButtonLook(state.route.isRouteShown);
  const openFullScreen = async () => {
    // Imported only on a press, so this page does not pull in the full-screen map's code when it
    // loads.
    const { FullScreenMapPage } = await import('./full_screen_map_page');
    // The copies give the opened page its own arrays, taken as they are at the press: a later
    // reload or route change here does not add to them or remove from them. With a route shown,
    // its line goes along; an empty list means the order is off.
    await appNavigator.pushPage(<FullScreenMapPage works={[...state.works]} markers={[...state.markers]} polylines={[...state.route.polylines]} fitAllMarkersOnOpen={false} />);
  };
  // The map is built after the page's first frame: together they held a slow phone too long.
  const painted = useAfterFirstPaint();
  // The outer box has its fixed height before the map exists, so nothing below it moves when the
  // map appears. The two buttons lie outside the painted check and are there from the first frame.
  // A route asked for that early still gets its line, since only its camera steps wait for the
  // map.
  return (
    <div className="profile__map" style={{ height: dh(180), marginInline: dw(20), borderRadius: dr(20) }}>
      {painted && (
        <WorksMap
          initialCamera={state.cameraPosition}
          mapStyle={state.mapStyle}
          markers={state.markers}
          polylines={state.route.polylines}
          ownPosition={state.ownPosition}
          placingCamera={state.placingCamera}
          zoomButtons={false}
          onMapCreated={(map) => {
            state.onMapCreated(map);
          }}
        />
      )}
      <div className="profile__map-buttons" style={{ top: dw(8), left: dw(8), gap: dw(8) }}>
        <MapButton color={appColors.blue} icon={expand} label={S.current.view_on_map} onPressed={() => openFullScreen()} />
        <MapButton color={look.color} icon={look.icon} label={state.route.isRouteShown ? S.current.optimal_route : S.current.calculate_optimal_route} onPressed={() => state.route.calculateOptimalRoute()} />
      </div>
    </div>
  );
});

/**
 * The icon has no text, so aria-label gives the button its name. The press props are spread last
 * and would replace a prop of the same name written before them.
 */
function MapButton({ color, icon, label, onPressed }: { readonly color: string; readonly icon: string; readonly label: string; readonly onPressed: PressAction }): ReactElement {
  const press = useOnePress(onPressed);
  return (
    <button type="button" className="profile__map-button ion-activatable" aria-label={label} style={{ background: color, borderRadius: dr(8), width: dw(36), height: dw(36) }} {...press}>
      <Icon icon={icon} style={{ fontSize: dw(20), color: appColors.white }} />
    </button>
  );
}

/** The home page: the technician's header, today's works and their map. */
export const ProfilePage = observer(function ProfilePage({ works, options }: ProfilePageProps): ReactElement {
  const state = usePageState(
    'profile',
    () => new ProfileState(works, options),
    (made) => {
      made.start();
    },
  );
  const refresher = useIonElement<HTMLIonRefresherElement>(
    { pullFactor: 0.8 },
    {
      ionRefresh: (event) => {
        // The refresher stays open until complete is called, so the call hangs on finally and runs
        // also when onRefresh fails.
        void state.onRefresh().finally(() => {
          (event as CustomEvent<RefresherEventDetail>).detail.complete();
        });
      },
    },
  );

  // With canPop false and an empty onPop, going back does not leave the home page. The creation
  // menu, its overlays and the clocking dialogs stand outside IonContent, so they do not scroll
  // with it; the 80-high spacer at the end leaves room below the map. Menu and overlays share
  // state.creation, so a choice in one can show in the other. The budget is offered only when the
  // price permission is the text 'true'.
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage className="profile">
        <IonContent className="profile__content">
          <ion-refresher ref={refresher} slot="fixed">
            <ion-refresher-content />
          </ion-refresher>
          <Header state={state} />
          <section style={{ paddingInline: dw(20) }}>
            <h2 className="profile__title" style={{ fontSize: sp(14), color: appColors.darkGrey }}>
              {S.current.have_today.toUpperCase()}
            </h2>
            <button
              type="button"
              className="profile__daily ion-activatable"
              style={{ background: appColors.orange, borderRadius: dr(6), color: appColors.white, fontSize: sp(14), height: dh(40) }}
              onClick={() => void state.openDailyReport()}
            >
              Retimbrados / Caducados
            </button>
          </section>
          <Carousel state={state} />
          <h2 className="profile__title" style={{ fontSize: sp(14), color: appColors.darkGrey, paddingInline: dw(20) }}>
            {S.current.locations_route.toUpperCase()}
          </h2>
          <MapBox state={state} />
          <div style={{ height: dh(80) }} />
        </IonContent>
        <CreationMenu flow={state.creation} canBudget={state.technician?.permissionToViewMobilePrices === 'true'} />
        <CreationOverlays flow={state.creation} controller={sl.get(Controller)} />
        <ClockingDialogs flow={state.clocking} />
      </IonPage>
    </WillPopScopeGeneric>
  );
});
