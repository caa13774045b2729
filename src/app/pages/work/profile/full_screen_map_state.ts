/*
 * Holds what the full-screen map shows and decides where its camera goes. The constructor sets the
 * first camera and gives a `VisitingOrder` callbacks to read and replace the markers; `start` then
 * fills in the style, markers and lines. When the map exists, `onMapCreated` completes the
 * controller shared with the visiting order and places the camera after a delay. Placing works
 * from the opener's markers in `input`, so it does not depend on `start` or on replaced markers.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { AppUtils } from '../../../utils/app_utils';
import { knownPosition, type LatLng } from '../../../utils/work_coordinates';
import { drawMarkerIcon, type MarkerIconMaker } from '../../../shared/map/marker_icons';
import { VisitingOrder } from './helpers/visiting_order_state';
import { initialCamera, MapControllerCompleter, type CameraPosition, type MapMarker, type MapPolyline, type MapViewController } from '../../../shared/map/map_view';
import { loadMapStyle } from './widgets/map_style';

export interface FullScreenMapInput {
  readonly works: readonly WorkToday[];
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  readonly title?: string | undefined;
  readonly fitAllMarkersOnOpen: boolean;
}

export interface FullScreenMapOptions {
  readonly markerIcon?: MarkerIconMaker;
  readonly loadStyle?: () => Promise<string>;
  readonly appUtils?: AppUtils;
}

const placeDelayMs = 300;
/**
 * The three zooms follow the case: 10 for the first camera on a known position, 12 when centring
 * on the technician, and 14 when there is a single point to fit.
 */
const technicianZoom = 10;
const centreZoom = 12;
const singlePointZoom = 14;
const fitMargin = 50;

/** The works map on a page of its own, with its own visiting order; nothing goes back to the opener. */
export class FullScreenMapState {
  markers: MapMarker[] = [];
  mapStyle = '';
  cameraPosition: CameraPosition = initialCamera;
  readonly mapController = new MapControllerCompleter();
  /** Until the camera is placed where the map opens. */
  placingCamera = true;
  readonly route: VisitingOrder;
  private readonly controller = sl.get(Controller);

  constructor(
    private readonly input: FullScreenMapInput,
    private readonly options: FullScreenMapOptions = {},
  ) {
    const appUtils = options.appUtils ?? new AppUtils();
    // The map takes its first camera when it is made, which is before the page's start runs.
    const own = this.ownPosition;
    // With no known position the camera stays on `initialCamera`.
    if (own !== undefined) this.cameraPosition = { ...own, zoom: technicianZoom };
    this.route = new VisitingOrder({
      controller: this.controller,
      mapController: this.mapController,
      markerIcon: options.markerIcon ?? drawMarkerIcon,
      works: () => this.input.works,
      // A function rather than the array, because `start` and `replaceMarker` assign new arrays
      // and a reference taken here would go stale.
      markers: () => this.markers,
      replaceMarker: (id, marker) => {
        // Only the first marker with the id is swapped, in its place; an unknown id changes
        // nothing.
        const at = this.markers.findIndex((candidate) => candidate.id === id);
        if (at >= 0) this.markers = this.markers.map((candidate, index) => (index === at ? marker : candidate));
      },
      showSnackBar: (message, { isError }) => {
        appUtils.showSnackBar(message, { isError });
      },
      forgetsOrderOnSwitchOff: false,
    });
    makeAutoObservable<FullScreenMapState, 'input' | 'options' | 'controller'>(this, {
      markers: observableShallow,
      mapController: false,
      route: false,
      input: false,
      options: false,
      controller: false,
    });
  }

  start(): void {
    // The style arrives later, so the map may be drawn with an empty one first. The change happens
    // after the promise settles and needs its own action.
    void (this.options.loadStyle ?? loadMapStyle)().then((style) => {
      runInAction(() => {
        this.mapStyle = style;
      });
    });
    this.markers = [...this.input.markers];
    this.route.showLines(this.input.polylines);
  }

  get ownPosition(): LatLng | undefined {
    return knownPosition(this.controller);
  }

  onMapCreated(map: MapViewController): void {
    // When the completer does not take the map, no placing is scheduled for it.
    if (!this.mapController.complete(map)) return;
    setTimeout(() => {
      if (this.input.fitAllMarkersOnOpen) this.fitAllMarkers(map);
      else this.centerOnTechnicianLocation(map);
      // Cleared after the camera call and in its own action, since the timer runs outside the one
      // that scheduled it.
      runInAction(() => {
        this.placingCamera = false;
      });
    }, placeDelayMs);
  }

  centerOnTechnicianLocation(map: MapViewController): void {
    const own = this.ownPosition;
    if (own !== undefined) map.animateCamera(own, centreZoom);
    else this.fitAllMarkers(map);
  }

  /**
   * Without markers the camera does not move, even if the technician's position is known: the view
   * stays on the first camera.
   */
  fitAllMarkers(map: MapViewController): void {
    if (this.input.markers.length === 0) return;
    const points: LatLng[] = this.input.markers.map((marker) => marker.position);
    const own = this.ownPosition;
    if (own !== undefined) points.push(own);
    const [only] = points;
    // One marker and no known position make one point, shown at zoom 14 because a single point
    // spans no area. One marker plus the technician make two, framed with margin 50.
    if (points.length === 1 && only !== undefined) map.animateCamera(only, singlePointZoom);
    else map.animateToBounds(points, fitMargin);
  }
}
