import { IonContent, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetWorkTypesUseCase } from '../../../../domain/use_cases/get_work_types/get_work_types_use_case';
import { NewWorkUseCase } from '../../../../domain/use_cases/new_work/new_work_use_case';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../utils/debug_log';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { SwitchGeneric } from '../../../widgets/generic/switch_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { TextFormFieldGeneric } from '../../../widgets/generic/text_form_field_generic';
import { unFocusOutsideFields } from '../../session/helper/sign_in_parts';
import { CreationHeader, CreationLabel } from '../creation/creation_header';
import { creationFormServices } from '../creation/creation_services';
import { NewWorkState, type NewWorkServices, type NewWorkSwitch } from './new_work_state';

export interface NewWorkPageProps {
  readonly customer: ServiceCustomerModel;
  readonly services?: NewWorkServices;
}

function appServices(): NewWorkServices {
  return {
    ...creationFormServices(),
    realmService: sl.get(RealmService),
    getWorkTypesUseCase: sl.get(GetWorkTypesUseCase),
    newWorkUseCase: sl.get(NewWorkUseCase),
  };
}

const fieldFill = withOpacity(appColors.lightGrey, 0.7);
const buttonLabel: CSSProperties = { color: appColors.white, fontSize: sp(12), fontWeight: 700, lineHeight: 1 };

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
  const [state] = useState(() => new NewWorkState(customer, services ?? appServices()));
  const [serviceCode] = useState(() => new TextEditingController(state.serviceCodeText));
  useEffect(() => {
    state.initState();
  }, [state]);
  const confirm = (): Promise<void> =>
    state.confirm().catch((error: unknown) => {
      debugLog(`New Work Page: ${errorText(error)}`);
    });
  const goBack = (): void => {
    state.goBack();
  };

  return (
    <IonPage className="new-work">
      <IonContent className="creation__content" onClick={unFocusOutsideFields}>
        <CreationHeader title={S.current.new_work} onBack={goBack} />
        <div style={{ paddingInline: dw(20), paddingBottom: dh(30) }}>
          <CreationLabel text={S.current.new_work_customer} />
          <TextFormFieldGeneric
            controller={serviceCode}
            fillColor={fieldFill}
            isPassword={false}
            hintText=""
            iconColor={appColors.darkGrey}
            radius={dr(10)}
            paddingHorizontal="0"
            iconSize={dw(22)}
            textInputAction="next"
            keyboardType="text"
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
          <TextFormFieldGeneric
            controller={state.comment}
            fillColor={fieldFill}
            isPassword={false}
            hintText={S.current.comment}
            iconColor={appColors.darkGrey}
            radius={dr(10)}
            paddingHorizontal="0"
            iconSize={dw(22)}
            textInputAction="newline"
            keyboardType="multiline"
            textSemantics={S.current.comment}
            havePrefix={false}
            contentPadding={`${dh(10)} ${dw(15)}`}
            maxLines={5}
          />
          <div className="creation__buttons" style={{ marginTop: dh(25), gap: dw(10) }}>
            <ButtonGeneric
              buttonText={S.current.confirm.toLocaleUpperCase('es')}
              textStyle={buttonLabel}
              buttonColor={appColors.orange}
              width={dw(120)}
              height={dh(40)}
              radius={dr(5)}
              paddingHorizontal="0"
              onPressed={confirm}
            />
            <ButtonGeneric
              buttonText={S.current.dialog_button_cancel.toLocaleUpperCase('es')}
              textStyle={buttonLabel}
              buttonColor={appColors.blue}
              width={dw(120)}
              height={dh(40)}
              radius={dr(5)}
              paddingHorizontal="0"
              onPressed={goBack}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
