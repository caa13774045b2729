import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { Controller } from '../../../../data/services/controller/controller';
import { GpsTrackingService } from '../../../../data/services/gps_tracking_service/gps_tracking_service';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { CheckingHoursLastUseCase } from '../../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { CheckingHoursUseCase } from '../../../../domain/use_cases/checking_hours/checking_hours_use_case';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { SearchByBillingCustomerUseCase } from '../../../../domain/use_cases/search_by_billing_customer/search_by_billing_customer_use_case';
import { SearchByServiceCustomerUseCase } from '../../../../domain/use_cases/search_by_service_customer/search_by_service_customer_use_case';
import type { LocationProvider } from '../../../../platform/location/location_provider';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import { freshFix } from '../../../../platform/location/position_fix';
import { knownPosition, readCoordinates, readWorkParts, type LatLng } from '../../../utils/work_coordinates';
import { SessionHelper } from '../../session/helper/session_helper';
import { homeBudgetListKey } from '../../../shared/materials/working_list_keys';
import { openWorkDetail } from '../../../widgets/item_work_detail/work_card_actions';
import { ClockingFlow } from './helpers/clocking_flow';
import { CreationFlow } from './helpers/creation_flow';
import { drawMarkerIcon, markerColor, type MarkerIcon, type MarkerIconMaker } from '../../../shared/map/marker_icons';
import { VisitingOrder } from './helpers/visiting_order_state';
import { initialCamera, MapControllerCompleter, type MapMarker, type MapViewController } from '../../../shared/map/map_view';
import { loadMapStyle } from './widgets/map_style';

export interface ProfileStateOptions {
  readonly locationProvider?: () => Promise<LocationProvider>;
  readonly markerIcon?: MarkerIconMaker;
  readonly loadStyle?: () => Promise<string>;
  readonly appUtils?: AppUtils;
}

const fitDelayMs = 500;
const positionZoom = 10;
const singlePointZoom = 14;
const fitMargin = 50;

// Imported once: an import() answers in a task of its own, and at the page's start that
// task waits for the whole first drawing of the page, twice for each position asked for.
let locationModule: Promise<typeof import('../../../../platform/location')> | undefined;

function deviceLocation(): Promise<LocationProvider> {
  locationModule ??= import('../../../../platform/location').catch((error: unknown) => {
    // A code download that failed is tried again next time.
    locationModule = undefined;
    throw error;
  });
  return locationModule.then((module) => module.chooseLocationProvider());
}

/** The home page: today's works in the carousel and on the map, the account menu and the visiting order. */
export class ProfileState {
  works: WorkToday[] = [];
  markers: MapMarker[] = [];
  mapStyle = '';
  readonly cameraPosition = initialCamera;
  readonly mapController = new MapControllerCompleter();
  /** Until the camera is placed where the map opens. */
  placingCamera = true;
  readonly route: VisitingOrder;
  readonly clocking: ClockingFlow;
  readonly creation: CreationFlow;
  technician: TechnicianLoginUserRealmModel | undefined;
  private readonly controller = sl.get(Controller);
  private readonly realmService = sl.get(RealmService);
  private readonly getAllWorksUseCase = sl.get(GetAllWorksUseCase);
  private readonly gpsIntegrationHelper = new GpsIntegrationHelper(sl.get(GpsTrackingService));
  private readonly markerIcon: MarkerIconMaker;
  private readonly appUtils: AppUtils;
  // Each marker build counts itself; only the latest may write, so overlapping builds never double a marker.
  private markerBuild = 0;
  /** The position has been asked for once, with a fix or without. */
  private positionSought = false;

  constructor(
    initialWorks: readonly WorkToday[],
    private readonly options: ProfileStateOptions = {},
  ) {
    this.markerIcon = options.markerIcon ?? drawMarkerIcon;
    this.appUtils = options.appUtils ?? new AppUtils();
    this.works = [...initialWorks];
    // Read before the cards are first drawn: without it every work would show as shared.
    this.technician = this.realmService.getToken().technician ?? undefined;
    this.route = new VisitingOrder({
      controller: this.controller,
      mapController: this.mapController,
      markerIcon: this.markerIcon,
      works: () => this.works,
      markers: () => this.markers,
      replaceMarker: (id, marker) => {
        this.replaceMarker(id, marker);
      },
      showSnackBar: (message, { isError }) => {
        this.appUtils.showSnackBar(message, { isError });
      },
      forgetsOrderOnSwitchOff: true,
    });
    this.clocking = new ClockingFlow({
      controller: this.controller,
      realmService: this.realmService,
      checkingHoursLastUseCase: sl.get(CheckingHoursLastUseCase),
      checkingHoursUseCase: sl.get(CheckingHoursUseCase),
      locationProvider: options.locationProvider ?? deviceLocation,
      showSnackBar: (message) => {
        this.appUtils.showSnackBar(message);
      },
    });
    this.creation = new CreationFlow({
      controller: this.controller,
      // Looked up when a search runs: most visits of the home page never search.
      searchByServiceCustomerUseCase: { call: (options) => sl.get(SearchByServiceCustomerUseCase).call(options) },
      searchByBillingCustomerUseCase: { call: (options) => sl.get(SearchByBillingCustomerUseCase).call(options) },
      navigator: appNavigator,
      showSnackBar: (message) => {
        this.appUtils.showSnackBar(message);
      },
    });
    makeAutoObservable<ProfileState, 'controller' | 'realmService' | 'getAllWorksUseCase' | 'gpsIntegrationHelper' | 'markerIcon' | 'appUtils' | 'options' | 'markerBuild' | 'positionSought'>(this, {
      works: observableShallow,
      markers: observableShallow,
      technician: observableRef,
      cameraPosition: false,
      mapController: false,
      route: false,
      clocking: false,
      creation: false,
      controller: false,
      realmService: false,
      getAllWorksUseCase: false,
      gpsIntegrationHelper: false,
      markerIcon: false,
      appUtils: false,
      options: false,
      markerBuild: false,
      positionSought: false,
    });
  }

  /** The page's start: style, tracking indicator, then position and markers in the background. */
  start(): void {
    void (this.options.loadStyle ?? loadMapStyle)().then((style) => {
      runInAction(() => {
        this.mapStyle = style;
      });
    });
    this.controller.gpsSwitch = this.gpsIntegrationHelper.isGpsTrackingEnabled();
    void this.getLatitudeLongitude()
      .catch((error: unknown) => {
        debugLog(`No se pudieron colocar los trabajos en el mapa: ${errorText(error)}`);
      })
      .then(() => {
        // The large catalogues wait until the cards and the markers are drawn, then load at idle
        // moments; the pages that need them await them, which hurries the load.
        this.realmService.startCatalogueLoad().catch((error: unknown) => {
          debugLog(`No se pudieron leer los catálogos: ${errorText(error)}`);
        });
      });
  }

  get ownPosition(): LatLng | undefined {
    return knownPosition(this.controller);
  }

  /**
   * The technician's position and the camera on it when the device allows, and one marker
   * per located work. The markers do not wait for the position, which a device can take
   * seconds to give; the position is asked for first all the same.
   */
  async getLatitudeLongitude(): Promise<void> {
    const build = ++this.markerBuild;
    const placing = this.placeTechnician().finally(() => {
      this.positionSought = true;
    });
    // Every marker of the list shows the same pin.
    const icon = await this.markerIcon(markerColor(false));
    if (build === this.markerBuild) {
      const markers = this.works.flatMap((entry) => this.markerOf(entry, icon) ?? []);
      // One change for the whole list: the map redraws once, not once per work.
      runInAction(() => {
        this.markers = markers;
      });
    }
    await placing;
  }

  onMapCreated(map: MapViewController): void {
    if (!this.mapController.complete(map)) return;
    setTimeout(() => {
      // Not while the position is still being sought: a fix that came after the fit would
      // take the camera to the technician straight away.
      if (this.positionSought) this.fitAllMarkers(map);
      runInAction(() => {
        this.placingCamera = false;
      });
    }, fitDelayMs);
  }

  fitAllMarkers(map: MapViewController): void {
    if (this.markers.length === 0) return;
    const points: LatLng[] = this.markers.map((marker) => marker.position);
    const own = this.ownPosition;
    if (own !== undefined) points.push(own);
    const [only] = points;
    if (points.length === 1 && only !== undefined) map.animateCamera(only, singlePointZoom);
    else map.animateToBounds(points, fitMargin);
  }

  /** The tapped marker turns blue, every other one orange (a green one of the visiting order too). */
  async onMarkerTap(id: string): Promise<void> {
    for (const marker of [...this.markers]) {
      const icon = await this.markerIcon(markerColor(marker.id === id));
      this.replaceMarker(marker.id, { ...marker, icon });
    }
  }

  /** Loads the work's detail and opens it. */
  goToWorkDetail(index: number): Promise<void> {
    const entry = this.works[index];
    return entry === undefined ? Promise.resolve() : openWorkDetail(entry, this.appUtils);
  }

  /** Pull-to-refresh: today's works again, and their markers; the visiting order stays as it is. */
  async onRefresh(): Promise<void> {
    const outcome = await this.getAllWorksUseCase.call();
    if (outcome.ok === true) {
      runInAction(() => {
        this.works = [...(outcome.data ?? [])];
      });
      await this.getLatitudeLongitude();
      return;
    }
    if (outcome.message !== undefined && outcome.message !== '') this.appUtils.showSnackBar(outcome.message);
  }

  /** Ends the session: the token goes, the company stays; the next start asks for the user again. */
  async logout(): Promise<void> {
    debugLog('logout');
    await this.endUserSession();
    await new SessionHelper().clearStoredToken(this.realmService);
    void appNavigator.pushNamedAndRemoveAll('/loginToken');
  }

  /** Another company or user: the server address, the company sign-in and the token all go. */
  async changeAccount(): Promise<void> {
    debugLog('change');
    await this.endUserSession();
    const helper = new SessionHelper();
    await helper.clearStoredLoginUrl(this.realmService);
    await helper.clearStoredLoginCredentials(this.realmService);
    await helper.clearStoredToken(this.realmService);
    void appNavigator.pushNamedAndRemoveAll('/loginInitial');
  }

  async goToSettings(): Promise<void> {
    await appNavigator.pushNamed('/settings');
  }

  async goToMyWorks(): Promise<void> {
    await appNavigator.pushNamed('/myWorks', [...this.works]);
  }

  /** The technician's daily report for today. */
  async openDailyReport(): Promise<void> {
    try {
      await this.appUtils.openRetimbradosCaducadosWebView();
    } catch (error) {
      debugLog(`No se pudo abrir el resumen del día: ${errorText(error)}`);
    }
  }

  private replaceMarker(id: string, marker: MapMarker): void {
    const at = this.markers.findIndex((candidate) => candidate.id === id);
    if (at < 0) return;
    const next = [...this.markers];
    next[at] = marker;
    this.markers = next;
  }

  // The last upload goes with the current token; nothing of this session is sent after it.
  // The home-page budget is the technician's own: the next user starts without it.
  private async endUserSession(): Promise<void> {
    try {
      await sl.get(GpsTrackingService).endSession();
    } catch (error) {
      debugLog(`GPS: no se pudo cerrar la sesión de seguimiento: ${errorText(error)}`);
    }
    try {
      await sl.get(Preferences).removeListMaterials(homeBudgetListKey);
    } catch (error) {
      debugLog(`No se pudo borrar el presupuesto de inicio: ${errorText(error)}`);
    }
  }

  private async placeTechnician(): Promise<void> {
    const outcome = await freshFix(this.options.locationProvider ?? deviceLocation, { controller: this.controller });
    if (!outcome.ok) {
      // Without a position the markers are placed all the same.
      debugLog(`No se pudo obtener la posición: ${outcome.detail}`);
      return;
    }
    void this.mapController.future.then((map) => {
      map.moveCamera(outcome.fix, positionZoom);
    });
  }

  private markerOf(entry: WorkToday, icon: MarkerIcon): MapMarker | undefined {
    const parts = readWorkParts(entry);
    if (parts === undefined) return undefined;
    const reading = readCoordinates(parts.service.coordenadasGps ?? '');
    if (!reading.ok) return undefined;
    const id = String(parts.work.idTrabajo ?? 0);
    return {
      id,
      position: reading.point,
      icon,
      infoWindow: {
        title: id,
        snippet: parts.service.nombreServicio ?? '',
        onTap: () => {
          const at = this.works.indexOf(entry);
          if (at >= 0) void this.goToWorkDetail(at);
        },
      },
      onTap: () => {
        void this.onMarkerTap(id);
      },
    };
  }
}
