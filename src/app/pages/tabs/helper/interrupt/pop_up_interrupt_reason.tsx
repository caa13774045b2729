import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { FilledField } from '../../../../widgets/generic/filled_field';
import './pop_up_interrupt_reason.css';

/** A reason is a few lines; the field cuts off anything longer, typed or pasted. */
export const reasonMaxLength = 1000;

/** The reason as it is sent: without the white space around it; none while it is blank. */
export function reasonToSend(text: string): string | undefined {
  const reason = text.trim();
  return reason === '' ? undefined : reason;
}

export interface PopUpInterruptReasonProps {
  readonly onInterrupt: (reason: string) => void | Promise<void>;
  readonly onClose: () => void;
}

/**
 * The reason of an interrupt. Made anew at each showing, so its field starts empty;
 * "Interrumpir" answers only while the field holds more than white space.
 */
export const PopUpInterruptReason = observer(function PopUpInterruptReason({ onInterrupt, onClose }: PopUpInterruptReasonProps): ReactElement {
  const [field] = useState(() => new TextEditingController());
  const title = S.current.dialog_interrupt_reason_title;
  const reason = reasonToSend(field.text);
  return (
    <DialogGeneric
      label={title}
      back="page"
      unfocusOnTap
      card={{ width: dw(330), paddingInline: dw(25), paddingTop: dh(40), paddingBottom: dh(30), borderRadius: dr(50) }}
    >
      <p className="pop-up-interrupt-reason__title" style={{ color: appColors.greyBlue, fontSize: sp(18), fontWeight: 700, marginBottom: dh(20) }}>
        {title}
      </p>
      <FilledField
        controller={field}
        radius={dr(5)}
        keyboardType="multiline"
        textSemantics={title}
        maxLines={4}
        maxLength={reasonMaxLength}
      />
      <ConfirmCancelRow className="pop-up-interrupt-reason__buttons" style={{ marginTop: dh(25), gap: dw(8) }} look={{ filled: { width: dw(80), labelSize: 10 } }} choices={[
        { text: S.current.back, color: appColors.blue, onPressed: onClose },
        { text: S.current.dialog_button_interrupt, color: reason === undefined ? appColors.lightGrey : appColors.orange, onPressed: reason === undefined ? undefined : () => onInterrupt(reason) },
      ]} />
    </DialogGeneric>
  );
});
