/*
 * Draws the screen on which one equipment entry is checked and passes its presses on to a
 * ListDynamicFieldsState, which holds the values, the pop-up flags and the saving. The route
 * values and the services become one state through useFormState, opened before it is drawn and
 * disposed in the hook's last callback. Form, PopUps and SavingNotice then share that state as
 * MobX observers: a press calls one of its methods, and the parts that read a changed flag draw
 * again. The page itself keeps just the map of places and the last scroll request it answered, and
 * opens the equipment's documents directly.
 */
import { folderOutline, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../../common/debug_log';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import type { PressAction } from '../../../widgets/generic/one_press';
import { PopUpGeneric } from '../../../widgets/generic/pop_up_generic';
import { DynamicFormScreen, FormHeader, FormPage, HeaderIcon, useFormState } from '../../../widgets/dynamic_form/dynamic_form_screen';
import { buttonText, type Places } from '../../../widgets/dynamic_form/field_inputs';
import { formServicesOf } from '../../../widgets/dynamic_form/form_page_services';
import { documentsTitle } from '../work_detail/helpers/work_detail_links';
import type { AllGroups } from '../../../checklist/field_views';
import { equipmentDocumentsUrl } from './helpers/equipment_documents';
import { ListDynamicFieldsState, type DynamicFieldsServices } from './list_dynamic_fields_state';
import './list_dynamic_fields_start_work_page.css';

/** The form's nine route values, by the names the route gives them. */
export interface ListDynamicFieldsStartWorkPageProps {
  readonly equipment?: Record<string, unknown> | undefined;
  readonly lengths?: Record<string, unknown> | undefined;
  readonly inputs?: Record<string, unknown> | undefined;
  readonly susceptibleValues?: Record<string, unknown> | undefined;
  readonly correctness?: Record<string, unknown> | undefined;
  /**
   * A missing code reaches the state as -1, while missing maps reach it as empty objects, so the
   * state's constructor gets undefined for nothing but the work detail.
   */
  readonly groupCode?: number | undefined;
  readonly allGroups?: AllGroups | undefined;
  readonly workDetail?: WorkDetailModel | undefined;
  readonly labels?: Record<string, unknown> | undefined;
  /**
   * A partial set is enough: what is given replaces the service of the same name, and the others
   * come from the application.
   */
  readonly services?: Partial<DynamicFieldsServices>;
}

interface PageServices extends DynamicFieldsServices {
  readonly openDocuments: (url: string) => Promise<void>;
  readonly serverUrl: string;
}

/**
 * The order of the spreads matters: the given services come last, so they win over the
 * application's own, and a caller can replace one without having to build the rest.
 */
const pageServices = (given: Partial<DynamicFieldsServices> = {}) =>
  formServicesOf(({ services, realm, appUtils }): PageServices => ({
    ...services,
    openDocuments: (url) => appUtils.openDocumentsWebView(url, documentsTitle),
    serverUrl: realm.getUrl().url ?? '',
    ...given,
  }));

const none = (): void => undefined;

const PopUps = observer(function PopUps({ state }: { readonly state: ListDynamicFieldsState }): ReactElement {
  // The pop-ups here use two of the four buttons, so the other two get no text and an action that
  // does nothing. Actions written without braces hand the promise of startOver or saveAndLeave
  // back to the button; those with braces return nothing.
  const popUp = (title: string, first: string, onFirst: PressAction, second: string, onSecond: PressAction) => (
    <PopUpGeneric title={title} textButton1={first} onButton1={onFirst} textButton2={second} onButton2={onSecond} textButton3="" onButton3={none} textButton4="" onButton4={none} back="refused" />
  );
  return (
    <>
      {state.showContinuePopup &&
        popUp(S.current.continue_check_title, S.current.button_continue_check, () => {
          state.continueCheck();
        }, S.current.button_starting_over_check, () => state.startOver())}
      {state.showRestartPopup &&
        popUp(S.current.title_restart_equipment, S.current.button_restart_work, () => state.startOver(), S.current.dialog_button_cancel, () => {
          state.closeRestart();
        })}
      {state.showBackPopup &&
        popUp(S.current.title_back_equipment, S.current.save, () => state.saveAndLeave(), S.current.exit, () => {
          state.leave();
        })}
    </>
  );
});

const SavingNotice = observer(function SavingNotice({ state }: { readonly state: ListDynamicFieldsState }): ReactElement | null {
  // The flag is read even when nothing is drawn, which keeps this observer subscribed and lets the
  // notice appear later without the whole form drawing again.
  if (!state.showSaving) return null;
  return (
    <span className="dynamic-fields__saving" role="status" style={{ top: dh(60), right: dw(16), padding: `${dh(3)} ${dw(8)}`, borderRadius: dr(8), background: appColors.orange, color: appColors.white, fontSize: sp(11) }}>
      {S.current.saving}
    </span>
  );
});

/**
 * Turns a growing counter into scrolls. A counter, unlike a boolean, needs no reset and lets two
 * requests in a row be told apart.
 */
function useScrollToTop(state: ListDynamicFieldsState, scroller: RefObject<HTMLDivElement | null>): void {
  // Starting from the current count keeps the first draw from scrolling. The read also happens
  // while Form renders, where MobX can track it; a read inside the effect would not be tracked.
  const seen = useRef(state.scrollToTopCount);
  // Without a dependency list the effect runs after each render of Form, so the comparison with
  // the last count seen is what stops unrelated renders from scrolling.
  useEffect(() => {
    if (state.scrollToTopCount === seen.current) return;
    seen.current = state.scrollToTopCount;
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  });
}

const Form = observer(function Form({ state, services }: { readonly state: ListDynamicFieldsState; readonly services: PageServices }): ReactElement {
  // The lazy initializer makes the map once, so the same one is shared by the screen through later
  // renders.
  const [places] = useState<Places>(() => new Map());
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTop(state, scroller);
  const documents = (): void => {
    const url = equipmentDocumentsUrl(services.serverUrl, state.argumentWorkId, state.entryGroupCode, state.entryValues.unico);
    // No URL can be made for this entry, so the press ends here without a message.
    if (url === undefined) return;
    // The promise is not awaited by the press, so its failure is caught here and goes to the debug
    // log instead of becoming an unhandled rejection.
    services.openDocuments(url).catch((error: unknown) => {
      debugLog(`Documentos del equipo: ${errorText(error)}`);
    });
  };
  const header = (
    <FormHeader
      title={S.current.item.toUpperCase()}
      onBack={() => {
        state.goBack();
      }}
    >
      <HeaderIcon icon={folderOutline} label={documentsTitle} onPressed={documents} />
      <HeaderIcon
        icon={refresh}
        label={S.current.button_restart_work}
        onPressed={() => {
          state.openRestart();
        }}
      />
    </FormHeader>
  );
  return (
    <DynamicFormScreen form={state.form} head={header} room={dh(120)} places={places} scroller={scroller}>
      <SavingNotice state={state} />
      <div className="dynamic-fields__finish" style={{ bottom: dh(20) }}>
        <ButtonGeneric buttonText={S.current.finish_check} textStyle={buttonText} buttonColor={appColors.orange} width={dw(200)} height={dh(45)} radius={dr(25)} paddingHorizontal="0" onPressed={() => state.finishCheck()} />
      </div>
      <PopUps state={state} />
    </DynamicFormScreen>
  );
});

type Made = { readonly state: ListDynamicFieldsState; readonly services: PageServices };

/** The form on which one equipment entry of the work in progress is checked. */
export function ListDynamicFieldsStartWorkPage({ services, ...props }: ListDynamicFieldsStartWorkPageProps): ReactElement {
  const ready = useFormState(
    pageServices(services),
    (given): Made => {
      const state = new ListDynamicFieldsState(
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
      // Opening comes before the return, so Form never draws a state that has not been opened.
      state.open();
      return { state, services: given };
    },
    'Formulario del equipo',
    (made) => {
      made.state.dispose();
    },
  );
  return (
    <FormPage
      className="dynamic-fields"
      onBack={() => {
        // Until the state is ready there is nothing to ask, and a back press does nothing here.
        ready?.state.goBack();
      }}
    >
      {ready !== undefined && <Form state={ready.state} services={ready.services} />}
    </FormPage>
  );
}
