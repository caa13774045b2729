/*
 * Puts a yes-or-no question in front of the technician and hands the answer to one callback. The
 * back action, a tap on the barrier and the cancel button share one handler that answers false;
 * the accept button answers true. It keeps no open state, so its parent decides how long it is
 * shown.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import './geolocate_confirm_dialog.css';

/** Asks before the position becomes the site's location; only "Aceptar" answers yes. */
export function GeolocateConfirmDialog({ onAnswer }: { readonly onAnswer: (accepted: boolean) => void }): ReactElement {
  // One refusal for three ways out, so leaving the dialog cannot be taken for consent.
  const refuse = () => {
    onAnswer(false);
  };
  // The "alertdialog" role tells assistive technology that the message waits for a response.
  return (
    <DialogGeneric
      label={S.current.geolocate_confirmation_title}
      role="alertdialog"
      back={{ close: refuse }}
      onBarrierTap={refuse}
      card={{ width: dw(300), padding: `${dh(20)} ${dw(20)} ${dh(10)}`, borderRadius: dr(20) }}
    >
      <h2 className="geolocate-confirm__title" style={{ color: appColors.greyBlue, fontSize: sp(18) }}>
        {S.current.geolocate_confirmation_title}
      </h2>
      <p className="geolocate-confirm__text" style={{ marginTop: dh(15), color: appColors.darkGrey, fontSize: sp(14) }}>
        {S.current.geolocate_confirmation_message}
      </p>
      <ConfirmCancelRow className="geolocate-confirm__actions" style={{ marginTop: dh(20), gap: dw(8) }} look={{ flat: 'dialog' }} choices={[
        { text: S.current.dialog_button_cancel, color: appColors.blue, onPressed: refuse },
        { text: S.current.accept, color: appColors.orange, onPressed: () => { onAnswer(true); } },
      ]} />
    </DialogGeneric>
  );
}
