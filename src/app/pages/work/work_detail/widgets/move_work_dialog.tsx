/*
 * Renders the form that moves a work, and above it a bottom sheet with date or time wheels. The
 * inputs live in one MoveWorkDialogState, made when the dialog mounts; the observer components
 * read it and write back through its methods. Tapping the date or hour field sets the state's
 * picker, which mounts the sheet; wheel movements change a pending value that reaches the field
 * only on confirm. The update button lets the state build the request and pass it to onConfirm.
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import type { MoveWorkModel } from '../../../../../data/models/general_work/requests/move_work_model';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { DialogGeneric, dialogLayer } from '../../../../widgets/generic/dialog_generic';
import { useIonElement } from '../../../../widgets/generic/ionic_element';
import { FilledField } from '../../../../widgets/generic/filled_field';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import {
  displayText,
  MoveWorkDialogState,
  pickerMax,
  pickerMin,
  type MoveWorkSwitch,
} from './move_work_dialog_state';
import './move_work_dialog.css';

// Both Ionic elements must be registered before their tags can work. It is done once, at module
// load, so the components below can simply render them.
defineDatetime();
defineToggle();

export interface MoveWorkDialogProps {
  /**
   * Read once, when the dialog mounts: a different value passed to a mounted dialog does not reset
   * its inputs.
   */
  readonly workDetail: WorkDetailModel;
  /** Hides the dialog. */
  readonly onClose: () => void;
  /** Sends the move; the dialog stays open until its owner hides it. */
  /** The move is under way until what it gives back settles: the dialog's confirm takes no second press meanwhile. */
  readonly onConfirm: (model: MoveWorkModel) => void | Promise<void>;
  /** Draws the dialog into this element (the page of a work card) instead of where it is rendered. */
  readonly portal?: Element | undefined;
}

/**
 * These three style objects are computed once, at module load, while the styles written inside the
 * components are computed on each render.
 */
const labelStyle: CSSProperties = { color: appColors.greyBlue, fontSize: sp(14), fontWeight: 700, marginTop: dh(15), marginBottom: dh(6) };
const lineStyle: CSSProperties = { color: appColors.darkGrey, fontSize: sp(12), marginTop: 0, marginBottom: dh(6) };
const filledStyle: CSSProperties = {
  height: dh(40),
  paddingInline: dw(12),
  background: withOpacity(appColors.lightGrey, 0.7),
  borderRadius: dr(5),
  color: appColors.black,
  fontSize: sp(14),
};

/**
 * One of three mutually exclusive toggles. Its position comes from the state, so a change in one
 * row also moves the others: with "unassign" on, turning "impossible" on clears the first flag,
 * and that row renders again as off.
 */
const SwitchRow = observer(function SwitchRow({
  state,
  which,
  label,
}: {
  readonly state: MoveWorkDialogState;
  readonly which: MoveWorkSwitch;
  readonly label: string;
}): ReactElement {
  const ref = useIonElement<HTMLIonToggleElement>(
    { checked: state[which], labelPlacement: 'start', justify: 'space-between' },
    {
      ionChange: (event) => {
        // Passes the new position rather than flipping the flag. Switching the active row off
        // leaves all three flags false, which makes the operation MOVER again.
        state.setSwitch(which, (event.detail as { checked: boolean }).checked);
      },
    },
  );
  // The cast is needed because CSSProperties does not know custom properties. Those two names are
  // how Ionic lets outside styles reach the parts in the toggle's shadow root.
  const style = {
    marginTop: dh(12),
    color: appColors.greyBlue,
    fontSize: sp(13),
    fontWeight: 700,
    '--track-background-checked': withOpacity(appColors.orange, 0.5),
    '--handle-background-checked': appColors.orange,
  } as CSSProperties;
  return (
    <ion-toggle ref={ref} className="move-work-dialog__switch" style={style}>
      {label}
    </ion-toggle>
  );
});

/** A read-only field that opens its picker when tapped. */
function PickerField({ text, label, onOpen }: { readonly text: string; readonly label: string; readonly onOpen: () => void }): ReactElement {
  // Gives the keyboard the same way in as a tap. Other keys return early and keep their default
  // effect, so Tab still leaves the field.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the key's own default action, such as scrolling or submitting a surrounding form, from
    // happening along with the opening.
    event.preventDefault();
    onOpen();
  };
  // Being read-only, the field takes no typed text: its value changes through the picker, which
  // writes a fixed format. It also lets React accept a value without a change handler.
  return (
    <input
      className="move-work-dialog__filled move-work-dialog__picker-field"
      style={filledStyle}
      type="text"
      readOnly
      value={text}
      aria-label={label}
      aria-haspopup="dialog"
      onClick={onOpen}
      onKeyDown={onKeyDown}
    />
  );
}

// Spanish lays the date wheels out day, month, year; the dialog shows them year, month, day,
// as the field writes the date. Ionic draws that order only for year-first locales, so its
// rule is repeated inside the picker for this one.
const yearFirstWheels = `.wheel-order-month-first .year-column { order: 1; }
.wheel-order-month-first .month-column { order: 2; }
.wheel-order-month-first .day-column { order: 3; }`;
/**
 * Created on first use and then shared by every date picker. Building it at module load would fail
 * where style sheets cannot be constructed.
 */
let yearFirstSheet: CSSStyleSheet | undefined;

/**
 * Adds the wheel order to the picker's shadow root, since page styles do not reach inside it. A
 * missing element or shadow root is passed over quietly.
 */
function putYearFirst(element: HTMLElement | null): void {
  const root = element?.shadowRoot;
  // Without constructed style sheets (the test DOM has none) the locale's order stays.
  if (root === null || root === undefined || !('adoptedStyleSheets' in root)) return;
  if (yearFirstSheet === undefined) {
    yearFirstSheet = new CSSStyleSheet();
    yearFirstSheet.replaceSync(yearFirstWheels);
  }
  // Assigns a new array that keeps the sheets already adopted by the root; the check keeps a
  // repeated call from adding this one twice.
  if (!root.adoptedStyleSheets.includes(yearFirstSheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, yearFirstSheet];
}

/** The bottom sheet with the wheels of the open picker, over the dialog. */
const PickerSheet = observer(function PickerSheet({ state, portal }: { readonly state: MoveWorkDialogState; readonly portal: Element | undefined }): ReactElement {
  // The sheet is mounted only while a picker is open, so a value other than 'date' here means
  // 'hour'.
  const isDate = state.picker === 'date';
  // Shared by the cancel button, the back action and a tap outside. It drops the pending wheel
  // value, and the field keeps its text.
  const cancel = (): void => {
    state.cancelPicker();
  };
  // The wheels follow the state's pending value: a plain day such as "2026-05-06" for the date, a
  // day with time such as "2026-05-06T09:30" for the hour. The h23 cycle runs from 00 to 23, the
  // same hours the state accepts when it reads the field.
  const ref = useIonElement<HTMLIonDatetimeElement>(
    isDate
      ? { presentation: 'date', preferWheel: true, locale: 'es-ES', min: pickerMin, max: pickerMax, size: 'cover', value: state.pickerValue }
      : { presentation: 'time', preferWheel: true, locale: 'es-ES', hourCycle: 'h23', size: 'cover', value: state.pickerValue },
    {
      ionChange: (event) => {
        const { value } = event.detail as { value?: unknown };
        // An ion-datetime value can also be an array or null. Those are ignored, so the pending
        // value stays a string that confirmPicker can parse.
        if (typeof value === 'string') state.pick(value);
      },
    },
  );
  // A layout effect runs once the element is in the DOM and before the browser paints, so the
  // columns need not be seen changing places.
  useLayoutEffect(() => {
    putYearFirst(ref.current);
  }, [ref]);
  return (
    <DialogGeneric
      label={isDate ? S.current.reader_selector_date : S.current.reader_selector_hour}
      // Above the dialog, back closes the picker first and leaves the dialog with its inputs.
      back={{ close: cancel }}
      onBarrierTap={cancel}
      placement="bottom"
      veil="transparent"
      layer={dialogLayer + 1}
      portal={portal}
      card={{ height: dh(270), borderRadius: 0, boxShadow: 'none' }}
    >
      <ConfirmCancelRow className="move-work-dialog__sheet-actions" style={{ height: dh(44), paddingInline: dw(8) }} look={{ flat: 'move-work-dialog__sheet-action' }} choices={[
        { text: S.current.dialog_button_cancel, color: appColors.blue, onPressed: cancel },
        { text: S.current.confirm, color: appColors.blue, onPressed: () => { state.confirmPicker(); } },
      ]} />
      <ion-datetime ref={ref} className="move-work-dialog__wheels" />
    </DialogGeneric>
  );
});

/**
 * The move dialog: hands a work to another technician, changes its date and hour,
 * leaves it unassigned, or marks it impossible or declined, with a comment. It only
 * builds the request; its owner sends it and decides when the dialog goes.
 */
export const MoveWorkDialog = observer(function MoveWorkDialog({ workDetail, onClose, onConfirm, portal }: MoveWorkDialogProps): ReactElement {
  // The initializer function runs only on the first render, so later renders keep what the user
  // entered. Constructing the state throws when no technician is signed in.
  const [state] = useState(() => new MoveWorkDialogState(workDetail));
  // The work itself is not changed by the dialog, so the "actual" date and hour lines keep the
  // assigned values while the fields below them change.
  const work = state.workModel;

  // Returns the promise so that the button can tell when sending has settled. A failure in reading
  // the app version or in onConfirm is logged here and does not become an unhandled rejection.
  const moveWork = (): Promise<void> =>
    state.moveWork(onConfirm).catch((error: unknown) => {
      debugLog(`Move Work Dialog: ${errorText(error)}`);
    });
  // Builds a tap handler that first takes the focus from the current element, so a text field does
  // not stay active under the wheels. The instanceof check covers a null active element.
  const openPicker = (open: () => void) => () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    open();
  };

  // The technician's rights decide which parts appear; impossible, declined and the comment are
  // shown to everyone. A hidden part still counts in the request: without the right to move, the
  // work's own date and hour are sent, and without the right to reassign, the signed-in technician
  // is the target.
  return (
    <>
      <DialogGeneric
        label={S.current.move_work}
        back={{ close: onClose }}
        onClose={onClose}
        unfocusOnTap
        portal={portal}
        card={{ width: dw(330), maxHeight: `calc(100% - ${dh(40)})`, padding: `${dh(10)} ${dw(20)} ${dh(20)}`, borderRadius: dr(20) }}
      >
        <h2 className="move-work-dialog__title" style={{ color: appColors.greyBlue, fontSize: sp(18) }}>
          {S.current.move_work}
        </h2>
        <div className="move-work-dialog__body">
          {state.canReassign && (
            <>
              <p className="move-work-dialog__text" style={labelStyle}>{`${S.current.move_work_dialog_technician}:`}</p>
              <select
                className="move-work-dialog__filled"
                style={filledStyle}
                aria-label={S.current.reader_selector_technicians}
                value={state.selectedTechnician}
                onChange={(event) => {
                  state.selectTechnician(event.currentTarget.value);
                }}
              >
                {state.technicians.map((technician, index) => {
                  // The display text serves as the option's value, and moveWork looks the
                  // technician up by the same text. Both sides must keep using displayText, or the
                  // choice would match no one.
                  const text = displayText(technician);
                  return (
                    // Two technicians may share a name: the place keeps both items apart.
                    <option key={index} value={text}>
                      {text}
                    </option>
                  );
                })}
              </select>
            </>
          )}
          {state.canMove && (
            <>
              <p className="move-work-dialog__text" style={labelStyle}>{`${S.current.move_work_dialog_change_date}:`}</p>
              <p className="move-work-dialog__text" style={lineStyle}>{`${S.current.move_work_dialog_actual_date}: ${work.fechaAsignada ?? ''}`}</p>
              <PickerField
                text={state.dateController.text}
                label={S.current.reader_selector_date}
                onOpen={openPicker(() => {
                  state.showDatePickerDate();
                })}
              />
              <p className="move-work-dialog__text" style={labelStyle}>{`${S.current.move_work_dialog_change_hour}:`}</p>
              <p className="move-work-dialog__text" style={lineStyle}>{`${S.current.move_work_dialog_actual_hour}: ${work.horaAsignada ?? ''}`}</p>
              <PickerField
                text={state.hourController.text}
                label={S.current.reader_selector_hour}
                onOpen={openPicker(() => {
                  // The hour picker's value also carries today's date, only to complete the ISO
                  // text; confirming takes just the hour and minute from it.
                  state.showDatePickerHour();
                })}
              />
              <SwitchRow state={state} which="unassign" label={S.current.move_work_dialog_unallocated} />
            </>
          )}
          <SwitchRow state={state} which="impossible" label={S.current.move_work_dialog_work_impossible} />
          <SwitchRow state={state} which="declined" label={S.current.move_work_dialog_work_declined} />
          <p className="move-work-dialog__text" style={labelStyle}>
            {S.current.move_work_dialog_work_explanation}
          </p>
          <FilledField
            controller={state.commentController}
            radius={dr(5)}
            keyboardType="multiline"
            textSemantics={S.current.move_work_dialog_work_explanation}
            contentPadding={`${dh(10)} ${dw(12)}`}
            maxLines={3}
          />
        </div>
        <ConfirmCancelRow className="move-work-dialog__buttons" style={{ marginTop: dh(20), gap: dw(10) }} look={{ filled: { width: dw(120) } }} choices={[
          { text: S.current.update.toLocaleUpperCase('es'), color: appColors.orange, onPressed: moveWork },
          { text: S.current.back.toLocaleUpperCase('es'), color: appColors.blue, onPressed: onClose },
        ]} />
      </DialogGeneric>
      {state.picker !== undefined && <PickerSheet state={state} portal={portal} />}
    </>
  );
});
