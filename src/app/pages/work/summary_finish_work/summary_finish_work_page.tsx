/*
 * Draws the closing summary from one SummaryFinishWorkState, which the page component makes
 * through usePageState and then tells to load. The observer components read that state, so card
 * lines, totals and the open dialog follow its changes, while presses call its methods. Methods
 * that return promises go through logged or run, so a failure ends in the debug log and not as an
 * unhandled rejection. One ClosingCard key picks a card's title, icon, lines and dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  attachOutline,
  buildOutline,
  busOutline,
  calculatorOutline,
  cartOutline,
  cashOutline,
  chatbubblesOutline,
  createOutline,
  documentTextOutline,
  folderOpen,
  listOutline,
  logoUsd,
  peopleOutline,
  storefrontOutline,
  waterOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { together, workDetailParts } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appPageServices } from '../../../shared/app_page_services';
import { usePageState } from '../../../routes/page_state';
import { debugLog, errorText } from '../../../../common/debug_log';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { Icon } from '../../../widgets/generic/ionic_element';
import { useOnePress, type PressAction } from '../../../widgets/generic/one_press';
import { FilledField } from '../../../widgets/generic/filled_field';
import type { KeyboardType, TextInputAction } from '../../../widgets/generic/text_form_field_generic';
import type { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { appDeliveryNoteFlow } from '../../tabs/general_signature/delivery_note_flow';
import { CreationHeader } from '../creation/creation_header';
import { cardDialogs } from './cards/card_dialogs';
import { closingCards, type ClosingCard } from './helpers/card_lines';
import { SummaryFinishWorkState, type SummaryFinishWorkServices } from './summary_finish_work_state';
import './summary_finish_work_page.css';

export interface SummaryFinishWorkPageProps {
  /** Absent when the page is reached without its work (a reload): the app then starts again. */
  readonly workDetail?: WorkDetailModel | undefined;
  /**
   * Replaces the app's own services when given. It is read only inside the factory that makes the
   * state, so a state that already exists keeps the services it was made with.
   */
  readonly services?: SummaryFinishWorkServices;
}

function appServices(): SummaryFinishWorkServices {
  return {
    ...appPageServices(),
    // appDeliveryNoteFlow is called at the press, so the flow is looked up when it is needed and
    // not while the page is being made.
    showDeliveryNote: (workDetail) => appDeliveryNoteFlow().fromClosingSummary(workDetail),
    // A function and not a Date, because the travel minutes are reckoned from the moment the
    // record is made, which comes after the services are put together.
    now: () => new Date(),
  };
}

/**
 * Titles are functions because S.current has to be read at drawing time; a text taken here would
 * be fixed when the module loads, whatever language is loaded later. The Record type makes the
 * compiler ask for an entry when a card is added to ClosingCard.
 */
const cardLooks: Readonly<Record<ClosingCard, { readonly title: () => string; readonly icon: string }>> = {
  technician: { title: () => S.current.summary_card_technician, icon: peopleOutline },
  warehouse: { title: () => S.current.warehouse, icon: storefrontOutline },
  charged: { title: () => S.current.summary_card_charged, icon: logoUsd },
  workshop: { title: () => S.current.summary_card_workshop, icon: buildOutline },
  estimates: { title: () => S.current.summary_card_estimates, icon: calculatorOutline },
  cleaning: { title: () => S.current.summary_card_cleaning, icon: waterOutline },
  works: { title: () => S.current.summary_card_works, icon: folderOpen },
  images: { title: () => S.current.summary_card_images, icon: attachOutline },
  comments: { title: () => S.current.summary_card_comments, icon: chatbubblesOutline },
  costs: { title: () => S.current.costs, icon: cashOutline },
  shipping: { title: () => S.current.shipping, icon: busOutline },
};

/**
 * Looked up by the work's tipo, which may be missing or a code not listed here. The page therefore
 * calls the result with "?.()" and falls back to an empty text: 'P' prints type_p, while a missing
 * tipo prints nothing.
 */
const kinds: Readonly<Record<string, () => string>> = { P: () => S.current.type_p, A: () => S.current.type_a, D: () => S.current.type_d };

/**
 * Turns a rejection into a debug line and a fulfilled promise. The returned promise still settles
 * only when the action has ended, so a button that waits on its press sees the whole length of it.
 */
const logged = (action: Promise<void>): Promise<void> =>
  action.catch((error: unknown) => {
    debugLog(`Resumen del trabajo: ${errorText(error)}`);
  });

/**
 * For callers that do not wait: the promise can be dropped because logged has already handled its
 * rejection.
 */
const run = (action: Promise<void>): void => {
  void logged(action);
};

/**
 * Spanish casing whatever the device's locale; under Turkish rules, for example, "i" would become
 * a dotted capital.
 */
const upper = (text: string): string => text.toLocaleUpperCase('es');

/**
 * One labelled contact input. Its text lives in the controller owned by the page state and not in
 * this component, which is why there is no change handler: finishWork reads the controller
 * directly.
 */
function ContactField({
  label,
  controller,
  keyboardType,
  action,
}: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly keyboardType: KeyboardType;
  readonly action: TextInputAction;
}): ReactElement {
  return (
    <label className="summary-finish__field" style={{ gap: dh(4), fontSize: sp(12), color: appColors.greyBlue }}>
      {label}
      <FilledField
        controller={controller}
        fillColor={appColors.white}
        hintText={label}
        iconColor={appColors.greyBlue}
        radius={dr(8)}
        textInputAction={action}
        keyboardType={keyboardType}
        textSemantics={label}
      />
    </label>
  );
}

/**
 * A round of icon and caption for one action. The button is announced by label, and the caption is
 * hidden from screen readers so that the same action is not read out under a second name.
 */
function ActionButton({ icon, caption, label, onPressed }: { readonly icon: string; readonly caption: string; readonly label: string; readonly onPressed: PressAction }): ReactElement {
  const press = useOnePress(onPressed);
  return (
    <div className="summary-finish__action" style={{ gap: dh(4), fontSize: sp(11), color: appColors.darkGrey }}>
      <button type="button" className="summary-finish__action-button ion-activatable" aria-label={label} style={{ width: dw(48), height: dw(48), background: appColors.orange }} {...press}>
        <Icon icon={icon} style={{ color: appColors.white, fontSize: dw(24) }} />
      </button>
      <span aria-hidden="true">{caption}</span>
    </div>
  );
}

const Totals = observer(function Totals({ state }: { readonly state: SummaryFinishWorkState }): ReactElement | null {
  // Leaves before totals is read, so no cost is worked out while prices are hidden.
  if (!state.pricesVisible) return null;
  const { materials, work } = state.totals;
  return (
    <div className="summary-finish__totals" style={{ marginTop: dh(12), fontSize: sp(13) }}>
      <p>
        {S.current.total_materials}: {materials}€
      </p>
      <p style={{ color: appColors.orange, fontSize: sp(16), fontWeight: 700 }}>
        {S.current.total_work}: {work}€
      </p>
    </div>
  );
});

/**
 * One card's button. The aria-label names it by its title alone, so the lines are not part of the
 * announced name. The lines are keyed by index because they are plain texts, and two of them may
 * be equal.
 */
const CardTile = observer(function CardTile({ state, card }: { readonly state: SummaryFinishWorkState; readonly card: ClosingCard }): ReactElement {
  const look = cardLooks[card];
  return (
    <button
      type="button"
      className="summary-finish__card ion-activatable"
      aria-label={look.title()}
      style={{ width: dw(95), height: dh(150), borderRadius: dr(12), background: appColors.paleGrey, padding: dw(6) }}
      onClick={() => {
        state.showDialog(card);
      }}
    >
      <Icon icon={look.icon} style={{ color: appColors.orange, fontSize: dw(24) }} />
      <span className="summary-finish__card-title" style={{ color: appColors.orange, fontSize: sp(12) }}>
        {look.title()}
      </span>
      <span className="summary-finish__card-lines" style={{ height: dh(70), fontSize: sp(10), color: appColors.darkGrey }}>
        {state.lines(card).map((line, index) => (
          <span key={index} className="summary-finish__card-line">
            {line}
          </span>
        ))}
      </span>
    </button>
  );
});

/** The open card's dialog, made anew at each opening so it shows what is stored. */
const OpenCard = observer(function OpenCard({ state }: { readonly state: SummaryFinishWorkState }): ReactElement | null {
  const card = state.openCard;
  if (card === undefined) return null;
  const Card = cardDialogs[card];
  // The key gives each card its own instance, so going straight from one card to another drops the
  // earlier dialog's local state even if both use the same component. The context is built in this
  // render, so the dialog starts from the catalogues of this moment.
  return <Card key={card} context={state.cardContext()} />;
});

/**
 * The page below the header and the open card's dialog share one IonContent, and therefore one
 * scroll position; that is why the effect has to save and restore it. The cards are marked
 * aria-busy until load has set loaded.
 */
const SummaryBody = observer(function SummaryBody({ state }: { readonly state: SummaryFinishWorkState }): ReactElement {
  const service = state.service;
  const content = useRef<HTMLIonContentElement>(null);
  // A ref and not state, since remembering the offset must not cause a render.
  const savedOffset = useRef(0);
  // Reduced to a boolean so that the effect runs on opening and on closing, but not when one card
  // replaces another; that would overwrite the saved offset with the dialog's own.
  const open = state.openCard !== undefined;
  // A card's dialog is laid out from the top; closing it returns to where the card was tapped.
  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    if (open) {
      // The scrolling element is handed over through a promise, and its offset must be read before
      // the jump to the top, or 0 would be saved. A card tapped at offset 640 stores 640, shows
      // its dialog from 0, and closing it goes back to 640.
      void element.getScrollElement().then((scroller) => {
        savedOffset.current = scroller.scrollTop;
        void element.scrollToTop(0);
      });
    } else {
      // Also runs when the page is mounted with no card open; the offset is then still 0, so the
      // page stays at the top. The last argument is the duration: 0 jumps without animation.
      void element.scrollToPoint(0, savedOffset.current, 0);
    }
  }, [open]);
  return (
    <IonContent ref={content} className="summary-finish">
      <CreationHeader title={upper(S.current.summary_work)} onBack={() => {
        state.goBack();
      }} />
      <section className="summary-finish__panel" style={{ margin: `0 ${dw(10)}`, padding: dw(12), borderRadius: dr(15), background: appColors.paleGrey, fontSize: sp(12) }}>
        <div className="summary-finish__service">
          <div>
            <p style={{ fontWeight: 700 }}>{service.nombreServicio ?? ''}</p>
            <p>{service.direccion ?? ''}</p>
            <p>
              {service.poblacion ?? ''} {service.codpostal ?? ''}
            </p>
          </div>
          <div className="summary-finish__work">
            <p style={{ fontWeight: 700 }}>{state.idWork}</p>
            <p>{upper(kinds[state.work.tipo ?? '']?.() ?? '')}</p>
            <p>{state.work.tipoMantenimientoTrabajo ?? ''}</p>
          </div>
        </div>
        <ContactField label={S.current.work_finished_name} controller={state.contactPerson} keyboardType="text" action="next" />
        <div className="summary-finish__row" style={{ gap: dw(10) }}>
          <ContactField label={S.current.work_finished_phone} controller={state.contactMobile} keyboardType="number" action="next" />
          <ContactField label={S.current.work_finished_phone_service} controller={state.servicePhone} keyboardType="number" action="done" />
        </div>
        <div className="summary-finish__actions" style={{ marginTop: dh(12) }}>
          <ActionButton icon={listOutline} caption={S.current.operations} label={S.current.reader_operations} onPressed={() => logged(state.goToOperations())} />
          <ActionButton icon={cartOutline} caption={S.current.materials} label={S.current.reader_materials} onPressed={() => logged(state.goToMaterials())} />
          <ActionButton icon={documentTextOutline} caption={S.current.delivery_note} label={S.current.reader_delivery} onPressed={() => logged(state.goToDeliveryNote())} />
          <ActionButton icon={createOutline} caption={S.current.signature} label={S.current.reader_signature} onPressed={() => logged(state.goToSignature())} />
        </div>
        <Totals state={state} />
      </section>
      <div className="summary-finish__cards" aria-busy={!state.loaded} style={{ gap: dw(10), padding: `${dh(15)} ${dw(10)}` }}>
        {closingCards.map((card) => (
          <CardTile key={card} state={state} card={card} />
        ))}
        <span style={{ width: dw(95) }} />
      </div>
      <div style={{ padding: `0 ${dw(10)} calc(var(--ion-safe-area-bottom, 0px) + ${dh(15)})` }}>
        <ButtonGeneric
          buttonText={upper(S.current.dialog_button_finish)}
          textStyle={{ color: appColors.white, fontSize: sp(15), fontWeight: 700 }}
          buttonColor={appColors.orange}
          width="100%"
          height={dh(50)}
          radius={dr(10)}
          paddingHorizontal="0"
          onPressed={() => logged(state.finishWork())}
        />
      </div>
      <OpenCard state={state} />
    </IonContent>
  );
});

/**
 * The last page before a work is finished: the service and the work, the contact fields,
 * the operations, materials, delivery-note and signature pages, the totals, the eleven
 * closing cards and FINALIZAR.
 */
export function SummaryFinishWorkPage({ workDetail, services }: SummaryFinishWorkPageProps): ReactElement {
  // What was typed outlasts the pages opened from here: the service's texts come at the first opening only.
  const state = usePageState(
    'summaryFinishWork',
    () => {
      if (workDetail === undefined) return undefined;
      // The two parts are read separately and joined into one result, so a single ok check covers
      // both before the state's constructor receives them.
      const { work, service } = workDetailParts(workDetail);
      const reading = together({ work, service });
      if (reading.ok) return new SummaryFinishWorkState(workDetail, reading.value.work, reading.value.service, services ?? appServices());
      // A detail that cannot be read is logged and then treated like an absent one: no state is
      // made.
      debugLog(`Resumen del trabajo: el detalle no se puede leer: ${errorText(reading.error)}`);
      return undefined;
    },
    (made) => {
      // load is started without waiting for it, so the contact fields can be shown while the card
      // lines are still being built.
      if (made !== undefined) run(made.load());
    },
  );
  // Without a state the page stays empty, so SummaryBody and everything below it can count on
  // having one.
  return <IonPage className="summary-finish-page">{state !== undefined && <SummaryBody state={state} />}</IonPage>;
}
