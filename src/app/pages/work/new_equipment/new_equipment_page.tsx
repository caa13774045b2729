import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { chooseAppFiles } from '../../../../platform/files';
import { chooseVibration } from '../../../../platform/vibration';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../utils/debug_log';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { unFocusOutsideFields } from '../../session/helper/sign_in_parts';
import type { DateKind } from '../list_dynamic_fields_start_work/helpers/form_inputs';
import { AnomalyBanner, buttonText, DatePicker, Inputs, type Places } from '../list_dynamic_fields_start_work/widgets/field_inputs';
import { NewEquipmentState, type NewEquipmentServices } from './new_equipment_state';
import './new_equipment_page.css';

export interface NewTypologyEquipmentWorkPageProps {
  readonly services?: Partial<NewEquipmentServices>;
}

/** The catalogue is read once loaded; the file and vibration services are chosen for the platform. */
async function pageServices(given: Partial<NewEquipmentServices> = {}): Promise<NewEquipmentServices> {
  const realm = sl.get(RealmService);
  await realm.catalogueReady();
  const appUtils = new AppUtils();
  return {
    controller: sl.get(Controller),
    preferences: sl.get(Preferences),
    fields: realm.getFields(),
    operations: realm.getOperations(),
    operationKey: S.current.operation,
    equipmentFile: { files: await chooseAppFiles(), requestStoragePermission: () => appUtils.requestStoragePermission() },
    vibration: chooseVibration,
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
    randomInt: (min, max) => appUtils.getRandomInt(min, max),
    close: (result) => {
      appNavigator.pop(result);
    },
    ...given,
  };
}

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

const CopyBar = observer(function CopyBar({ state }: { readonly state: NewEquipmentState }): ReactElement {
  const size = dw(40);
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
      <ButtonGeneric buttonText={state.createLabel} textStyle={buttonText} buttonColor={appColors.orange} width={dw(180)} height={dh(45)} radius={dr(25)} paddingHorizontal="0" onPressed={() => void state.create()} />
      {round('+', false, () => {
        state.addCopy();
      })}
    </div>
  );
});

/** A failed save brings its first invalid row into view. */
function useScrollRequest(state: NewEquipmentState, places: Places): void {
  const request = state.scrollRequest;
  useEffect(() => {
    if (request !== undefined) places.get(request.key)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [request, places]);
}

const Form = observer(function Form({ state }: { readonly state: NewEquipmentState }): ReactElement {
  const [places] = useState<Places>(() => new Map());
  const [picker, setPicker] = useState<{ key: string; kind: DateKind } | undefined>(undefined);
  useScrollRequest(state, places);
  return (
    <div className="new-equipment__screen" style={{ background: appColors.white }} onClick={unFocusOutsideFields}>
      <AnomalyBanner state={state} places={places} />
      <div className="new-equipment__scroll" style={{ paddingInline: dw(20) }}>
        <div className="new-equipment__header" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})` }}>
          <IconGeneric
            icon={arrowBack}
            iconSize={dw(26)}
            iconColor={appColors.blue}
            highlightColor="transparent"
            iconPadding={dw(6)}
            semanticsLabel={S.current.reader_back}
            onPressed={() => {
              state.goBack();
            }}
          />
          <h1 className="new-equipment__title" style={{ color: appColors.blue, fontSize: sp(16) }}>
            {S.current.new_equipment}
          </h1>
          <span style={{ width: dw(38) }} />
        </div>
        <TypologyChoice state={state} />
        <Inputs
          state={state}
          places={places}
          onPick={(key, kind) => {
            setPicker({ key, kind });
          }}
        />
        <div style={{ height: dh(80) }} />
      </div>
      <CopyBar state={state} />
      {picker !== undefined && (
        <DatePicker
          kind={picker.kind}
          onCancel={() => {
            setPicker(undefined);
          }}
          onAccept={(date) => {
            state.confirmDate(picker.key, picker.kind, date);
            setPicker(undefined);
          }}
        />
      )}
    </div>
  );
});

/** New equipment of the work in hand: a typology, its fields and how many copies to add, done. */
export function NewTypologyEquipmentWorkPage({ services }: NewTypologyEquipmentWorkPageProps): ReactElement {
  const [state, setState] = useState<NewEquipmentState | undefined>(undefined);
  useEffect(() => {
    let live = true;
    pageServices(services)
      .then((given) => {
        if (live) setState(new NewEquipmentState(given));
      })
      .catch((error: unknown) => {
        debugLog(`Nuevo equipo: ${errorText(error)}`);
      });
    return () => {
      live = false;
    };
    // The form is made once.
  }, []);
  return (
    <WillPopScopeGeneric
      canPop={false}
      onPop={() => {
        state?.goBack();
      }}
    >
      <IonPage className="new-equipment">{state !== undefined && <Form state={state} />}</IonPage>
    </WillPopScopeGeneric>
  );
}
