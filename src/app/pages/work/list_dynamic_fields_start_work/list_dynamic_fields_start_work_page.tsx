import { IonPage } from '@ionic/react';
import { arrowBack, folderOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { chooseAppFiles } from '../../../../platform/files';
import { chooseVibration } from '../../../../platform/vibration';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../utils/debug_log';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { PopUpGeneric } from '../../../widgets/generic/pop_up_generic';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { unFocusOutsideFields } from '../../session/helper/sign_in_parts';
import { documentsTitle } from '../work_detail/helpers/work_detail_links';
import type { AllGroups } from '../../tabs/summary_equipment/helpers/field_views';
import { equipmentDocumentsUrl } from './helpers/equipment_documents';
import type { DateKind } from './helpers/form_inputs';
import { ListDynamicFieldsState, type DynamicFieldsServices } from './list_dynamic_fields_state';
import { AnomalyBanner, buttonText, DatePicker, Inputs, type Places } from './widgets/field_inputs';
import './list_dynamic_fields_start_work_page.css';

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
      <AnomalyBanner state={state} places={places} />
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
