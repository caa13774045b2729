import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Preferences } from '../../../../data/db/preferences/preferences';
import type { RealmService } from '../../../../data/db/realm/realm_service';
import type { StartMovingRealmModel } from '../../../../data/models/_realm/general_work/start_moving_realm_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { EquipmentModel } from '../../../../data/models/general_work/work_detail/equipment_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import type { Controller } from '../../../../data/services/controller/controller';
import { S } from '../../../../generated/l10n';
import type { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import type { EquipmentFileSources } from '../../../utils/equipment_file';
import { documentsTitle, documentsUrl } from '../../work/work_detail/helpers/work_detail_links';
import { holdEquipmentLoading, releaseEquipmentLoading } from './helpers/equipment_loading';
import { SummaryEquipmentHelper } from '../../../checklist/summary_equipment_helper';
import { asksTravelMinutes, travelEndText, travelStart, typedMinutes } from './helpers/travel_minutes';
import { applyFilter, entryTest, sameText } from '../../../checklist/filter_narrowing';
import { removeFilter } from '../../../checklist/shown_checklist';
import { FilterSheetState } from './filter/filter_sheet_state';
import { QuickDialogState } from './quick/quick_dialog_state';
import type { QuickKind } from '../../../checklist/quick_marking';
import { runQuickOnWork } from '../../../checklist/quick_run';
import { equipmentGroups } from '../../../../data/models/general_work/work_detail/work_detail_parts';

/** Which bands the summary shows. */
export type SummaryView = 'all' | 'no_checked' | 'checked';

/** What the list page is opened for: one band's tile, or all groups of a band. */
export type ListViewMode = 'no_checked' | 'checked' | 'all_no_checked' | 'all_checked';

export type { QuickKind };

export interface StartWorkServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  readonly realmService: RealmService;
  readonly appUtils: AppUtils;
  /** Opens a named page and completes with what it closes with. */
  readonly pushNamed: (name: string, argument?: unknown) => Promise<unknown>;
  readonly randomInt: (min: number, max: number) => number;
  readonly equipmentFile: EquipmentFileSources;
  readonly wait: (ms: number) => Promise<void>;
}

/**
 * The equipment summary of a work in progress, made anew at every visit of its tab: the
 * work's groups in a pending and a checked band, the travel pop-up while the travel's
 * minutes are not given, and the work-information panel. The lists themselves live in
 * the shared state and in the work's stored lists, which they are always loaded from.
 */
export class StartWorkState {
  summaryView: SummaryView = 'all';
  showStartMoving = false;
  showWorkInfo = false;
  readonly showQuickButtons: boolean;
  readonly quickDialog = new QuickDialogState();
  readonly filter: FilterSheetState;
  private startMoving: StartMovingRealmModel | undefined;
  private readonly helper: SummaryEquipmentHelper;

  constructor(
    readonly workDetail: WorkDetailModel,
    readonly work: WorkModel,
    private readonly services: StartWorkServices,
  ) {
    this.helper = new SummaryEquipmentHelper(services.preferences, services.controller, services.randomInt);
    this.showQuickButtons = work.trabajoQuickButton !== 'false';
    this.filter = new FilterSheetState({
      operations: () => services.realmService.getOperations(),
      fields: () => services.realmService.getFields(),
      yesNo: () => ({ yes: S.current.yes, no: S.current.no }),
    });
    makeAutoObservable<StartWorkState, 'services' | 'helper' | 'startMoving'>(this, {
      workDetail: false,
      work: false,
      services: false,
      helper: false,
      quickDialog: false,
      filter: false,
      // A stored record, shared with the store: watched as a whole, never wrapped.
      startMoving: observableRef,
    });
  }

  get controller(): Controller {
    return this.services.controller;
  }

  get idWork(): string {
    return String(this.work.idTrabajo ?? 0);
  }

  get isFilterActive(): boolean {
    return this.services.controller.isFilterActive;
  }

  get travelRecord(): StartMovingRealmModel | undefined {
    return this.startMoving;
  }

  /** The opening of the tab: the entries' ids, the travel, the work in hand, then the lists. */
  open(): Promise<void> {
    const { controller, realmService } = this.services;
    try {
      this.helper.giveEntryIds(this.workDetail, this.idWork);
    } catch (error) {
      // The lists are then not loaded either: a split now would store ids that may not hold.
      debugLog(`Identificadores de los equipos: ${errorText(error)}`);
      this.services.appUtils.showSnackBar(S.current.unknown_system_error);
      return Promise.resolve();
    }
    this.startMoving = realmService.getStartMovingById(this.idWork);
    this.showStartMoving = asksTravelMinutes(this.startMoving);
    controller.currentWorkId = this.work.idTrabajo ?? 0;
    return this.getFieldsStartWork();
  }

  setSummaryView(view: SummaryView): void {
    this.summaryView = view;
  }

  openWorkInfo(): void {
    this.showWorkInfo = true;
  }

  closeWorkInfo(): void {
    this.showWorkInfo = false;
  }

  async getFieldsStartWork(): Promise<void> {
    const outcome = await this.helper.loadChecklist(this.workDetail, this.work);
    if (!outcome.ok) this.services.appUtils.showSnackBar(S.current.unknown_system_error);
  }

  /** Back to the whole checklist, as stored. */
  async removeFilters(): Promise<void> {
    const { controller } = this.services;
    removeFilter(controller);
    this.filter.closeFilterDialog();
    await this.getFieldsStartWork();
  }

  /** The filter sheet, once the catalogues it offers are loaded. */
  async openFilters(): Promise<void> {
    await this.services.realmService.catalogueReady();
    this.filter.open();
  }

  closeFilters(): void {
    this.filter.close(this.isFilterActive);
  }

  /** The typology list's pick: its choices come from the code at the same place as the name. */
  pickFilterTypology(name: string): void {
    const { typologyNames, typologyCodes } = this.services.controller;
    const at = typologyNames.findIndex((candidate) => sameText(candidate, name));
    this.filter.pickTypology(name, at < 0 ? undefined : typologyCodes[at]);
  }

  /**
   * "Buscar": the two lists become the picked typology's matching entries, as one group
   * on each side, and the filter is on. The stored lists, the whole checklist, stay as they are.
   */
  saveFilter(): void {
    const { realmService, appUtils } = this.services;
    const { criteria } = this.filter;
    const matches = entryTest(criteria, realmService.getFields(), { yes: S.current.yes, no: S.current.no });
    if (matches === undefined) {
      appUtils.showSnackBar(S.current.error_subtitle);
      return;
    }
    applyFilter(this.services, this.idWork, criteria.typology, matches, equipmentGroups(this.workDetail));
    this.filter.close(true);
  }

  /** A quick procedure on the whole work, on its own dialog. */
  openDialogQuick(kind: QuickKind): void {
    this.quickDialog.open(kind);
  }

  /** The dialog's "Confirmar": the warning first, then every group of the work, then the whole lists again. */
  async confirmQuick(): Promise<void> {
    const kind = this.quickDialog.confirm();
    if (kind === undefined) return;
    const { realmService, appUtils } = this.services;
    await realmService.catalogueReady();
    const services = {
      ...this.services,
      fields: realmService.getFields(),
      operations: realmService.getOperations(),
      showSnackBar: (message: string) => {
        appUtils.showSnackBar(message);
      },
    };
    await runQuickOnWork(kind, this.idWork, equipmentGroups(this.workDetail), services);
    await this.removeFilters();
  }

  /** A tile opens its group's list; "Ver todos" (no typology) every group's, under the busy overlay. */
  async goToListStartWork(viewMode: ListViewMode, typologyName?: string, position?: number): Promise<void> {
    const { controller } = this.services;
    if (typologyName === undefined) {
      holdEquipmentLoading(controller);
      try {
        await this.navigateToStartWork([this.helper.allGroupsOf(this.workDetail), viewMode, undefined, this.workDetail, undefined]);
      } finally {
        releaseEquipmentLoading(controller);
      }
    } else {
      const group = this.helper.getEquipmentByType(typologyName, this.workDetail);
      if (group !== undefined) await this.navigateToStartWork(listArgument(group, viewMode, position, typologyName, this.workDetail));
    }
    if (controller.equipmentDeleted) await this.removeFilters();
    runInAction(() => {
      controller.equipmentDeleted = false;
    });
  }

  async goToNewEquipment(): Promise<void> {
    await this.push('/newEquipment', this.workDetail);
    const { controller } = this.services;
    if (controller.equipmentAdded) await this.removeFilters();
    runInAction(() => {
      controller.equipmentAdded = false;
    });
  }

  async goToAddImages(): Promise<void> {
    await this.push('/addImagesWork', this.workDetail);
  }

  openDocuments(): Promise<void> {
    return this.guarded('documentos', () =>
      this.services.appUtils.openDocumentsWebView(documentsUrl(this.services.realmService.getUrl().url ?? '', this.work.idTrabajo ?? 0), documentsTitle),
    );
  }

  openRetimbradosCaducados(): Promise<void> {
    return this.guarded('retimbrados', () => this.services.appUtils.openRetimbradosCaducadosWebView({ idTrabajo: this.idWork }));
  }

  /**
   * The travel pop-up's confirmation: the travel ends its start plus the minutes given.
   * The pop-up closes only once the end is stored.
   */
  async confirmTimeFromPopUpStartWork(minutes: string): Promise<void> {
    const record = this.startMoving;
    const start = travelStart(record?.timeIniDes);
    const count = typedMinutes(minutes);
    const end = start === undefined || count === undefined ? undefined : travelEndText(start, count);
    if (record === undefined || end === undefined) {
      debugLog(`Fin del desplazamiento: "${minutes}" minutos desde "${record?.timeIniDes ?? ''}"`);
      this.services.appUtils.showSnackBar(S.current.error_date_start_moving);
      return;
    }
    try {
      await this.services.realmService.updateStartMovingTimeFinDes(record, end);
    } catch (error) {
      debugLog(`Fin del desplazamiento: ${errorText(error)}`);
      this.services.appUtils.showSnackBar(S.current.unknown_system_error);
      return;
    }
    runInAction(() => {
      this.showStartMoving = false;
    });
  }

  /** The list page says true when it changed the lists: they are read again. */
  private async navigateToStartWork(argument: readonly unknown[]): Promise<void> {
    if ((await this.push('/listStartWork', argument)) === true) await this.removeFilters();
  }

  /** A page that cannot be opened (an argument it refuses) leaves this one as it is. */
  private async push(name: string, argument: unknown): Promise<unknown> {
    try {
      return await this.services.pushNamed(name, argument);
    } catch (error) {
      debugLog(`Resumen de equipos, ${name}: ${errorText(error)}`);
      return undefined;
    }
  }

  private async guarded(what: string, open: () => Promise<void>): Promise<void> {
    try {
      await open();
    } catch (error) {
      debugLog(`Resumen de equipos, ${what}: ${errorText(error)}`);
    }
  }
}

/** One group's list: its code, the view, its place in the bands, the detail and its name. */
function listArgument(group: EquipmentModel, viewMode: ListViewMode, position: number | undefined, name: string, detail: WorkDetailModel): unknown[] {
  return [group.codEquipo, viewMode, position, detail, name];
}
