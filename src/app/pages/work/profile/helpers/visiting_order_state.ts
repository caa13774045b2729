import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { WorkToday } from '../../../../../domain/entities/general_work/work/work_today';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { withBusy } from '../../../../utils/with_busy';
import { isKnownPosition, type LatLng } from '../../../../utils/work_coordinates';
import type { MapControllerCompleter, MapMarker, MapPolyline, MapViewController } from '../../../../shared/map/map_view';
import { markerColor, type MarkerIconMaker } from '../../../../shared/map/marker_icons';
import { boundsOf, distanceText, locateWorks, nearestNeighborAlgorithm, routeLength, type WorkWithCoordinates } from './visiting_order';

/** What a map page lends its visiting order. */
export interface VisitingOrderHost {
  readonly controller: Controller;
  readonly mapController: MapControllerCompleter;
  readonly markerIcon: MarkerIconMaker;
  works(): readonly WorkToday[];
  markers(): readonly MapMarker[];
  replaceMarker(id: string, marker: MapMarker): void;
  showSnackBar(message: string, options: { isError: boolean }): void;
  /** The home page turns every marker orange again when the order is switched off; the full-screen map keeps them. */
  readonly forgetsOrderOnSwitchOff: boolean;
}

const routeLineId = 'optimal_route';
const zoomOutPauseMs = 400;
const routeStartMargin = 80;
const routeStartWorks = 3;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** The visiting order of a works map: the dashed line from the technician, the green first marker, the camera. */
export class VisitingOrder {
  polylines: MapPolyline[] = [];
  isRouteShown = false;
  firstRouteWorkId = -1;

  constructor(private readonly host: VisitingOrderHost) {
    makeAutoObservable<VisitingOrder, 'host'>(this, { host: false });
  }

  /** Starts with the lines the opener already shows: the order is then on. */
  showLines(lines: readonly MapPolyline[]): void {
    if (lines.length === 0) return;
    this.polylines = [...lines];
    this.isRouteShown = true;
  }

  /** The route button: switches the visiting order on, or off when it is shown. */
  async calculateOptimalRoute(): Promise<void> {
    const { controller } = this.host;
    if (this.isRouteShown) {
      this.polylines = [];
      this.isRouteShown = false;
      if (this.host.forgetsOrderOnSwitchOff) {
        this.firstRouteWorkId = -1;
        await this.updateMarkersWithOptimalRoute();
      }
      return;
    }
    if (this.host.works().length === 0) {
      this.host.showSnackBar(S.current.optimal_route_no_works, { isError: true });
      return;
    }
    const { latitude, longitude } = controller;
    if (!isKnownPosition(latitude, longitude)) {
      this.host.showSnackBar(S.current.optimal_route_no_location, { isError: true });
      return;
    }
    const order = await withBusy(() => nearestNeighborAlgorithm(locateWorks(this.host.works()), latitude, longitude), controller);
    if (order.length === 0) {
      this.host.showSnackBar(S.current.optimal_route_no_works, { isError: true });
      return;
    }
    const total = routeLength(order, latitude, longitude);
    runInAction(() => {
      this.firstRouteWorkId = order[0]?.idWork ?? -1;
      this.drawOptimalRouteFromWorks(order, latitude, longitude);
      this.isRouteShown = true;
    });
    await this.updateMarkersWithOptimalRoute();
    this.host.showSnackBar(`${S.current.optimal_route_success}\n${S.current.estimated_distance}: ${distanceText(total)} ${S.current.kilometers}`, {
      isError: false,
    });
  }

  drawOptimalRouteFromWorks(order: readonly WorkWithCoordinates[], latitude: number, longitude: number): void {
    this.polylines = [];
    if (order.length === 0) return;
    const points: LatLng[] = [{ latitude, longitude }, ...order];
    this.polylines = [{ id: routeLineId, points, color: appColors.blue, width: 4, pattern: [20, 10] }];
    void this.host.mapController.future.then(async (map) => {
      map.zoomOut();
      await wait(zoomOutPauseMs);
      this.animateToRouteStart(map, order, latitude, longitude);
    });
  }

  /** The technician and the first works of the order in view. */
  animateToRouteStart(map: MapViewController, order: readonly WorkWithCoordinates[], latitude: number, longitude: number): void {
    const points = [{ latitude, longitude }, ...order.slice(0, routeStartWorks)];
    const bounds = boundsOf(points);
    if (bounds !== undefined) map.animateToBounds([bounds.southWest, bounds.northEast], routeStartMargin);
  }

  /** Green for the first work of the order, orange for the others; a marker not named by a work id stays. */
  async updateMarkersWithOptimalRoute(): Promise<void> {
    for (const marker of this.host.markers()) {
      if (!/^-?\d+$/.test(marker.id)) continue;
      const icon = await this.host.markerIcon(markerColor(false, { isNearest: Number(marker.id) === this.firstRouteWorkId }));
      runInAction(() => {
        this.host.replaceMarker(marker.id, { ...marker, icon });
      });
    }
  }
}
