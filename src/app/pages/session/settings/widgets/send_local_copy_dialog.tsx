/*
 * Renders a modal with a list of work ids above a confirm and cancel row, while a
 * SendLocalCopyDialogState holds the list, the choice and the sending. The state starts listing
 * the files as soon as it is built, and the observer wrapper redraws the select when the list or
 * the choice changes. Confirming runs the send in the state, which calls onClose itself once the
 * server has accepted the copy; cancelling or going back reaches onClose through the state too.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { SendLocalCopyDialogState, type SendLocalCopyDialogOptions } from './send_local_copy_dialog_state';
import './send_local_copy_dialog.css';

export interface SendLocalCopyDialogProps {
  /** Hides the dialog. */
  readonly onClose: () => void;
  /**
   * Read only when the state is built; without it the state uses its own AppUtils and the
   * platform's files.
   */
  readonly options?: SendLocalCopyDialogOptions | undefined;
}

/** Picks a work whose equipment file the device holds and sends its local copy to the server. */
export const SendLocalCopyDialog = observer(function SendLocalCopyDialog({ onClose, options }: SendLocalCopyDialogProps): ReactElement {
  // The initializer keeps one state across renders; building it in the body would list the folder
  // again and lose the choice at each redraw. An onClose or options passed later is therefore not
  // picked up.
  const [state] = useState(() => {
    const created = new SendLocalCopyDialogState(onClose, options);
    created.initState();
    return created;
  });
  // The state reports a failed send by itself; this catch keeps a rejection from leaving the
  // button's handler unhandled.
  const confirm = (): Promise<void> =>
    state.confirm().catch((error: unknown) => {
      debugLog(`Enviar copia local: ${errorText(error)}`);
    });

  return (
    <DialogGeneric
      label={S.current.local_copy}
      back={{
        close: () => {
          state.cancel();
        },
      }}
      card={{ width: dw(300), padding: `${dh(20)} ${dw(20)} ${dh(10)}`, borderRadius: dr(20) }}
    >
      <h2 className="send-local-copy__title" style={{ color: appColors.greyBlue, fontSize: sp(18) }}>
        {S.current.local_copy}
      </h2>
      <select
        className="send-local-copy__field"
        aria-label={S.current.local_copy}
        value={state.selectedId}
        style={{
          marginTop: dh(20),
          height: dh(40),
          paddingInline: dw(12),
          borderRadius: dr(5),
          background: withOpacity(appColors.lightGrey, 0.7),
          color: appColors.black,
          fontSize: sp(14),
        }}
        onChange={(event) => {
          // Option values are trimmed and select trims too, so selectedId matches an option
          // exactly. The empty option gives '', which confirm ignores.
          state.select(event.currentTarget.value);
        }}
      >
        {state.workIds.map((id, index) => (
          <option key={`${index}-${id}`} value={id.trim()}>
            {id.trim()}
          </option>
        ))}
      </select>
      <ConfirmCancelRow className="send-local-copy__actions" style={{ marginTop: dh(20), gap: dw(8) }} look={{ flat: 'dialog' }} choices={[
        { text: S.current.confirm.toLocaleUpperCase('es'), color: appColors.orange, onPressed: confirm },
        { text: S.current.dialog_button_cancel.toLocaleUpperCase('es'), color: appColors.blue, onPressed: () => { state.cancel(); } },
      ]} />
    </DialogGeneric>
  );
});
