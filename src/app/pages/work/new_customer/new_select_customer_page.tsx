/*
 * Shows the form for a new service customer and connects it to its state. The page makes the state
 * together with a text for the disabled company field, and each input line binds one of the
 * state's controllers to its label, keyboard and focus target. The zone choice sits between the
 * postal code and the phone, outside the chain of focus. Confirming hands over to the state, which
 * validates and sends; the page itself only logs an error thrown on the way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import { sl } from '../../../../dependency_injection/service_locator';
import { NewCustomerUseCase } from '../../../../domain/use_cases/new_customer/new_customer_use_case';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dw } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../../common/debug_log';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { FilledField } from '../../../widgets/generic/filled_field';
import { RowButton } from '../../../widgets/generic/row_button';
import type { FieldElement, KeyboardType } from '../../../widgets/generic/text_form_field_generic';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { CreationHeader, CreationLabel } from '../creation/creation_header';
import { creationFormServices } from '../creation/creation_services';
import { NewCustomerState, newCustomerFields, type NewCustomerField, type NewCustomerServices } from './new_customer_state';
import { usePageState } from '../../../routes/page_state';

export interface NewSelectCustomerPageProps {
  readonly customer: BillingCustomerModel;
  /**
   * When given, these are used in place of the ones from the service locator.
   */
  readonly services?: NewCustomerServices;
}

/**
 * Called only while the state is being made and no services were passed, so a page with its own
 * services never asks the locator for these.
 */
function appServices(): NewCustomerServices {
  return { ...creationFormServices(), realmService: sl.get(RealmService), newCustomerUseCase: sl.get(NewCustomerUseCase) };
}

interface FieldLook {
  /**
   * A function, because the table of looks is built when the module loads, while S.current has to
   * be read when the line is drawn.
   */
  readonly label: () => string;
  readonly keyboard: KeyboardType;
  /** Where the keyboard's next key goes; without it, to the next field on the page. */
  readonly next?: NewCustomerField;
}

// The postal code's next key passes the zone choice over, straight to the phone.
const looks: Readonly<Record<NewCustomerField, FieldLook>> = {
  serviceName: { label: () => S.current.select_customer_3, keyboard: 'text', next: 'address' },
  address: { label: () => S.current.select_customer_4, keyboard: 'text', next: 'city' },
  city: { label: () => S.current.select_customer_5, keyboard: 'text', next: 'province' },
  province: { label: () => S.current.select_customer_6, keyboard: 'text', next: 'postalCode' },
  postalCode: { label: () => S.current.select_customer_7, keyboard: 'number', next: 'phone' },
  phone: { label: () => S.current.select_customer_9, keyboard: 'number', next: 'email' },
  email: { label: () => S.current.select_customer_10, keyboard: 'text', next: 'contactPerson' },
  contactPerson: { label: () => S.current.select_customer_11, keyboard: 'text', next: 'contactMobile' },
  contactMobile: { label: () => S.current.select_customer_12, keyboard: 'number', next: 'serviceDescription' },
  serviceDescription: { label: () => S.current.select_customer_13, keyboard: 'text' },
};

/**
 * One ref per field, shared by all the lines so that one line can move the focus to another.
 */
type FieldRefs = Readonly<Record<NewCustomerField, RefObject<FieldElement | null>>>;

/**
 * Draws a label and its field. Only serviceName gets a validator, and it validates by itself only
 * after a confirmation has found the name wrong; until then the mode is 'disabled'. The observer
 * redraws the line when state.validating changes.
 */
const InputLine = observer(function InputLine({ state, field, refs }: { readonly state: NewCustomerState; readonly field: NewCustomerField; readonly refs: FieldRefs }): ReactElement {
  const look = looks[field];
  const next = look.next;
  const isName = field === 'serviceName';
  return (
    <>
      <CreationLabel text={look.label()} />
      <FilledField
        controller={state.fields[field]}
        hintText={look.label()}
        iconSize={dw(22)}
        textInputAction="next"
        keyboardType={look.keyboard}
        textSemantics={look.label()}
        focusNode={refs[field]}
        validator={isName ? () => state.nameError : undefined}
        autovalidateMode={isName && state.validating ? 'always' : 'disabled'}
        onEditingComplete={
          next === undefined
            ? undefined
            : () => {
                // The ref is read at the key press, not at the render: the next field's element
                // may not be mounted yet while this line is drawn, and current is null until then.
                refs[next].current?.focus();
              }
        }
      />
    </>
  );
});

/** The form of a new service customer under a found billing customer. */
export const NewSelectCustomerPage = observer(function NewSelectCustomerPage({ customer, services }: NewSelectCustomerPageProps): ReactElement {
  // The state and the company text are made together, so they belong to the same customer. A
  // customer without a company name gives an empty field.
  const { state, company } = usePageState(
    'newCustomer',
    () => ({ state: new NewCustomerState(customer, services ?? appServices()), company: new TextEditingController(customer.empresa ?? '') }),
    (made) => {
      made.state.initState();
    },
  );
  // useRef keeps the object of the first render, so the refs stay the same for the page's whole
  // life. The objects built in later renders are dropped; using those instead would detach the
  // focus targets at each redraw.
  const refs = useRef(Object.fromEntries(newCustomerFields.map((field) => [field, { current: null }])) as unknown as FieldRefs).current;
  useEffect(() => {
    // Rereads the stored zones and sets the choice back to the first one, leaving the typed texts
    // alone. It depends on the state only: running it at each render would undo the zone the user
    // picked.
    state.initState();
  }, [state]);
  // A refusal is handled inside the state's submission; this catches what is thrown instead, so
  // the button's promise does not reject. The form stays as it is and the error goes to the log.
  const confirm = (): Promise<void> =>
    state.confirm().catch((error: unknown) => {
      debugLog(`New Customer Page: ${errorText(error)}`);
    });
  // Passed straight to map, which also supplies an index that is ignored here. The field's name
  // serves as key, being unique across both groups.
  const line = (field: NewCustomerField): ReactElement => <InputLine key={field} state={state} field={field} refs={refs} />;

  return (
    <IonPage className="new-customer">
      <IonContent className="creation__content" onClick={unFocusOutsideFields}>
        <CreationHeader
          title={S.current.new_customer}
          onBack={() => {
            state.goBack();
          }}
        />
        <div style={{ paddingInline: dw(20), paddingBottom: dh(30) }}>
          <CreationLabel text={S.current.select_customer_2} />
          <FilledField
            controller={company}
            iconSize={dw(22)}
            textInputAction="next"
            textSemantics={S.current.select_customer_2}
            isEnabled={false}
          />
          {(['serviceName', 'address', 'city', 'province', 'postalCode'] as const).map(line)}
          <CreationLabel text={S.current.select_customer_8} />
          <DropdownGeneric
            entries={state.zoneEntries}
            value={state.zone}
            label={S.current.select_customer_8}
            onChanged={(zone) => {
              // The dropdown reports the entry's text. The state keeps that text and finds the
              // zone's code from it at confirmation.
              state.chooseZone(zone);
            }}
          />
          {(['phone', 'email', 'contactPerson', 'contactMobile', 'serviceDescription'] as const).map(line)}
          <div className="creation__buttons" style={{ marginTop: dh(25) }}>
            <RowButton text={S.current.select_customer_button.toLocaleUpperCase('es')} color={appColors.orange} width={dw(120)} onPressed={confirm} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
