/*
 * Draws the dialog that points the user to a new installation package, and builds that package's
 * address from the configured host. The controller decides whether anything is drawn, while the
 * version check decides whether the dialog can be closed and does the closing. As an observer, the
 * component draws again when observable state it read changes. Pressing the link hands the address
 * to `AppUtils`, and a failure there is only logged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { config } from '../config';
import type { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { dh, dr, dw, sp } from '../resources/design_scale';
import { appColors, withOpacity } from '../resources/app_colors';
import { AppUtils } from '../utils/app_utils';
import { debugLog, errorText } from '../../common/debug_log';
import { DialogGeneric } from '../widgets/generic/dialog_generic';
import type { VersionCheck } from './version_check';
import './update_version_dialog.css';

/** Where new installation packages are downloaded from; undefined when no host is set. */
export function packageAddress(host: string = config.packageHost): URL | undefined {
  return host === '' ? undefined : new URL('/app/kvt.apk', `https://${host}`);
}

interface Props {
  readonly check: VersionCheck;
  readonly controller: Controller;
}

/** The dialog that tells where to get a new version; its forced form cannot be closed. */
export const UpdateVersionDialog = observer(function UpdateVersionDialog({ check, controller }: Props): ReactElement | null {
  // A hook added to this component must go above this return, since React needs the same hooks at
  // every drawing.
  if (!controller.versionDialogShown) return null;
  const link = packageAddress();
  const open = (address: URL) => {
    // The click handler does not wait for the promise, so without this catch a failure would be an
    // unhandled rejection.
    new AppUtils().openUrl(address.toString()).catch((error: unknown) => {
      debugLog(`No se pudo abrir la descarga: ${errorText(error)}`);
    });
  };
  return (
    <DialogGeneric
      role="alertdialog"
      label={S.current.new_version_title}
      // On the highest layer: while it shows, back does nothing at all.
      back="refused"
      onClose={
        check.dialogForced
          ? undefined
          : () => {
              // Reached only in the form that is not forced; the forced one gives the dialog no
              // close handler.
              check.close();
            }
      }
      closeIconAt="corner"
      veil={withOpacity(appColors.black, 0.54)}
      layer={30000}
      cardClassName="update-version-dialog"
      card={{ width: dw(300), maxHeight: '90vh', padding: `${dh(24)} ${dw(24)}`, borderRadius: dr(28), boxShadow: 'none' }}
    >
      <h2 className="update-version-dialog__title" style={{ fontSize: sp(16) }}>
        {S.current.new_version_title}
      </h2>
      <p className="update-version-dialog__text">{S.current.new_version_message_intro}</p>
      <p className="update-version-dialog__text">{S.current.new_version_message}</p>
      {link !== undefined && (
        <button type="button" className="update-version-dialog__link" onClick={() => { open(link); }}>
          {`${link.host}${link.pathname}`}
        </button>
      )}
      <p className="update-version-dialog__text">{S.current.new_version_message2}</p>
    </DialogGeneric>
  );
});
