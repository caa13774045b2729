/*
 * Draws the form of a new work for one service customer and leaves its rules to a NewWorkState.
 * usePageState makes that state together with the text controller of the customer's code, and
 * initState is run on it. Choices and switches go to the state through its methods, and the page,
 * being an observer, is drawn again when a value it read changes. The confirm button runs the
 * state's confirm, which takes no values from the page because the state holds them all, the
 * comment's controller included.
 */
import { IonContent, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetWorkTypesUseCase } from '../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { NewWorkUseCase } from '../../../../domain/use_cases/new_work/new_work_use_case';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dw } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../../common/debug_log';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { SwitchGeneric } from '../../../widgets/generic/switch_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { FilledField } from '../../../widgets/generic/filled_field';
import { ConfirmCancelRow } from '../../../widgets/generic/confirm_cancel_row';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { CreationHeader, CreationLabel } from '../creation/creation_header';
import { creationFormServices } from '../creation/creation_services';
import { NewWorkState, type NewWorkServices, type NewWorkSwitch } from './new_work_state';
import { usePageState } from '../../../routes/page_state';

export interface NewWorkPageProps {
  /**
   * Read only when the state is made, not at each drawing.
   */
  readonly customer: ServiceCustomerModel;
  /**
   * Replaces the app's services as a whole: nothing is merged, so a caller that gives any must
   * give them all.
   */
  readonly services?: NewWorkServices;
}

/**
 * Called only when no services were given, so a page with its own set does not touch the service
 * locator here.
 */
function appServices(): NewWorkServices {
  return {
    ...creationFormServices(),
    realmService: sl.get(RealmService),
    getWorkTypesUseCase: sl.get(GetWorkTypesUseCase),
    newWorkUseCase: sl.get(NewWorkUseCase),
  };
}

/**
 * The name in "which" serves both to read the switch and to set it, so the two cannot drift apart.
 * As the switch is read in this component and not in the page, a flip redraws this line alone
 * unless the page reads something that changed with it.
 */
const SwitchLine = observer(function SwitchLine({ state, which, label }: { readonly state: NewWorkState; readonly which: NewWorkSwitch; readonly label: string }): ReactElement {
  return (
    <>
      <CreationLabel text={label} />
      <SwitchGeneric
        checked={state[which]}
        label={label}
        onChanged={(on) => {
          state.setSwitch(which, on);
        }}
      />
    </>
  );
});

/** The form of a new work for a found service customer. */
export const NewWorkPage = observer(function NewWorkPage({ customer, services }: NewWorkPageProps): ReactElement {
  // State and text controller are made in one step because the controller needs the state's
  // serviceCodeText for its start. They are kept as a pair, so a drawing reuses both and does not
  // lose what was entered.
  const { state, serviceCode } = usePageState(
    'newWork',
    () => {
      const made = new NewWorkState(customer, services ?? appServices());
      // The text is copied once, here. The field that shows it is disabled, so the technician
      // cannot change it.
      return { state: made, serviceCode: new TextEditingController(made.serviceCodeText) };
    },
    (made) => {
      // Starting is kept apart from making: the factory only builds the objects, and initState
      // runs on the finished pair.
      made.state.initState();
    },
  );
  // The button gets a promise that settles when the confirmation is over. A failure that reaches
  // this point is logged and ends here, so the promise does not reject and no unhandled rejection
  // is left behind.
  const confirm = (): Promise<void> =>
    state.confirm().catch((error: unknown) => {
      debugLog(`New Work Page: ${errorText(error)}`);
    });
  const goBack = (): void => {
    state.goBack();
  };

  // The customer field's validator ignores the text and returns the state's own error, shown only
  // while state.validating is true; reading that flag here is what redraws the field when
  // validation starts. The technician choice is drawn only if the state allows reassigning. A
  // click on the content goes to unFocusOutsideFields. Cancel and the header's back arrow share
  // goBack, so both leave the page in the same way.
  return (
    <IonPage className="new-work">
      <IonContent className="creation__content" onClick={unFocusOutsideFields}>
        <CreationHeader title={S.current.new_work} onBack={goBack} />
        <div style={{ paddingInline: dw(20), paddingBottom: dh(30) }}>
          <CreationLabel text={S.current.new_work_customer} />
          <FilledField
            controller={serviceCode}
            iconSize={dw(22)}
            textInputAction="next"
            textSemantics={S.current.new_work_customer}
            iconPrefix={person}
            isEnabled={false}
            autovalidateMode={state.validating ? 'always' : 'disabled'}
            validator={() => state.serviceCodeError}
          />
          {state.canReassign && (
            <>
              <CreationLabel text={S.current.new_work_technician} />
              <DropdownGeneric
                entries={state.technicians}
                value={state.technician}
                label={S.current.new_work_technician}
                onChanged={(user) => {
                  // Passes on the value of the entry, the user, which the state keeps as its
                  // technician.
                  state.chooseTechnician(user);
                }}
              />
            </>
          )}
          <CreationLabel text={S.current.new_work_type} />
          <DropdownGeneric
            entries={state.workTypes}
            value={state.workType}
            label={S.current.new_work_type}
            onChanged={(workType) => {
              state.chooseWorkType(workType);
            }}
          />
          <SwitchLine state={state} which="consequent" label={S.current.new_work_consequent} />
          <SwitchLine state={state} which="nonBillable" label={S.current.new_work_non_billable} />
          <SwitchLine state={state} which="budget" label={S.current.new_work_budget} />
          <CreationLabel text={S.current.comment} />
          <FilledField
            controller={state.comment}
            hintText={S.current.comment}
            iconSize={dw(22)}
            keyboardType="multiline"
            textSemantics={S.current.comment}
            contentPadding={`${dh(10)} ${dw(15)}`}
            maxLines={5}
          />
          <ConfirmCancelRow className="creation__buttons" style={{ marginTop: dh(25), gap: dw(10) }} look={{ filled: { width: dw(120) } }} choices={[
            { text: S.current.confirm.toLocaleUpperCase('es'), color: appColors.orange, onPressed: confirm },
            { text: S.current.dialog_button_cancel.toLocaleUpperCase('es'), color: appColors.blue, onPressed: goBack },
          ]} />
        </div>
      </IonContent>
    </IonPage>
  );
});
