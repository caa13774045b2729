/*
 * Shows the form that creates a free material or edits a cart entry. The page itself keeps only
 * the two fields that focus moves to; texts, validators, permissions and the save itself live in a
 * MaterialDetailState, which is made from the material, the list key and the services. Typed
 * amounts go through that state, which cleans them, and the button hands over to its save. Whether
 * the state is editing decides the title, the button's text and whether the code field is shown.
 * The components are observers, so a change in the state renders them again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dw } from '../../../../resources/design_scale';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { FormGeneric } from '../../../../widgets/generic/form_generic';
import type { FieldElement, FieldValidator, KeyboardType, TextInputAction } from '../../../../widgets/generic/text_form_field_generic';
import { FilledField } from '../../../../widgets/generic/filled_field';
import { RowButton } from '../../../../widgets/generic/row_button';
import type { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { unFocusOutsideFields } from '../../../../shared/unfocus_outside_fields';
import { CreationHeader, CreationLabel } from '../../../work/creation/creation_header';
import { materialServices, type MaterialServices } from '../../../../shared/materials/material_services';
import { MaterialDetailState } from './material_detail_state';
import { usePageState } from '../../../../routes/page_state';

export interface MaterialDetailPageProps {
  /** The cart entry to edit; none to create a free material. */
  readonly material?: MaterialModel | undefined;
  /**
   * The key of the working list that the save writes to, such as a work's id.
   */
  readonly listKey?: string | undefined;
  /**
   * Left out, the page takes the shared ones from materialServices(); a test passes its own.
   */
  readonly services?: MaterialServices;
}

interface FieldProps {
  /**
   * Read only for whether the form is validating.
   */
  readonly state: MaterialDetailState;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly validator: FieldValidator;
  readonly keyboardType: KeyboardType;
  readonly textInputAction: TextInputAction;
  readonly isEnabled?: boolean;
  /**
   * Called with the element once it is there and with null when it goes, like a ref callback.
   */
  readonly focusNode?: (element: FieldElement | null) => void;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
}

/**
 * A caption with its input. The label is used twice, as the visible text and as the input's
 * accessible name, so the two cannot differ. No message shows until the state is validating; from
 * then on the field is checked at every change.
 */
const Field = observer(function Field({ state, label, controller, validator, keyboardType, textInputAction, isEnabled = true, focusNode, onChanged, onEditingComplete }: FieldProps): ReactElement {
  return (
    <>
      <CreationLabel text={label} />
      <FilledField
        controller={controller}
        iconSize={dw(22)}
        textInputAction={textInputAction}
        keyboardType={keyboardType}
        textSemantics={label}
        isEnabled={isEnabled}
        autovalidateMode={state.validating ? 'always' : 'disabled'}
        validator={validator}
        focusNode={focusNode}
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
      />
    </>
  );
});

/** Creates a free material, or edits an entry of a cart, in the working list of the key. */
export const MaterialDetailPage = observer(function MaterialDetailPage({ material, listKey, services }: MaterialDetailPageProps): ReactElement {
  const state = usePageState('materialDetail', () => new MaterialDetailState(material, listKey, services ?? materialServices()));
  // Kept in refs, not in the state: they serve only to move the focus, and a change in them needs
  // no new render.
  const priceField = useRef<FieldElement | null>(null);
  const unitsField = useRef<FieldElement | null>(null);
  const { validators } = state;
  // A failed save is logged here, so the button that waits on this promise is not handed a
  // rejection.
  const save = (): Promise<void> =>
    state.save().catch((error: unknown) => {
      debugLog(`Material Detail Page: ${errorText(error)}`);
    });
  // Makes the handler that moves the focus on from a finished field. The ref is read when the
  // handler runs, not at render, when the element may not exist yet. With prices hidden the price
  // ref is empty, and the description leads straight to the units.
  const next = (field: { readonly current: FieldElement | null }) => () => {
    (field.current ?? unitsField.current)?.focus();
  };
  // While editing, the title and the button differ (edit, save); while creating, both carry the
  // same text.
  const title = (state.editing ? S.current.edit_material : S.current.create_material).toLocaleUpperCase('es');

  return (
    <IonPage className="material-detail">
      <IonContent className="creation__content" onClick={unFocusOutsideFields}>
        <CreationHeader
          title={title}
          onBack={() => {
            // Goes through the state and not straight to the navigator, because leaving also asks
            // the pickers to read their lists again.
            state.leave();
          }}
        />
        <FormGeneric state={state.form}>
          <div style={{ paddingInline: dw(20), paddingBottom: dh(30) }}>
            {state.editing && (
              <Field
                state={state}
                label={S.current.material_code}
                controller={state.code}
                validator={validators.materialIdValidator}
                keyboardType="number"
                textInputAction="next"
                isEnabled={false}
              />
            )}
            <Field
              state={state}
              label={S.current.description}
              controller={state.description}
              validator={validators.descriptionValidator}
              keyboardType="text"
              textInputAction="next"
              onEditingComplete={next(priceField)}
            />
            {state.pricesVisible && (
              <Field
                state={state}
                label={S.current.cost}
                controller={state.price}
                validator={validators.costValidator}
                keyboardType="decimal"
                textInputAction="next"
                isEnabled={state.priceTypeable}
                focusNode={(element) => {
                  // Back to null when the field is taken away, which is what lets the focus fall
                  // through to the units.
                  priceField.current = element;
                }}
                onChanged={(text) => {
                  // The state rewrites the text as it is typed: "12,5" becomes "12.5", and digits
                  // beyond what can be stored are cut.
                  state.typeAmount(state.price, text);
                }}
                onEditingComplete={next(unitsField)}
              />
            )}
            <Field
              state={state}
              label={S.current.units}
              controller={state.units}
              validator={validators.unitsValidator}
              keyboardType="decimal"
              textInputAction="done"
              focusNode={(element) => {
                // Both the step after the price and the fallback when there is no price field.
                unitsField.current = element;
              }}
              onChanged={(text) => {
                state.typeAmount(state.units, text);
              }}
            />
            <div className="creation__buttons" style={{ marginTop: dh(25) }}>
              <RowButton text={(state.editing ? S.current.save_material : S.current.create_material).toLocaleUpperCase('es')} color={appColors.orange} width={dw(200)} onPressed={save} />
            </div>
          </div>
        </FormGeneric>
      </IonContent>
    </IonPage>
  );
});
