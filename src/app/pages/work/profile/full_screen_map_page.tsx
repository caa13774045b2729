/*
 * Draws the works map with a header above it and a panel holding the visiting-order button. The
 * props go into a `FullScreenMapState`, and the page, as an observer, redraws from what that state
 * and its `route` expose. Control flows back through two callbacks: the created map is handed to
 * the state, which then places the camera, and a tap on the button starts the route calculation.
 * The measured height of the panel feeds the map's bottom inset.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { PageHeader } from '../../../widgets/generic/page_header';
import { useElementHeight } from '../../../widgets/generic/use_element_height';
import { snackbarStore } from '../../../widgets/snackbar/snackbar_store';
import { FullScreenMapState, type FullScreenMapInput, type FullScreenMapOptions } from './full_screen_map_state';
import { routeButtonLook } from './widgets/route_button_icons';
import { WorksMap } from './widgets/works_map';
import { Icon } from '../../../widgets/generic/ionic_element';
import './full_screen_map_page.css';
import { usePageState } from '../../../routes/page_state';

/**
 * `options` is a separate property so that the rest of the props is exactly the input the state
 * takes.
 */
export type FullScreenMapPageProps = FullScreenMapInput & { readonly options?: FullScreenMapOptions };

// The map keeps this room free over its edges: its controls and the fitted markers stay out of it.
const insets = { top: 10, bottom: 100 };

/** The works on a map filling the page, with the visiting-order button below it. */
export const FullScreenMapPage = observer(function FullScreenMapPage({ options, ...input }: FullScreenMapPageProps): ReactElement {
  // Making and starting are separate steps: the constructor already sets the camera that the map
  // takes when it is made, while `start` loads the style and fills in the markers and lines.
  const state = usePageState(
    'fullScreenMap',
    () => new FullScreenMapState(input, options),
    (made) => {
      made.start();
    },
  );
  // A snackbar on show is closed first; the next tap closes the page.
  const goBack = () => {
    if (!snackbarStore.dismissCurrent()) appNavigator.pop();
  };
  // Colour and icon follow the same flag as the button's label further down, so the three change
  // together.
  const look = routeButtonLook(state.route.isRouteShown);
  // The panel grows with the screen and the system's bottom bar: the room below is at least the panel.
  const panel = useRef<HTMLDivElement>(null);
  const panelHeight = useElementHeight(panel);
  // Rounded up so that no fraction of a pixel of the panel is left out. A panel of 74.4 gives 75
  // and the inset stays 100; one of 118.2 gives 119, which replaces the 100.
  const mapInsets = { top: insets.top, bottom: Math.max(insets.bottom, Math.ceil(panelHeight)) };

  return (
    <IonPage className="full-screen-map">
      <PageHeader
        as="header"
        className="full-screen-map__bar"
        style={{ background: appColors.blue, paddingTop: 'var(--ion-safe-area-top, 0px)' }}
        back={{ size: dw(24), color: appColors.white, highlight: withOpacity(appColors.white, 0.2), padding: dw(8) }}
        backLabel={S.current.back}
        onBack={goBack}
        title={input.title ?? S.current.optimal_route}
        titleClassName="full-screen-map__title"
        titleStyle={{ color: appColors.white, fontSize: sp(18) }}
        end={null}
      />
      <div className="full-screen-map__map">
        <WorksMap
          initialCamera={state.cameraPosition}
          mapStyle={state.mapStyle}
          markers={state.markers}
          polylines={state.route.polylines}
          ownPosition={state.ownPosition}
          placingCamera={state.placingCamera}
          zoomButtons
          insets={mapInsets}
          onMapCreated={(map) => {
            // Camera placing begins here: after a short delay the state fits the markers or
            // centres on the technician, then clears `placingCamera`.
            state.onMapCreated(map);
          }}
        />
        <div ref={panel} className="full-screen-map__panel" style={{ background: appColors.white, padding: `${dh(12)} ${dw(20)}`, paddingBottom: `calc(${dh(12)} + var(--ion-safe-area-bottom, 0px))` }}>
          <button
            type="button"
            className="full-screen-map__route ion-activatable"
            style={{ background: look.color, borderRadius: dr(10), height: dh(50), fontSize: sp(16), color: appColors.white }}
            onClick={() => void state.route.calculateOptimalRoute()}
          >
            <Icon icon={look.icon} style={{ fontSize: dw(22) }} />
            <span>{state.route.isRouteShown ? S.current.optimal_route : S.current.calculate_optimal_route}</span>
          </button>
        </div>
      </div>
    </IonPage>
  );
});
