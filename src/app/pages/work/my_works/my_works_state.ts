import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { MyWorkModel } from '../../../../data/models/general_work/my_works/my_work_model';
import type { DataOutcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { MyWorkResponse } from '../../../../domain/entities/general_work/my_works/my_work_response';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { GetFiltersUseCase } from '../../../../domain/use_cases/get_filters/get_filters_use_case';
import { GetMyWorksUseCase } from '../../../../domain/use_cases/get_my_works/get_my_works_use_case';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { withBusy } from '../../../utils/with_busy';
import { readWorkParts } from '../../../utils/work_coordinates';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { openWorkDetail, workMarkerIcon, workSiteMarker } from '../../../widgets/item_work_detail/work_card_actions';
import type { MarkerIcon } from '../../../shared/map/marker_icons';
import type { FullScreenMapInput } from '../profile/full_screen_map_state';
import type { MapMarker } from '../../../shared/map/map_view';
import { FilterDraft } from './helpers/filter_draft';
import { requestValue } from './helpers/filter_sections';

export interface MyWorksStateOptions {
  readonly appUtils?: AppUtils;
  /** The pause before a first page, so the page is drawn before the busy overlay covers it. */
  readonly pauseMs?: number;
}

/** The work's id as every list of the page compares it; undefined for a work that cannot be read. */
export function workIdOf(entry: WorkToday): number | undefined {
  return readWorkParts(entry)?.work.idTrabajo;
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** The technician's own works in their three groups, page by page, with the filters and the selection for the map. */
export class MyWorksState {
  readonly searchController = new TextEditingController();
  dependentWorks: WorkToday[] = [];
  periodicWorks: WorkToday[] = [];
  noticedWorks: WorkToday[] = [];
  technician: TechnicianLoginUserRealmModel | undefined;
  isFiltered = false;
  search = '';
  filterKey = '';
  filterValue = '';
  /** The next page to load; 0 once the server has answered a page with nothing in it. */
  page = 1;
  isSelectionMode = false;
  readonly selectedWorkIds = new Set<number>();
  /** The open filter sheet's choices; undefined while the sheet is closed. */
  draft: FilterDraft | undefined;
  private readonly controller = sl.get(Controller);
  private readonly realmService = sl.get(RealmService);
  private readonly getMyWorksUseCase = sl.get(GetMyWorksUseCase);
  private readonly getFiltersUseCase = sl.get(GetFiltersUseCase);
  private readonly appUtils: AppUtils;
  private readonly pauseMs: number;
  // Every new filter starts the lists over; an answer for the lists before it is dropped.
  private listsGeneration = 0;
  // One page at a time: a second end of scroll during a load would fetch the same page again.
  private loadingGeneration: number | undefined;

  constructor(options: MyWorksStateOptions = {}) {
    this.appUtils = options.appUtils ?? new AppUtils();
    this.pauseMs = options.pauseMs ?? 100;
    makeAutoObservable<MyWorksState, 'controller' | 'realmService' | 'getMyWorksUseCase' | 'getFiltersUseCase' | 'appUtils' | 'pauseMs' | 'listsGeneration' | 'loadingGeneration'>(this, {
      searchController: false,
      dependentWorks: observableShallow,
      periodicWorks: observableShallow,
      noticedWorks: observableShallow,
      technician: observableRef,
      draft: observableRef,
      controller: false,
      realmService: false,
      getMyWorksUseCase: false,
      getFiltersUseCase: false,
      appUtils: false,
      pauseMs: false,
      listsGeneration: false,
      loadingGeneration: false,
    });
  }

  start(): void {
    this.technician = this.realmService.getToken().technician ?? undefined;
    void this.init();
  }

  /** The first page with the current filters, under the busy overlay. */
  async init(): Promise<void> {
    await pause(this.pauseMs);
    await withBusy(() => this.loadMoreElements(), this.controller);
  }

  /** The next page of all three groups, with the filters as they stand now. */
  async loadMoreElements(): Promise<void> {
    const generation = this.listsGeneration;
    if (this.page === 0 || this.loadingGeneration === generation) return;
    this.loadingGeneration = generation;
    const myWorkModel = new MyWorkModel({ filtro: this.filterKey, busqueda: this.search, valor: requestValue(this.filterValue), pagina: this.page });
    try {
      const outcome = await this.getMyWorksUseCase.call({ myWorkModel });
      if (generation === this.listsGeneration) this.takePage(outcome);
    } finally {
      runInAction(() => {
        if (this.loadingGeneration === generation) this.loadingGeneration = undefined;
      });
    }
  }

  /** Loads the filters' values and opens the sheet on a draft of the current choice. */
  async openFilters(): Promise<void> {
    const outcome = await withBusy(() => this.getFiltersUseCase.call(), this.controller);
    if (outcome.ok === true) {
      runInAction(() => {
        this.draft = new FilterDraft(outcome.data ?? {}, { key: this.filterKey, value: this.filterValue });
      });
      return;
    }
    this.showFailure(outcome.message);
  }

  /** The sheet closed without the search button: its choices are forgotten. */
  closeFilters(): void {
    this.draft = undefined;
    this.searchController.clear();
  }

  /** The search button: the draft becomes the filter, and the lists start over from page 1. */
  async saveFilter(): Promise<void> {
    const draft = this.draft;
    if (draft === undefined) return;
    this.filterKey = draft.key;
    this.filterValue = draft.value;
    this.search = draft.search;
    this.isFiltered = true;
    this.startOver();
    await this.init();
    runInAction(() => {
      this.searchController.clear();
      this.draft = undefined;
    });
  }

  async removeFilters(): Promise<void> {
    this.isFiltered = false;
    this.search = '';
    this.filterKey = '';
    this.filterValue = '';
    this.startOver();
    await this.init();
  }

  toggleSelectionMode(): void {
    this.isSelectionMode = !this.isSelectionMode;
    if (!this.isSelectionMode) this.selectedWorkIds.clear();
  }

  toggleSelection(idWork: number, selected: boolean): void {
    if (selected) this.selectedWorkIds.add(idWork);
    else this.selectedWorkIds.delete(idWork);
  }

  /**
   * What the map of the selected works shows: the selected works in the page's order,
   * and a marker for each one with a readable place. Undefined, with the message shown,
   * when none has one.
   */
  async selectedWorksMap(): Promise<FullScreenMapInput | undefined> {
    const kept = [...this.periodicWorks, ...this.dependentWorks, ...this.noticedWorks].filter((entry) => {
      const id = workIdOf(entry);
      return id !== undefined && this.selectedWorkIds.has(id);
    });
    let icon: Promise<MarkerIcon> | undefined;
    const drawOnce = () => (icon ??= workMarkerIcon(this.appUtils));
    const markers: MapMarker[] = [];
    for (const [index, entry] of kept.entries()) {
      const parts = readWorkParts(entry);
      if (parts === undefined) continue;
      const marker = await workSiteMarker(parts.work, parts.service, drawOnce, () => void this.goToWorkDetail(index, kept));
      if (marker !== undefined) markers.push(marker);
    }
    if (markers.length === 0) {
      this.appUtils.showSnackBar(S.current.no_gps_coordinates_selection);
      return undefined;
    }
    return { works: kept, markers, polylines: [], title: S.current.selected_works_location, fitAllMarkersOnOpen: true };
  }

  async goToWorkDetail(index: number, works: readonly WorkToday[]): Promise<void> {
    const entry = works[index];
    if (entry !== undefined) await openWorkDetail(entry, this.appUtils);
  }

  /** A work reassigned from its card leaves every group and the selection. */
  removeWorkFromLists(idWork: number | undefined): void {
    if (idWork === undefined) return;
    const matchesId = (entry: WorkToday) => workIdOf(entry) === idWork;
    this.periodicWorks = this.periodicWorks.filter((entry) => !matchesId(entry));
    this.dependentWorks = this.dependentWorks.filter((entry) => !matchesId(entry));
    this.noticedWorks = this.noticedWorks.filter((entry) => !matchesId(entry));
    this.selectedWorkIds.delete(idWork);
  }

  private startOver(): void {
    this.listsGeneration += 1;
    this.periodicWorks = [];
    this.dependentWorks = [];
    this.noticedWorks = [];
    this.page = 1;
  }

  private takePage(outcome: DataOutcome<MyWorkResponse>): void {
    if (outcome.ok !== true) {
      this.showFailure(outcome.message);
      return;
    }
    const { periodicos = [], dependientes = [], avisos = [] } = outcome.data ?? {};
    if (periodicos.length === 0 && dependientes.length === 0 && avisos.length === 0) {
      this.page = 0;
      return;
    }
    this.periodicWorks = [...this.periodicWorks, ...periodicos];
    this.dependentWorks = [...this.dependentWorks, ...dependientes];
    this.noticedWorks = [...this.noticedWorks, ...avisos];
    this.page += 1;
  }

  // The repositories' failure form carries no message: nothing to show then.
  private showFailure(message: string | undefined): void {
    if (message !== undefined && message !== '') this.appUtils.showSnackBar(message);
  }
}
