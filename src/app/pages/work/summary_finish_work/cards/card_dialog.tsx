/*
 * Binds a card's form to the panel the user sees. Mounting creates an editor, which reads the
 * stored record; the children draw controls over that editor, and Confirm, Cancel and the back
 * action all go through it. A failure while confirming ends here as a log entry and a snackbar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import { CardEditor, type CardBehaviour, type CardContext } from './card_editor';
import type { CardForm, CardValues } from './card_form';

export interface CardProps {
  readonly context: CardContext;
}

/**
 * Uses Spanish casing rules whichever language is loaded.
 */
const upper = (text: string): string => text.toLocaleUpperCase('es');

interface CardDialogProps<V extends CardValues> extends CardProps {
  readonly title: string;
  readonly form: CardForm<V>;
  readonly behaviour: CardBehaviour;
  readonly children: (editor: CardEditor<V>) => ReactNode;
}

/** A card's panel over the summary: its title, its controls, CONFIRMAR and CANCELAR. */
function CardDialogBody<V extends CardValues>({ context, title, form, behaviour, children }: CardDialogProps<V>): ReactElement {
  // Made once per mount: a card may pass a new behaviour object at each render without losing the
  // edits, but a later change of form, behaviour or context is not picked up.
  const [editor] = useState(() => new CardEditor(form, behaviour, context));
  // Closing is a side effect, so it waits until after the render; until then the controls are
  // withheld, because the editor's values are an empty object.
  useEffect(() => {
    if (editor.missing) context.close();
  }, [editor, context]);
  // The editor closes only after the record is stored, so when storing fails the panel stays open
  // with the typed values.
  const confirm = (): Promise<void> =>
    editor.confirm().catch((error: unknown) => {
      debugLog(`Tarjeta de cierre ${title}: ${errorText(error)}`);
      context.showSnackBar(S.current.unknown_system_error, { isError: true });
    });
  return (
    <DialogGeneric
      label={title}
      back={{ close: () => { editor.cancel(); } }}
      unfocusOnTap
      placement={{ top: dh(40) }}
      card={{ width: dw(320), borderRadius: dr(50), padding: `${dh(24)} ${dw(20)}` }}
    >
      <h2 className="summary-finish__dialog-title" style={{ color: appColors.orange, fontSize: sp(16) }}>
        {title}
      </h2>
      {!editor.missing && <div className="summary-finish__dialog-controls">{children(editor)}</div>}
      <ConfirmCancelRow className="summary-finish__dialog-buttons" style={{ marginTop: dh(20) }} look={{ filled: { width: dw(120), labelSize: 13, radius: dr(8) } }} choices={[
        { text: upper(S.current.confirm), color: appColors.orange, onPressed: confirm },
        { text: upper(S.current.dialog_button_cancel), color: appColors.greyBlue, onPressed: () => { editor.cancel(); } },
      ]} />
    </DialogGeneric>
  );
}

/**
 * The children run inside this observer's render, so their reads of editor.values are tracked
 * although the card itself is no observer. The cast keeps V, which types the editor each card
 * receives.
 */
export const CardDialog = observer(CardDialogBody) as <V extends CardValues>(props: CardDialogProps<V>) => ReactElement;
