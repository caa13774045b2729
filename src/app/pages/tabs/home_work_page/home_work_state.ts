import { makeAutoObservable } from 'mobx';
import type { DataOutcome } from '../../../../data/datasources/helpers/datasource_operation';
import { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import type { Controller } from '../../../../data/services/controller/controller';
import { debugLog } from '../../../../common/debug_log';
import { freshFix, type LocationSource } from '../../../../platform/location/position_fix';
import { withBusy } from '../../../utils/with_busy';
import { clearChecklist, dropFilter } from '../../../checklist/shown_checklist';
import type { WorkEnd, WorkEndAction, WorkEndFlow, WorkEndFlowTable, WorkEndScreen } from '../helper/work_end_flows';

export interface HomeWorkServices {
  readonly controller: Controller;
  /** Today's works, for the home page the screen goes back to. */
  readonly getAllWorks: () => Promise<DataOutcome<readonly WorkTodayModel[]>>;
  /** The home page, in place of the whole history. */
  readonly openProfile: (works: readonly WorkTodayModel[]) => void;
  readonly endFlows: WorkEndFlowTable;
  readonly locationProvider: LocationSource;
  /** Whether the keyboard was up when the tap being handled began, before the tap moved the focus. */
  readonly keyboardUp: () => boolean;
  readonly dropFocus: () => void;
}

/**
 * The work-in-progress screen: the tab on show (kept in the shared state, so the next
 * work opens on it), the actions pop-up, and the result pop-up that is the only way out.
 */
export class HomeWorkState implements WorkEndScreen {
  showPopUpFinishWork = false;
  /** Set once the server accepted an end, for good. */
  result: WorkEnd | undefined = undefined;
  readonly flows: Readonly<Record<WorkEndAction, WorkEndFlow>>;

  constructor(
    readonly workDetail: WorkDetailModel,
    readonly work: WorkModel,
    private readonly services: HomeWorkServices,
  ) {
    this.flows = {
      finish: services.endFlows.finish(this),
      interrupt: services.endFlows.interrupt(this),
      cancel: services.endFlows.cancel(this),
    };
    makeAutoObservable<HomeWorkState, 'services'>(this, { workDetail: false, work: false, flows: false, services: false });
    // Before the first tab page loads its lists, which it does as soon as it is shown.
    this.clearFilter();
  }

  get controller(): Controller {
    return this.services.controller;
  }

  /** A filter belongs to one opening of one work: the checklist opens whole. */
  private clearFilter(): void {
    dropFilter(this.controller);
  }

  changeIndex(index: number): number {
    this.controller.homeTab = index;
    return index;
  }

  openPopUpFinishWork(): void {
    this.showPopUpFinishWork = true;
  }

  closeActions(): void {
    this.showPopUpFinishWork = false;
  }

  choose(action: WorkEndAction): void {
    this.flows[action].choose();
  }

  /**
   * A tap outside every control: with the keyboard up it only goes down; otherwise the
   * actions pop-up and the flows' pop-ups that close so are closed, the typed reason
   * emptied. The result pop-ups stay.
   */
  closePopUpFinishWork(): void {
    if (this.services.keyboardUp()) {
      this.services.dropFocus();
      return;
    }
    this.controller.popupText = '';
    this.controller.popupReasonShown = false;
    this.showPopUpFinishWork = false;
    for (const flow of Object.values(this.flows)) flow.dismiss?.();
  }

  /**
   * The position a work event is sent with: a fresh one when the location service is on
   * and the permission given (asked for either way), else the last one known, silently.
   */
  async handleLocationCapture(): Promise<void> {
    const outcome = await freshFix(this.services.locationProvider, { controller: this.controller });
    if (!outcome.ok) debugLog(`Posición del trabajo en curso: ${outcome.detail}`);
  }

  ended(end: WorkEnd): void {
    this.showPopUpFinishWork = false;
    this.controller.currentService = new ServiceModel();
    this.result = end;
  }

  /**
   * "Volver al perfil": today's works again, then the home page alone, the checklist
   * lists emptied and the filter gone. A failed load keeps the result pop-up, silently.
   */
  async goToProfile(): Promise<void> {
    const { controller } = this.services;
    const outcome = await withBusy(() => this.services.getAllWorks(), controller);
    if (outcome.ok !== true) {
      debugLog(outcome.message ?? '');
      return;
    }
    clearChecklist(controller);
    this.services.openProfile(outcome.data ?? []);
  }
}
