import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ChecklistFilter, EntryGroup } from '../../db/preferences/checklist_lists';
import { ServiceModel } from '../../models/general_work/work/service_model';
import type { TypologyModel } from '../../models/general_work/typology/typology_model';
import { getDefaultOnlineApp } from '../../../platform/online_service/default_app';
import type { Analytics, CrashReporter, RemoteConfig } from '../../../platform/online_service/online_service';

/**
 * The one shared mutable state of the app. Nothing here is persisted: it starts
 * empty at every launch. Checklist lists hold plain entries (maps from the server's
 * keys), so lists are shallow: they tell of changes without wrapping their entries.
 */
export class Controller {
  readonly remoteConfig: RemoteConfig;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  typologies: TypologyModel[] = [];
  technicianLines: string[] = [];
  warehouseLines: string[] = [];
  estimatesLines: string[] = [];
  workshopLines: string[] = [];
  cleaningLines: string[] = [];
  commentsLines: string[] = [];
  shippingLines: string[] = [];
  chargedLines: string[] = [];
  imagesLines: string[] = [];
  worksLines: string[] = [];
  costsLines: string[] = [];
  notCheckedEquipment: EntryGroup[] = [];
  checkedEquipment: EntryGroup[] = [];
  currentService: ServiceModel = new ServiceModel();
  /** The typology of each group on screen, parallel to the lists; null codes are those not a whole number. */
  typologyNames: string[] = [];
  typologyCodes: (number | null)[] = [];
  isFilterActive = false;
  /** What the filter on screen shows; read only while `isFilterActive`. */
  checklistFilter: ChecklistFilter | undefined = undefined;
  equipmentDeleted = false;
  equipmentAdded = false;
  popupText = '';
  versionDialogShown = false;
  homeTab = 0;
  updateForced = false;
  updatePending = false;
  equipmentLoading = false;
  quickLoading = false;
  popupReasonShown = false;
  reloadMaterials = false;
  longitude = 0.0;
  latitude = 0.0;
  isLoading = false;
  currentWorkId = -1;
  refreshTotal = false;
  budgetMode = false;
  gpsSwitch = true;

  constructor() {
    const app = getDefaultOnlineApp();
    this.remoteConfig = app.remoteConfig;
    this.crashReporter = app.crashReporter;
    this.analytics = app.analytics;
    makeAutoObservable(
      this,
      {
        remoteConfig: false,
        crashReporter: false,
        analytics: false,
        currentService: observableRef,
        checklistFilter: observableRef,
        typologies: observableShallow,
        technicianLines: observableShallow,
        warehouseLines: observableShallow,
        estimatesLines: observableShallow,
        workshopLines: observableShallow,
        cleaningLines: observableShallow,
        commentsLines: observableShallow,
        shippingLines: observableShallow,
        chargedLines: observableShallow,
        imagesLines: observableShallow,
        worksLines: observableShallow,
        costsLines: observableShallow,
        notCheckedEquipment: observableShallow,
        checkedEquipment: observableShallow,
        typologyNames: observableShallow,
        typologyCodes: observableShallow,
      },
      { autoBind: true },
    );
  }
}
