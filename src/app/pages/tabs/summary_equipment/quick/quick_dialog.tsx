/*
 * Draws the dialog that asks before a quick procedure, red or green. It keeps nothing of its own:
 * the kind, and whether the warning has been shown, live in the QuickDialogState it is given, and
 * as an observer it redraws when they change. Cancel, back and a tap on the barrier close that
 * state directly, while the confirm button goes to the owner's onConfirm. The owner has to call
 * the state's confirm there, which shows the warning on the first press and gives the kind to run
 * on the second.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { DropdownGeneric } from '../../../../widgets/generic/dropdown_generic';
import type { PressAction } from '../../../../widgets/generic/one_press';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import type { QuickDialogState } from './quick_dialog_state';
import './quick_dialog.css';

/** The operation choice of one group's quick dialog; the whole work's has none. */
export interface QuickOperationChoice {
  readonly operations: readonly string[];
  readonly chosen: string;
  /**
   * Gets the operation's text itself, since each entry uses the same string as value and label.
   */
  readonly onChosen: (operation: string) => void;
}

export interface QuickDialogProps {
  readonly dialog: QuickDialogState;
  readonly choice?: QuickOperationChoice | undefined;
  /**
   * Runs on both presses of the confirm button, so it must do nothing more while the state's
   * confirm gives undefined.
   */
  readonly onConfirm: PressAction;
}

/** "Procedimiento Quick": its question, the operation for one group, the warning once confirmed, and the two buttons. */
export const QuickDialog = observer(function QuickDialog({ dialog, choice, onConfirm }: QuickDialogProps): ReactElement | null {
  const { kind } = dialog;
  // The kind doubles as the open flag, so a closed dialog needs no flag of its own.
  if (kind === undefined) return null;
  const red = kind === 'RED';
  // Clears only the kind; a warning already shown stays set until the next open resets it.
  const close = () => {
    dialog.close();
  };
  return (
    <DialogGeneric label={S.current.quick} back={{ close }} onBarrierTap={close} card={{ width: dw(320), padding: `${dh(25)} ${dw(20)}`, borderRadius: dr(20) }}>
      <p className="quick-dialog__title" style={{ color: appColors.blue, fontSize: sp(18) }}>
        {S.current.quick}
      </p>
      <p className="quick-dialog__text" style={{ color: appColors.greyBlue, fontSize: sp(14), marginTop: dh(15) }}>
        {red ? S.current.quick_question_red : S.current.quick_question_green}
      </p>
      {choice !== undefined && (
        <div style={{ marginTop: dh(15) }}>
          <DropdownGeneric
            entries={choice.operations.map((operation) => ({ value: operation, label: operation }))}
            value={choice.chosen}
            label={choice.chosen}
            onChanged={choice.onChosen}
          />
        </div>
      )}
      {dialog.confirmationShown && (
        <p className="quick-dialog__text" role="alert" style={{ color: appColors.orange, fontSize: sp(13), marginTop: dh(15) }}>
          {red ? S.current.quick_red_confirmation_operation : S.current.quick_green_confirmation_operation}
        </p>
      )}
      <ConfirmCancelRow className="quick-dialog__buttons" style={{ marginTop: dh(20), gap: dw(10) }} look={{ filled: { width: dw(120), labelSize: 14 } }} choices={[
        { text: S.current.dialog_button_cancel, color: appColors.greyBlue, onPressed: close },
        { text: S.current.confirm, color: appColors.orange, onPressed: onConfirm },
      ]} />
    </DialogGeneric>
  );
});
