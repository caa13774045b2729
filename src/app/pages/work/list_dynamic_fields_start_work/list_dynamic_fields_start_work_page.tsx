import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonPage } from '@ionic/react';
import { arrowBack, chevronForward, closeCircle, folderOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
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
import { DialogGeneric, dialogLayer } from '../../../widgets/generic/dialog_generic';
import { DropdownGeneric } from '../../../widgets/generic/dropdown_generic';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { Icon, useIonElement } from '../../../widgets/generic/ionic_element';
import { PopUpGeneric } from '../../../widgets/generic/pop_up_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { TextFormFieldGeneric } from '../../../widgets/generic/text_form_field_generic';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { unFocusOutsideFields } from '../../session/helper/sign_in_parts';
import { documentsTitle } from '../work_detail/helpers/work_detail_links';
import type { AllGroups } from '../../tabs/summary_equipment/helpers/field_views';
import { bannerTitle, correctText } from './helpers/anomalies';
import { equipmentDocumentsUrl } from './helpers/equipment_documents';
import type { DateKind } from './helpers/form_inputs';
import { ListDynamicFieldsState, type DynamicFieldsServices, type FormInput } from './list_dynamic_fields_state';
import './list_dynamic_fields_start_work_page.css';

defineDatetime();

/** The form's nine route values, by the names the route gives them. */
export interface ListDynamicFieldsStartWorkPageProps {
  readonly equipment?: Record<string, unknown> | undefined;
  readonly lengths?: Record<string, unknown> | undefined;
  readonly inputs?: Record<string, unknown> | undefined;
  readonly susceptibleValues?: Record<string, unknown> | undefined;
  readonly correctness?: Record<string, unknown> | undefined;
  readonly groupCode?: number | undefined;
  readonly allGroups?: AllGroups | undefined;
  readonly workDetail?: WorkDetailModel | undefined;
  readonly labels?: Record<string, unknown> | undefined;
  readonly services?: Partial<DynamicFieldsServices>;
}

interface PageServices extends DynamicFieldsServices {
  readonly openDocuments: (url: string) => Promise<void>;
  readonly serverUrl: string;
}

/** The catalogue is read once loaded; the file and vibration services are chosen for the platform. */
async function pageServices(given: Partial<DynamicFieldsServices> = {}): Promise<PageServices> {
  const realm = sl.get(RealmService);
  await realm.catalogueReady();
  const appUtils = new AppUtils();
  return {
    controller: sl.get(Controller),
    preferences: sl.get(Preferences),
    fields: realm.getFields(),
    operationKey: S.current.operation,
    equipmentFile: { files: await chooseAppFiles(), requestStoragePermission: () => appUtils.requestStoragePermission() },
    vibration: chooseVibration,
    showSnackBar: (message) => {
      appUtils.showSnackBar(message);
    },
    close: (result) => {
      appNavigator.pop(result);
    },
    openDocuments: (url) => appUtils.openDocumentsWebView(url, documentsTitle),
    serverUrl: realm.getUrl().url ?? '',
    ...given,
  };
}

const fieldFill = withOpacity(appColors.lightGrey, 0.7);
const labelStyle: CSSProperties = { color: appColors.greyBlue, fontSize: sp(14), fontWeight: 700, margin: `${dh(14)} 0 ${dh(6)}` };
const errorStyle: CSSProperties = { color: appColors.error, fontSize: sp(12), margin: `${dh(4)} ${dw(12)} 0` };
const buttonText: CSSProperties = { color: appColors.white, fontSize: sp(14), fontWeight: 700, lineHeight: 1 };

type Places = Map<string, HTMLElement>;

const FieldError = observer(function FieldError({ state, field }: { readonly state: ListDynamicFieldsState; readonly field: string }): ReactElement | null {
  const message = state.errors[field];
  return message === undefined ? null : <p style={errorStyle}>{message}</p>;
});

const SelectInput = observer(function SelectInput({ state, input }: { readonly state: ListDynamicFieldsState; readonly input: Extract<FormInput, { kind: 'select' }> }): ReactElement {
  const chosen = state.selected[input.key] ?? '';
  const marked = input.anomalous !== undefined && chosen === input.anomalous;
  return (
    <div className={marked ? 'dynamic-fields__select dynamic-fields__select--anomalous' : 'dynamic-fields__select'}>
      <DropdownGeneric
        entries={input.items.map((item) => ({ value: item, label: item, color: item === input.anomalous ? appColors.red : appColors.darkGrey }))}
        value={chosen}
        label={input.label}
        onChanged={(value) => {
          state.choose(input.key, value);
        }}
      />
      <FieldError state={state} field={input.key} />
    </div>
  );
});

const CheckInput = observer(function CheckInput({ state, input }: { readonly state: ListDynamicFieldsState; readonly input: Extract<FormInput, { kind: 'check' }> }): ReactElement {
  const color = state.isCheckboxAnomalous(input.key) ? appColors.red : appColors.greyBlue;
  return (
    <label className="dynamic-fields__check" style={{ color, fontSize: sp(14), fontWeight: 700, marginTop: dh(14), gap: dw(10) }}>
      <input
        type="checkbox"
        className="dynamic-fields__box"
        checked={state.checked[input.key] ?? false}
        style={{ accentColor: state.isCheckboxAnomalous(input.key) ? appColors.red : appColors.blue, width: dw(22), height: dw(22) }}
        onChange={() => {
          state.toggle(input.key);
        }}
      />
      {input.label}
    </label>
  );
});

const DateInput = observer(function DateInput({
  state,
  input,
  onPick,
}: {
  readonly state: ListDynamicFieldsState;
  readonly input: Extract<FormInput, { kind: 'date' }>;
  readonly onPick: (key: string, kind: DateKind) => void;
}): ReactElement {
  const text = state.texts[input.key] ?? '';
  return (
    <>
      <div className="dynamic-fields__date" style={{ gap: dw(6) }}>
        <input
          className="dynamic-fields__date-field"
          type="text"
          readOnly
          value={text}
          maxLength={input.maxLength}
          aria-label={`${S.current.reader_selector_date}: ${input.label}`}
          aria-haspopup="dialog"
          style={{ height: dh(45), paddingInline: dw(15), borderRadius: dr(10), background: fieldFill, fontSize: sp(14) }}
          onClick={() => {
            onPick(input.key, input.date);
          }}
        />
        {state.canClearDate(input.key, input.date) ? (
          <IconGeneric
            icon={closeCircle}
            iconSize={dw(24)}
            iconColor={appColors.greyBlue}
            highlightColor="transparent"
            iconPadding={dw(4)}
            semanticsLabel={`Borrar ${input.label}`}
            onPressed={() => {
              state.clearDate(input.key, input.date);
            }}
          />
        ) : (
          <span style={{ width: dw(32), flexShrink: 0 }} />
        )}
      </div>
      <FieldError state={state} field={input.key} />
    </>
  );
});

function TextInput({ state, input }: { readonly state: ListDynamicFieldsState; readonly input: Extract<FormInput, { kind: 'text' }> }): ReactElement {
  const [controller] = useState(() => new TextEditingController(state.texts[input.key] ?? ''));
  return (
    <TextFormFieldGeneric
      controller={controller}
      fillColor={fieldFill}
      isPassword={false}
      hintText=""
      iconColor={appColors.darkGrey}
      radius={dr(10)}
      paddingHorizontal="0"
      iconSize={dw(20)}
      textInputAction={input.lines > 1 ? 'newline' : 'done'}
      keyboardType={input.lines > 1 ? 'multiline' : 'text'}
      maxLines={input.lines}
      maxLength={input.maxLength}
      textSemantics={input.label}
      havePrefix={false}
      onChanged={(text) => {
        state.type(input.key, text);
      }}
    />
  );
}

function Input({ state, input, places, onPick }: { readonly state: ListDynamicFieldsState; readonly input: FormInput; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void }): ReactElement {
  const place = (element: HTMLDivElement | null): void => {
    if (element === null) places.delete(input.key);
    else places.set(input.key, element);
  };
  return (
    <div className="dynamic-fields__input" ref={place}>
      {input.kind !== 'check' && <p style={labelStyle}>{input.label}</p>}
      {input.kind === 'select' && <SelectInput state={state} input={input} />}
      {input.kind === 'check' && <CheckInput state={state} input={input} />}
      {input.kind === 'date' && <DateInput state={state} input={input} onPick={onPick} />}
      {input.kind === 'text' && <TextInput state={state} input={input} />}
    </div>
  );
}

const Banner = observer(function Banner({ state, places }: { readonly state: ListDynamicFieldsState; readonly places: Places }): ReactElement | null {
  if (!state.showAnomalyBanner) return null;
  return (
    <section className="dynamic-fields__banner" aria-label={bannerTitle} style={{ marginInline: dw(20), marginTop: dh(8), padding: `${dh(10)} ${dw(12)}`, borderRadius: dr(10), borderColor: appColors.red, background: appColors.white }}>
      <p className="dynamic-fields__banner-title" style={{ color: appColors.black, fontSize: sp(13) }}>
        {bannerTitle}
      </p>
      {state.anomalyTexts.map((line, at) => (
        <button
          key={`${line}-${at}`}
          type="button"
          className="dynamic-fields__banner-line"
          style={{ color: appColors.red, fontSize: sp(13), gap: dw(4) }}
          onClick={() => {
            const code = state.anomalyFieldCodes[at];
            if (code !== undefined) places.get(code)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
          }}
        >
          <span>{line}</span>
          <Icon icon={chevronForward} style={{ fontSize: dw(14), color: appColors.red }} />
        </button>
      ))}
      <div className="dynamic-fields__banner-actions">
        <ButtonGeneric buttonText={correctText} textStyle={buttonText} buttonColor={appColors.blue} width={dw(100)} height={dh(34)} radius={dr(5)} paddingHorizontal="0" onPressed={() => void state.correct()} />
      </div>
    </section>
  );
});

const Inputs = observer(function Inputs({ state, places, onPick }: { readonly state: ListDynamicFieldsState; readonly places: Places; readonly onPick: (key: string, kind: DateKind) => void }): ReactElement {
  return (
    <>
      {state.inputs.map((input) => (
        <Input key={input.key} state={state} input={input} places={places} onPick={onPick} />
      ))}
    </>
  );
});

const none = (): void => undefined;

const PopUps = observer(function PopUps({ state }: { readonly state: ListDynamicFieldsState }): ReactElement {
  const popUp = (title: string, first: string, onFirst: () => void, second: string, onSecond: () => void) => (
    <PopUpGeneric title={title} textButton1={first} onButton1={onFirst} textButton2={second} onButton2={onSecond} textButton3="" onButton3={none} textButton4="" onButton4={none} back="refused" />
  );
  return (
    <>
      {state.showContinuePopup &&
        popUp(S.current.continue_check_title, S.current.button_continue_check, () => {
          state.continueCheck();
        }, S.current.button_starting_over_check, () => void state.startOver())}
      {state.showRestartPopup &&
        popUp(S.current.title_restart_equipment, S.current.button_restart_work, () => void state.startOver(), S.current.dialog_button_cancel, () => {
          state.closeRestart();
        })}
      {state.showBackPopup &&
        popUp(S.current.title_back_equipment, S.current.save, () => void state.saveAndLeave(), S.current.exit, () => {
          state.leave();
        })}
    </>
  );
});

const pickerMin = '1900-01-01';
const pickerMax = '2100-12-31';
const presentations: Record<DateKind, 'date' | 'month-year' | 'year'> = { F: 'date', M: 'month-year', Y: 'year' };

const localDay = (date: Date): string => `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The wheels of one date input, starting at today whatever the input holds. */
function DatePicker({ kind, onCancel, onAccept }: { readonly kind: DateKind; readonly onCancel: () => void; readonly onAccept: (date: Date) => void }): ReactElement {
  const [value, setValue] = useState(() => localDay(new Date()));
  const ref = useIonElement<HTMLIonDatetimeElement>(
    { presentation: presentations[kind], preferWheel: true, locale: 'es-ES', min: pickerMin, max: pickerMax, size: 'cover', value },
    {
      ionChange: (event) => {
        const picked = (event.detail as { value?: unknown }).value;
        if (typeof picked === 'string') setValue(picked.slice(0, 10));
      },
    },
  );
  const action = (text: string, onPressed: () => void): ReactElement => (
    <button type="button" className="dynamic-fields__sheet-action" style={{ color: appColors.blue, fontSize: sp(14) }} onClick={onPressed}>
      {text}
    </button>
  );
  return (
    <DialogGeneric label={S.current.reader_selector_date} back={{ close: onCancel }} onBarrierTap={onCancel} placement="bottom" layer={dialogLayer + 1} card={{ height: dh(270), borderRadius: 0, boxShadow: 'none' }}>
      <div className="dynamic-fields__sheet-actions" style={{ height: dh(44), paddingInline: dw(8) }}>
        {action('Cancelar', onCancel)}
        {action('Aceptar', () => {
          const [year, month, day] = value.split('-').map(Number);
          onAccept(new Date(year ?? 1900, (month ?? 1) - 1, day ?? 1));
        })}
      </div>
      <ion-datetime ref={ref} className="dynamic-fields__wheels" />
    </DialogGeneric>
  );
}

const SavingNotice = observer(function SavingNotice({ state }: { readonly state: ListDynamicFieldsState }): ReactElement | null {
  if (!state.showSaving) return null;
  return (
    <span className="dynamic-fields__saving" role="status" style={{ top: dh(60), right: dw(16), padding: `${dh(3)} ${dw(8)}`, borderRadius: dr(8), background: appColors.orange, color: appColors.white, fontSize: sp(11) }}>
      {S.current.saving}
    </span>
  );
});

function useScrollToTop(state: ListDynamicFieldsState, scroller: RefObject<HTMLDivElement | null>): void {
  const seen = useRef(state.scrollToTopCount);
  useEffect(() => {
    if (state.scrollToTopCount === seen.current) return;
    seen.current = state.scrollToTopCount;
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  });
}

const Form = observer(function Form({ state, services }: { readonly state: ListDynamicFieldsState; readonly services: PageServices }): ReactElement {
  const [places] = useState<Places>(() => new Map());
  const [picker, setPicker] = useState<{ key: string; kind: DateKind } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTop(state, scroller);
  const documents = (): void => {
    const url = equipmentDocumentsUrl(services.serverUrl, state.argumentWorkId, state.entryGroupCode, state.entryValues.unico);
    if (url === undefined) return;
    services.openDocuments(url).catch((error: unknown) => {
      debugLog(`Documentos del equipo: ${errorText(error)}`);
    });
  };
  const icon = (name: string, label: string, onPressed: () => void) => (
    <IconGeneric icon={name} iconSize={dw(26)} iconColor={appColors.blue} highlightColor="transparent" iconPadding={dw(6)} semanticsLabel={label} onPressed={onPressed} />
  );
  return (
    <div className="dynamic-fields__screen" style={{ background: appColors.white }} onClick={unFocusOutsideFields}>
      <Banner state={state} places={places} />
      <div className="dynamic-fields__scroll" ref={scroller} style={{ paddingInline: dw(20) }}>
        <div className="dynamic-fields__header" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})` }}>
          {icon(arrowBack, S.current.reader_back, () => {
            state.goBack();
          })}
          <h1 className="dynamic-fields__title" style={{ color: appColors.blue, fontSize: sp(16) }}>
            {S.current.item.toUpperCase()}
          </h1>
          {icon(folderOutline, documentsTitle, documents)}
          {icon(refresh, S.current.button_restart_work, () => {
            state.openRestart();
          })}
        </div>
        <Inputs
          state={state}
          places={places}
          onPick={(key, kind) => {
            setPicker({ key, kind });
          }}
        />
        <div style={{ height: dh(120) }} />
      </div>
      <SavingNotice state={state} />
      <div className="dynamic-fields__finish" style={{ bottom: dh(20) }}>
        <ButtonGeneric buttonText={S.current.finish_check} textStyle={buttonText} buttonColor={appColors.orange} width={dw(200)} height={dh(45)} radius={dr(25)} paddingHorizontal="0" onPressed={() => void state.finishCheck()} />
      </div>
      <PopUps state={state} />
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

/** The form on which one equipment entry of the work in progress is checked. */
export function ListDynamicFieldsStartWorkPage({ services, ...props }: ListDynamicFieldsStartWorkPageProps): ReactElement {
  const [ready, setReady] = useState<{ state: ListDynamicFieldsState; services: PageServices } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: ListDynamicFieldsState | undefined;
    pageServices(services)
      .then((given) => {
        if (!live) return;
        made = new ListDynamicFieldsState(
          {
            entryValues: props.equipment ?? {},
            fieldLengths: props.lengths ?? {},
            inputTypes: props.inputs ?? {},
            anomalousValues: props.susceptibleValues ?? {},
            correctnessFlags: props.correctness ?? {},
            groupCode: props.groupCode ?? -1,
            allGroups: props.allGroups ?? [],
            workDetail: props.workDetail,
            labels: props.labels ?? {},
          },
          given,
        );
        made.open();
        setReady({ state: made, services: given });
      })
      .catch((error: unknown) => {
        debugLog(`Formulario del equipo: ${errorText(error)}`);
      });
    return () => {
      live = false;
      made?.dispose();
    };
    // The form is made once for its argument.
  }, []);
  return (
    <WillPopScopeGeneric
      canPop={false}
      onPop={() => {
        ready?.state.goBack();
      }}
    >
      <IonPage className="dynamic-fields">{ready !== undefined && <Form state={ready.state} services={ready.services} />}</IonPage>
    </WillPopScopeGeneric>
  );
}
