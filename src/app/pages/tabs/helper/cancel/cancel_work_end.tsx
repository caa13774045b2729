/*
 * Connects CancelFlow to the app: the factory builds a flow for a work screen over the real use
 * case and snackbar, and returns the handles by which the screen opens it, dismisses it and draws
 * it. The overlay observes the flow, so it appears and goes as the flow's shown flag changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { sl } from '../../../../../dependency_injection/service_locator';
import { CancelWorkUseCase } from '../../../../../domain/use_cases/cancel_work/cancel_work_use_case';
import { S } from '../../../../../generated/l10n';
import { AppUtils } from '../../../../utils/app_utils';
import { PopUpGeneric } from '../../../../widgets/generic/pop_up_generic';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { CancelFlow, type CancelFlowServices } from './cancel_flow';

const none = () => undefined;

/** The warning, with the confirmation field once "Cancelar" has been pressed. */
export const CancelOverlay = observer(function CancelOverlay({ flow }: { readonly flow: CancelFlow }): ReactElement | null {
  // Renders nothing while hidden; the flow and its text controller live outside the component and
  // outlast this.
  if (!flow.shown) return null;
  return (
    <PopUpGeneric
      title={S.current.dialog_cancel_work}
      subtitle={S.current.dialog_cancel_confirmation}
      textEditingController={flow.confirmation}
      focusNode={flow.field}
      textButton1={S.current.dialog_button_cancel}
      onButton1={() => flow.goCanceled()}
      textButton2=""
      onButton2={none}
      textButton3=""
      onButton3={none}
      textButton4={S.current.back}
      onButton4={() => {
        flow.back();
      }}
    />
  );
});

function appServices(): CancelFlowServices {
  const appUtils = new AppUtils();
  return {
    // The use case is looked up at each request, not when the screen is built.
    cancelWork: (cancelWorkModel) => sl.get(CancelWorkUseCase).call({ cancelWorkModel }),
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
  };
}

/** "Cancelar" of the work in progress, over the app's own services. */
export const cancelWorkEnd: WorkEndFlowFactory = (screen) => {
  // One flow per screen, shared by the three functions below, so choosing, dismissing and drawing
  // act on the same state.
  const flow = new CancelFlow(screen, appServices());
  return {
    choose: () => {
      flow.choose();
    },
    dismiss: () => {
      flow.dismiss();
    },
    overlay: () => <CancelOverlay flow={flow} />,
  };
};
