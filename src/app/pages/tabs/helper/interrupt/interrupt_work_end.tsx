/*
 * Connects the interrupt flow to the app: it builds the services the flow needs, makes one flow
 * per screen and draws that flow's two pop-ups. The factory at the end is what the table of work
 * endings calls; the flow's flags then decide which pop-up is drawn, and the pop-ups' buttons call
 * back into the same flow.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import { Controller } from '../../../../../data/services/controller/controller';
import { sl } from '../../../../../dependency_injection/service_locator';
import { InterruptWorkUseCase } from '../../../../../domain/use_cases/interrupt_work/interrupt_work_use_case';
import { S } from '../../../../../generated/l10n';
import { AppUtils } from '../../../../utils/app_utils';
import { workOperationPrice } from '../../../../utils/closing_payload';
import { PopUpGeneric } from '../../../../widgets/generic/pop_up_generic';
import { SummaryEquipmentHelper } from '../../../../checklist/summary_equipment_helper';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { InterruptFlow, type InterruptFlowServices } from './interrupt_flow';
import { PopUpInterruptReason } from './pop_up_interrupt_reason';

/**
 * Fills the handler of the button slots whose label is empty.
 */
const none = () => undefined;

/** The confirmation, then the reason, each while its flag is set. */
export const InterruptOverlays = observer(function InterruptOverlays({ flow }: { readonly flow: InterruptFlow }): ReactElement {
  return (
    <>
      {flow.confirmShown && (
        <PopUpGeneric
          title={S.current.dialog_interrupt_work}
          textButton1={S.current.dialog_button_interrupt}
          onButton1={() => {
            // Nothing is sent from the confirmation; the interrupt starts from the reason pop-up,
            // which hands over the trimmed text.
            flow.openReason();
          }}
          textButton2=""
          onButton2={none}
          textButton3=""
          onButton3={none}
          textButton4={S.current.back}
          onButton4={() => {
            flow.back();
          }}
        />
      )}
      {flow.reasonShown && (
        <PopUpInterruptReason
          onInterrupt={(reason) => flow.interrupt(reason)}
          onClose={() => {
            flow.closeReason();
          }}
        />
      )}
    </>
  );
});

/**
 * The preferences, the realm service and the controller are looked up at once, so they must be
 * registered before a screen makes its flow.
 */
function appServices(): InterruptFlowServices {
  const preferences = sl.get(Preferences);
  const realmService = sl.get(RealmService);
  const controller = sl.get(Controller);
  const appUtils = new AppUtils();
  return {
    preferences,
    // The catalogue has to be ready before it is read: an entry whose operation is not found keeps
    // its own "coste" and "iva", so an early read could send unpriced equipment.
    operations: async () => {
      await realmService.catalogueReady();
      return realmService.getOperations();
    },
    operationPrice: workOperationPrice(appUtils, controller),
    giveEntryIds: (workDetail, idWork) => {
      new SummaryEquipmentHelper(preferences, controller, (min, max) => appUtils.getRandomInt(min, max)).giveEntryIds(workDetail, idWork);
    },
    appVersion: () => appUtils.getAppVersion(),
    // Looked up at each send, not when the flow is made.
    interruptWork: (sendWork) => sl.get(InterruptWorkUseCase).call({ sendWork }),
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
  };
}

/** "Interrumpir" of the work in progress, over the app's own services. */
export const interruptWorkEnd: WorkEndFlowFactory = (screen) => {
  // The three members below share this one instance, so a choice made in the actions pop-up shows
  // in the overlay.
  const flow = new InterruptFlow(screen, appServices());
  return {
    choose: () => {
      flow.choose();
    },
    dismiss: () => {
      flow.dismiss();
    },
    overlay: () => <InterruptOverlays flow={flow} />,
  };
};
