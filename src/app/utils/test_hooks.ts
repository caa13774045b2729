import { IonPage } from '@ionic/react';
import { createElement } from 'react';
import { Controller } from '../../data/services/controller/controller';
import { Preferences } from '../../data/db/preferences/preferences';
import { RealmService } from '../../data/db/realm/realm_service';
import { GpsTrackingService } from '../../data/services/gps_tracking_service/gps_tracking_service';
import { sl } from '../../dependency_injection/service_locator';
import { IdWorkSignatureModel } from '../../data/models/general_work/entries/id_work_signature_model';
import { WorkTodayModel } from '../../data/models/general_work/work/work_today_model';
import { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { chooseAppFiles } from '../../platform/files';
import type { WorkEndFlowTable } from '../pages/tabs/helper/work_end_flows';
import { appNavigator } from '../routes/app_navigator';
import { fetchAfterStartUp } from '../routes/deferred_code';
import { AppUtils } from './app_utils';
import { GpsIntegrationHelper } from './gps_integration_helper';

export interface TestHooks {
  readonly registry: typeof sl;
  readonly Controller: typeof Controller;
  readonly RealmService: typeof RealmService;
  readonly Preferences: typeof Preferences;
  readonly GpsTrackingService: typeof GpsTrackingService;
  readonly GpsIntegrationHelper: typeof GpsIntegrationHelper;
  readonly AppUtils: typeof AppUtils;
  readonly appNavigator: typeof appNavigator;
  readonly WorkTodayModel: typeof WorkTodayModel;
  readonly IdWorkSignatureModel: typeof IdWorkSignatureModel;
  readonly chooseAppFiles: typeof chooseAppFiles;
  /** The flows behind the work in progress's actions, which a test may stand in for. */
  readonly workEndFlows: WorkEndFlowTable;
  readonly WorkDetailModel: typeof WorkDetailModel;
  /** Shows the materials tab of a work on a page of its own, as the work-in-progress screen hosts its tabs. */
  readonly pushMaterialTab: (workDetail: WorkDetailModel) => Promise<unknown>;
}

async function pushMaterialTab(workDetail: WorkDetailModel): Promise<unknown> {
  const { MaterialPage } = await import('../pages/tabs/material/material_page');
  return appNavigator.pushPage(createElement(IonPage, { className: 'material-tab-host' }, createElement(MaterialPage, { workDetail })));
}

// The hooks come with the first page, but what only a work in progress uses is fetched with
// the app's later code, so that a fresh visit of the demo build fetches what the app's does.
let endFlows: WorkEndFlowTable | undefined;
fetchAfterStartUp(async () => {
  endFlows = (await import('../pages/tabs/helper/work_end_flows')).workEndFlows;
});

declare global {
  interface Window {
    /** Only in the demo build, for the browser tests and benchmarks. */
    __kestrova?: TestHooks;
  }
}

/** Lets browser tests reach the services of the running app. */
export function exposeTestHooks(target: Window): void {
  target.__kestrova = {
    registry: sl,
    Controller,
    RealmService,
    Preferences,
    GpsTrackingService,
    GpsIntegrationHelper,
    AppUtils,
    appNavigator,
    WorkTodayModel,
    IdWorkSignatureModel,
    chooseAppFiles,
    get workEndFlows() {
      if (endFlows === undefined) throw new Error('The work-in-progress code is not loaded yet');
      return endFlows;
    },
    WorkDetailModel,
    pushMaterialTab,
  };
}
