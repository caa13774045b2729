import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import './geolocate_confirm_dialog.css';

/** Asks before the position becomes the site's location; only "Aceptar" answers yes. */
export function GeolocateConfirmDialog({ onAnswer }: { readonly onAnswer: (accepted: boolean) => void }): ReactElement {
  const refuse = () => {
    onAnswer(false);
  };
  const action = (color: string): CSSProperties => ({ color, fontSize: sp(14), fontWeight: 700 });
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
      <div className="geolocate-confirm__actions" style={{ marginTop: dh(20), gap: dw(8) }}>
        <button type="button" className="geolocate-confirm__action ion-activatable" style={action(appColors.blue)} onClick={refuse}>
          {S.current.dialog_button_cancel}
        </button>
        <button
          type="button"
          className="geolocate-confirm__action ion-activatable"
          style={action(appColors.orange)}
          onClick={() => {
            onAnswer(true);
          }}
        >
          {S.current.accept}
        </button>
      </div>
    </DialogGeneric>
  );
}
