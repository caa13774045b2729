/*
 * Holds what the work detail screen shows and does, and wires its two flows to the services they
 * need. The detail is first read into a work, a service and rules; only when that succeeds is the
 * state built, with its tabs and flows fixed for its whole life. What changes in the state itself
 * is the selected tab and the move dialog's flag, both observable. The header's links share one
 * wrapper that logs failures instead of passing them on, while starting and locating are left to
 * the flows.
 */
import { makeAutoObservable } from 'mobx';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { MoveWorkModel } from '../../../../data/models/general_work/requests/move_work_model';
import type { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { together, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GeolocateServiceUseCase } from '../../../../domain/use_cases/geolocate_service/geolocate_service_use_case';
import { GetFieldsUseCase } from '../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTypologiesWorkUseCase } from '../../../../domain/use_cases/get_typologies_work/get_typologies_work_use_case';
import { GetWarehousesUseCase } from '../../../../domain/use_cases/get_warehouses/get_warehouses_use_case';
import { GetWorkTypesUseCase } from '../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { InitWorkUseCase } from '../../../../domain/use_cases/init_work/init_work_use_case';
import { StartMovingUseCase } from '../../../../domain/use_cases/start_moving/start_moving_use_case';
import { chooseLocationProvider } from '../../../../platform/location';
import { chooseSystemSettings } from '../../../../platform/system_settings';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import { moveWork } from '../../../widgets/item_work_detail/work_card_actions';
import { SiteLocationFlow, type SiteLocationServices } from './helpers/site_location_flow';
import { StartWorkFlow, type StartWorkServices, type WorkToStart } from './helpers/start_work_flow';
import { documentsTitle, documentsUrl, phoneUrl } from './helpers/work_detail_links';
import { detailTabs, type DetailTab } from './widgets/work_detail_rows';

export interface WorkDetailOptions {
  readonly appUtils?: AppUtils;
  /**
   * Partial, here and below: the services named replace the defaults one by one, and the rest keep
   * theirs.
   */
  readonly startWork?: Partial<StartWorkServices>;
  readonly siteLocation?: Partial<SiteLocationServices>;
}

/**
 * Passed on so that the page can import the title from here, together with the state.
 */
export { documentsTitle };

/**
 * Compared with the work's estado in canMove, and used nowhere else here.
 */
const started = 2;

/** The work, its service and its rules, read once; undefined when the detail holds parts of the wrong kind. */
export function readWorkToStart(detail: WorkDetailModel): WorkToStart | undefined {
  const { work, service, rules } = workDetailParts(detail);
  const reading = together<WorkToStart>({ work, service, rules });
  if (reading.ok) return reading.value;
  // The cause ends in the log. Callers see only undefined, which workDetailStateOf passes on and
  // the page turns into its error text.
  debugLog(`Detalle del trabajo ilegible: ${errorText(reading.error)}`);
  return undefined;
}

function startWorkServices(detail: WorkDetailModel, appUtils: AppUtils, given: Partial<StartWorkServices> = {}): StartWorkServices {
  // Every sl.get runs before the given services are spread over the result, so the locator must
  // know all of these classes even when a replacement is supplied.
  return {
    controller: sl.get(Controller),
    realmService: sl.get(RealmService),
    getOperationsUseCase: sl.get(GetOperationsUseCase),
    getMaterialsUseCase: sl.get(GetMaterialsUseCase),
    getFieldsUseCase: sl.get(GetFieldsUseCase),
    getWarehousesUseCase: sl.get(GetWarehousesUseCase),
    getWorkTypesUseCase: sl.get(GetWorkTypesUseCase),
    getTypologiesWorkUseCase: sl.get(GetTypologiesWorkUseCase),
    initWorkUseCase: sl.get(InitWorkUseCase),
    // A helper is created at each start of a work, not once when the services are put together.
    onWorkStart: (idWork) => GpsIntegrationHelper.create().onWorkStart(idWork),
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
    // Hands on the same detail object the screen was opened with, and does not wait for the
    // navigation to finish.
    openWorkInProgress: () => {
      void appNavigator.pushNamedAndRemoveAll('/homeWork', detail);
    },
    ...given,
  };
}

/**
 * The two choose functions are passed without being called, so the platform's provider and
 * settings are picked when the flow asks for them, not when the page opens.
 */
function siteLocationServices(appUtils: AppUtils, given: Partial<SiteLocationServices> = {}): SiteLocationServices {
  return {
    controller: sl.get(Controller),
    startMovingUseCase: sl.get(StartMovingUseCase),
    geolocateServiceUseCase: sl.get(GeolocateServiceUseCase),
    locationProvider: chooseLocationProvider,
    systemSettings: chooseSystemSettings,
    showSnackBar: (message, options) => {
      appUtils.showSnackBar(message, options);
    },
    ...given,
  };
}

/**
 * The work detail screen's state: the tab on show, the move dialog, and the flows of the
 * start and of the two location actions. The detail is the one given at opening: nothing
 * here reloads it.
 */
export class WorkDetailState {
  /**
   * An index into tabs. Change it through selectTab, which keeps it within the list.
   */
  selectedTab = 0;
  /**
   * Lowered only by goBackFromDialogMoveWork; moveWork does not touch it, whatever the outcome.
   */
  showDialogMoveWork = false;
  readonly tabs: readonly DetailTab[];
  readonly startWork: StartWorkFlow;
  readonly siteLocation: SiteLocationFlow;
  private readonly appUtils: AppUtils;

  constructor(
    readonly workDetail: WorkDetailModel,
    private readonly target: WorkToStart,
    options: WorkDetailOptions = {},
  ) {
    // Has to come first: the tabs' date formatter and the services of both flows use
    // this.appUtils.
    this.appUtils = options.appUtils ?? new AppUtils();
    this.tabs = detailTabs(workDetail, (day, month) => this.appUtils.getDayMonthFormat(day, month));
    this.startWork = new StartWorkFlow(target, startWorkServices(workDetail, this.appUtils, options.startWork));
    this.siteLocation = new SiteLocationFlow(target.work, target.service, siteLocationServices(this.appUtils, options.siteLocation));
    // Runs last, once every field has its value. The names set to false stay plain, since their
    // references never change; the type argument lists the private ones, which TypeScript would
    // otherwise reject as keys. The getters become computed values and the methods that set fields
    // become actions.
    makeAutoObservable<WorkDetailState, 'target' | 'appUtils'>(this, {
      workDetail: false,
      tabs: false,
      startWork: false,
      siteLocation: false,
      target: false,
      appUtils: false,
    });
  }

  get work(): WorkModel {
    return this.target.work;
  }

  get service(): ServiceModel {
    return this.target.service;
  }

  /** A started work can be resumed, not moved. */
  get canMove(): boolean {
    // A missing estado counts as 0, so such a work can be moved: 2 gives false, while 0, 4 or
    // nothing gives true.
    return (this.work.estado ?? 0) !== started;
  }

  /**
   * Tells only that some text is there, not that it can be read as coordinates. It enables the
   * directions button and turns the geolocate button green.
   */
  get hasCoordinates(): boolean {
    return (this.service.coordenadasGps ?? '') !== '';
  }

  selectTab(index: number): void {
    // With three tabs, 0 to 2 are taken, while -1 and 3 are ignored and the current tab stays.
    if (index >= 0 && index < this.tabs.length) this.selectedTab = index;
  }

  openDocuments(): Promise<void> {
    // The address is built inside the callback, so an error while reading the settings is caught
    // and logged like a failure to open it.
    return this.guarded('documentos', async () => {
      const url = documentsUrl(sl.get(RealmService).getUrl().url ?? '', this.work.idTrabajo ?? 0);
      await this.appUtils.openDocumentsWebView(url, documentsTitle);
    });
  }

  callService(): Promise<void> {
    return this.guarded('llamada', async () => {
      const url = phoneUrl(this.service.telefono ?? '');
      // Thrown for guarded, a few lines below, to catch: the tap ends in a log line and nothing is
      // dialled.
      if (url === undefined) throw new Error('The service has no number to dial');
      await this.appUtils.openUrl(url);
    });
  }

  /** The directions take the first two parts of the site's coordinates; unreadable ones open nothing. */
  openNavigation(): Promise<void> {
    return this.guarded('cómo llegar', () => this.appUtils.openMapsRoute(this.service.coordenadasGps ?? '', { exactlyTwoParts: false }));
  }

  openRetimbradosCaducados(): Promise<void> {
    // The id travels as text, and a missing one is sent as '0'.
    return this.guarded('retimbrados', () => this.appUtils.openRetimbradosCaducadosWebView({ idTrabajo: String(this.work.idTrabajo ?? 0) }));
  }

  openDialogMoveWork(): void {
    this.showDialogMoveWork = true;
  }

  goBackFromDialogMoveWork(): void {
    this.showDialogMoveWork = false;
  }

  /** A move accepted and today's works reloaded leave for the home page for good; anything else keeps the dialog. */
  async moveWork(moveWorkModel: MoveWorkModel): Promise<void> {
    // The bare name is the function imported from work_card_actions, not this method, so there is
    // no recursion. No observable field is set after the await, so no further action is needed
    // there.
    const outcome = await moveWork(moveWorkModel, { reloadHome: true, appUtils: this.appUtils });
    // Covers a refused move and a failed reload alike. Returning without lowering the flag is what
    // keeps the dialog open.
    if (outcome.reloadedWorks === undefined) return;
    void appNavigator.pushNamedAndRemoveAll('/profile', outcome.reloadedWorks);
  }

  /** The header's links show nothing when no app takes them: the page stays as it was. */
  private async guarded(what: string, open: () => Promise<void>): Promise<void> {
    try {
      // The await matters: returning the promise without it would let a rejection slip past this
      // catch. With it the promise handed to the page fulfils even when opening fails, so callers
      // may drop it.
      await open();
    } catch (error) {
      debugLog(`Detalle del trabajo, ${what}: ${errorText(error)}`);
    }
  }
}

/** The state of a detail that can be read, else undefined. */
export function workDetailStateOf(detail: WorkDetailModel, options: WorkDetailOptions = {}): WorkDetailState | undefined {
  // Use this rather than the constructor, which takes its target as already read and checks
  // nothing.
  const target = readWorkToStart(detail);
  return target === undefined ? undefined : new WorkDetailState(detail, target, options);
}
