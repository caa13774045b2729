import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { config } from '../config';
import type { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { dw, sp } from '../resources/design_scale';
import { appColors, withOpacity } from '../resources/app_colors';
import { AppUtils } from '../utils/app_utils';
import { debugLog, errorText } from '../utils/debug_log';
import { IconGeneric } from '../widgets/generic/icon_generic';
import { WillPopScopeGeneric } from '../widgets/generic/will_pop_scope_generic';
import type { VersionCheck } from './version_check';
import '../widgets/generic/overlay_veil.css';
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
  if (!controller.versionDialogShown) return null;
  const link = packageAddress();
  const open = (address: URL) => {
    new AppUtils().openUrl(address.toString()).catch((error: unknown) => {
      debugLog(`No se pudo abrir la descarga: ${errorText(error)}`);
    });
  };
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <div className="overlay-veil update-version-dialog__veil" role="presentation">
        <div className="update-version-dialog" role="alertdialog" aria-labelledby="update-version-title">
          {check.dialogForced ? null : (
            <div className="update-version-dialog__close">
              <IconGeneric
                icon={closeOutline}
                iconSize={dw(24)}
                iconColor={appColors.darkGrey}
                highlightColor={withOpacity(appColors.darkGrey, 0.1)}
                iconPadding="0"
                semanticsLabel={S.current.reader_close_dialog}
                onPressed={() => {
                  check.close();
                }}
              />
            </div>
          )}
          <h2 id="update-version-title" className="update-version-dialog__title" style={{ fontSize: sp(16) }}>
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
        </div>
      </div>
    </WillPopScopeGeneric>
  );
});
