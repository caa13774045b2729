/*
 * Wires the finish flow to the running app. Each call of finishWorkEnd builds a new FinishFlow
 * with its own set of services: preferences, controller and realm service are resolved from the
 * locator at that point, while the two use cases are looked up when a request is sent.
 */
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import { Controller } from '../../../../../data/services/controller/controller';
import { sl } from '../../../../../dependency_injection/service_locator';
import { FinishWorkUseCase } from '../../../../../domain/use_cases/finish_work/finish_work_use_case';
import { SendLocalCopyUseCase } from '../../../../../domain/use_cases/send_local_copy/send_local_copy_use_case';
import { appNavigator } from '../../../../routes/app_navigator';
import { AppUtils } from '../../../../utils/app_utils';
import { workOperationPrice } from '../../../../utils/closing_payload';
import { SummaryEquipmentHelper } from '../../../../checklist/summary_equipment_helper';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { FinishFlow, type FinishFlowServices } from './finish_flow';

/**
 * The page behind this route receives the work detail, and completing it with true is what makes
 * the flow send.
 */
export const summaryFinishWorkRoute = '/summaryFinishWork';

function appServices(): FinishFlowServices {
  const appUtils = new AppUtils();
  const preferences = sl.get(Preferences);
  const controller = sl.get(Controller);
  return {
    preferences,
    realmService: sl.get(RealmService),
    operationPrice: workOperationPrice(appUtils, controller),
    // The helper takes its random source as a function, so a test can pass a fixed number where
    // the app passes getRandomInt.
    giveEntryIds: (workDetail, idWork) => {
      new SummaryEquipmentHelper(preferences, controller, (min, max) => appUtils.getRandomInt(min, max)).giveEntryIds(workDetail, idWork);
    },
    openSummary: (workDetail) => appNavigator.pushNamed(summaryFinishWorkRoute, workDetail),
    localCopy: (idWork, workDetail) => appUtils.getFileByWorkId(idWork, workDetail),
    appVersion: () => appUtils.getAppVersion(),
    sendLocalCopy: (sendLocalCopyModel) => sl.get(SendLocalCopyUseCase).call({ sendLocalCopyModel }),
    finishWork: (sendWork) => sl.get(FinishWorkUseCase).call({ sendWork }),
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
    // A function, so the time is taken when the record is built and not when the flow is created.
    now: () => new Date(),
  };
}

/** "Finalizar" of the work in progress, over the app's own services. */
export const finishWorkEnd: WorkEndFlowFactory = (screen) => new FinishFlow(screen, appServices());
