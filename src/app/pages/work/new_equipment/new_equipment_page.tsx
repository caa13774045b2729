/*
 * Draws the form that adds equipment to a work and passes what the technician does to a
 * NewEquipmentState, which holds the typology, the number of copies and the form itself. The page
 * component builds the services, gets the state from useFormState and leaves the page body empty
 * until that state is there. The parts below it are observers that read the state directly, so a
 * new typology or count redraws them. A failed save comes back as a scroll request, answered
 * through a map of row elements that Form shares with DynamicFormScreen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { DynamicFormScreen, FormHeader, FormPage, useFormState } from '../../../widgets/dynamic_form/dynamic_form_screen';
import { buttonText, type Places } from '../../../widgets/dynamic_form/field_inputs';
import { formServicesOf } from '../../../widgets/dynamic_form/form_page_services';
import { NewEquipmentState, type NewEquipmentServices } from './new_equipment_state';
import './new_equipment_page.css';

export interface NewTypologyEquipmentWorkPageProps {
  readonly services?: Partial<NewEquipmentServices>;
}

/**
 * The given services are spread last, so a caller can replace any single one, the operations and
 * the random draw included, and the rest still come from the app.
 */
const pageServices = (given: Partial<NewEquipmentServices> = {}) =>
  formServicesOf(({ services, realm, appUtils }): NewEquipmentServices => ({
    ...services,
    operations: realm.getOperations(),
    randomInt: (min, max) => appUtils.getRandomInt(min, max),
    ...given,
  }));

const TypologyChoice = observer(function TypologyChoice({ state }: { readonly state: NewEquipmentState }): ReactElement {
  return (
    <>
      <p className="new-equipment__typology" style={{ color: appColors.greyBlue, fontSize: sp(14), margin: `${dh(14)} 0 ${dh(6)}` }}>
        {S.current.typology}
      </p>
      <DropdownGeneric
        entries={state.typologyItems.map((name) => ({ value: name, label: name }))}
        value={state.typologyName}
        label={S.current.typology}
        onChanged={(name) => {
          state.chooseTypology(name);
        }}
      />
    </>
  );
});

/**
 * At one copy the minus button is only faded and can still be pressed; it is removeCopy that keeps
 * the count from going below 1.
 */
const CopyBar = observer(function CopyBar({ state }: { readonly state: NewEquipmentState }): ReactElement {
  const size = dw(40);
  // The spoken label depends on the text being exactly "+"; any other text is announced as
  // removing one.
  const round = (text: string, faded: boolean, onPressed: () => void) => (
    <button
      type="button"
      className="new-equipment__count ion-activatable"
      aria-label={text === '+' ? 'Añadir un equipo' : 'Quitar un equipo'}
      style={{ width: size, height: size, fontSize: sp(22), background: faded ? withOpacity(appColors.orange, 0.3) : appColors.orange }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
  return (
    <div className="new-equipment__bar" style={{ bottom: dh(20), gap: dw(14) }}>
      {round('−', state.copies === 1, () => {
        state.removeCopy();
      })}
      <ButtonGeneric buttonText={state.createLabel} textStyle={buttonText} buttonColor={appColors.orange} width={dw(180)} height={dh(45)} radius={dr(25)} paddingHorizontal="0" onPressed={() => state.create()} />
      {round('+', false, () => {
        state.addCopy();
      })}
    </div>
  );
});

/** A failed save brings its first invalid row into view. */
function useScrollRequest(state: NewEquipmentState, places: Places): void {
  // Read while drawing, so that the observer calling this hook is drawn again when a new request
  // is set. A read inside the effect alone would not be tracked.
  const request = state.scrollRequest;
  useEffect(() => {
    // Each failed save sets a new request object, so a second failure on the same row, count 1 and
    // then 2, scrolls again. A row without a place in the map is passed over.
    if (request !== undefined) places.get(request.key)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [request, places]);
}

const Form = observer(function Form({ state }: { readonly state: NewEquipmentState }): ReactElement {
  // The initialiser keeps one map for the life of the form. A new map at each drawing would lose
  // the recorded places and, being a dependency of the scroll effect, run it again each time.
  const [places] = useState<Places>(() => new Map());
  useScrollRequest(state, places);
  const head = (
    <>
      <FormHeader
        title={S.current.new_equipment}
        onBack={() => {
          state.goBack();
        }}
      >
        <span style={{ width: dw(38) }} />
      </FormHeader>
      <TypologyChoice state={state} />
    </>
  );
  return (
    <DynamicFormScreen form={state.form} head={head} room={dh(80)} places={places}>
      <CopyBar state={state} />
    </DynamicFormScreen>
  );
});

/** New equipment of the work in hand: a typology, its fields and how many copies to add, done. */
export function NewTypologyEquipmentWorkPage({ services }: NewTypologyEquipmentWorkPageProps): ReactElement {
  // The state is undefined until useFormState has one, hence the optional call on going back and
  // the check before Form is drawn.
  const state = useFormState(pageServices(services), (given) => new NewEquipmentState(given), 'Nuevo equipo');
  return (
    <FormPage
      className="new-equipment"
      onBack={() => {
        state?.goBack();
      }}
    >
      {state !== undefined && <Form state={state} />}
    </FormPage>
  );
}
