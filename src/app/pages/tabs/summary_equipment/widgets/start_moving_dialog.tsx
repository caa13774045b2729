/*
 * Draws a pop-up that counts the minutes of a travel and hands them to its owner as text. The
 * numbers live in a StartMovingState made at mount: an interval refreshes its count, and the
 * observer wrapper redraws when a value read here changes. While modifying, a field bound to the
 * state's controller takes the place of the count, and the second button turns from modify into
 * reset. Confirming passes on confirmedMinutes and leaves the closing to the owner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { FilledField } from '../../../../widgets/generic/filled_field';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import type { FieldElement } from '../../../../widgets/generic/text_form_field_generic';
import { StartMovingState, typedMinutesDigits } from './start_moving_state';
import './start_moving_dialog.css';

export interface StartMovingDialogProps {
  readonly record: Pick<StartMovingRealmModel, 'timeIniDes'>;
  /** Given the minutes as text; the pop-up stays until its owner stops showing it. */
  readonly onConfirm: (minutes: string) => void | Promise<void>;
  readonly now?: () => Date;
}

const tickMs = 1_000;

/** "Llevas un desplazamiento de:" with the minutes counted since the travel began, or typed. */
export const StartMovingDialog = observer(function StartMovingDialog({ record, onConfirm, now = () => new Date() }: StartMovingDialogProps): ReactElement {
  // The initialiser runs for the first render alone, so a record or clock passed later is not
  // taken up; a different travel needs a fresh mount. It also keeps the default clock, a new
  // function at every render, from rebuilding the state.
  const [state] = useState(() => new StartMovingState(record, now));
  const field = useRef<FieldElement>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      state.refresh();
    }, tickMs);
    // Without this the interval would keep refreshing the state after the pop-up is gone.
    return () => {
      clearInterval(timer);
    };
  }, [state]);
  const modifying = state.isModifying;
  // Focus has to wait for an effect, since the field exists only after the render that sets
  // modifying. Depending on that flag keeps the ticks from calling focus again.
  useEffect(() => {
    if (modifying) field.current?.focus();
  }, [modifying]);

  const title = S.current.pop_up_start_moving;
  return (
    <DialogGeneric
      label={title}
      back="page"
      unfocusOnTap
      card={{ width: dw(310), padding: `${dh(35)} ${dw(25)} ${dh(30)}`, borderRadius: dr(30) }}
    >
      <p className="start-moving__title" style={{ color: appColors.greyBlue, fontSize: sp(18) }}>
        {title}
      </p>
      <div className="start-moving__count" style={{ marginBlock: dh(30) }}>
        {modifying ? (
          <FilledField
            controller={state.minutesController}
            focusNode={field}
            radius={dr(5)}
            paddingHorizontal={dw(40)}
            keyboardType="number"
            maxLength={typedMinutesDigits}
            textSemantics={`${title} ${state.minutesController.text}`}
            onChanged={(text) => {
              state.typed(text);
            }}
          />
        ) : (
          <p className="start-moving__minutes" style={{ color: appColors.orange, fontSize: sp(28) }}>
            {state.elapsedText}
          </p>
        )}
      </div>
      <ConfirmCancelRow className="start-moving__buttons" style={{ gap: dw(10) }} look={{ filled: { width: dw(115), labelSize: 13 } }} choices={[
        { text: S.current.confirm, color: appColors.orange, onPressed: () => onConfirm(state.confirmedMinutes) },
        { text: modifying ? S.current.reset : S.current.modify, color: appColors.blue, onPressed: modifying ? () => { state.reset(); } : () => { state.goModify(); } },
      ]} />
    </DialogGeneric>
  );
});
