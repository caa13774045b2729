/*
 * Edits whether a work needs a budget, the notes for it and whether it is sent to the client. The
 * record holds the two switches as text and the form holds them as booleans, converted by isTrue
 * on opening and flagText on confirming. The budget switch governs the other two values in the
 * form and in the dialog.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardSwitch, CardTextField } from './card_controls';
import { flagText, isTrue, stored, type CardForm } from './card_form';

export type EstimatesValues = { readonly budget: boolean; readonly notes: string; readonly send: boolean };

/** Notes and sending belong to a budget: without one they are stored empty and "false". */
export const estimatesForm: CardForm<EstimatesValues> = {
  // The budget flag is tested first, so leftovers in the other two keys never reach the editor
  // when it is not true.
  open: (record) =>
    isTrue(record.requiere_presupuesto)
      ? { budget: true, notes: valueText(record.notas_presupuesto), send: isTrue(record.enviar_presupuesto_cliente) }
      : { budget: false, notes: '', send: false },
  // Hiding the fields does not clear them, so the editor may still hold notes and send = true with
  // the budget off. They are dropped here: budget false, notes 'Dos radiadores' and send true are
  // written as 'false', '' and 'false'.
  confirm: (record, values, sources) =>
    stored(
      'estimates',
      {
        ...record,
        requiere_presupuesto: flagText(values.budget),
        notas_presupuesto: values.budget ? values.notes : '',
        enviar_presupuesto_cliente: flagText(values.budget && values.send),
      },
      sources,
    ),
};

/**
 * Switching the budget sets that one value, so turning it off and on again before Confirm brings
 * back the notes already typed.
 */
export function EstimatesCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_estimates} form={estimatesForm} behaviour={{ listKey: 'estimatesLines', afterConfirm: 'close' }}>
      {(editor) => (
        <>
          <CardSwitch label={S.current.dialog_estimates1} checked={editor.values.budget} onChanged={(checked) => { editor.set('budget', checked); }} />
          {editor.values.budget && (
            <>
              <CardTextField label={S.current.dialog_estimates2} value={editor.values.notes} lines={3} onChanged={(typed) => { editor.set('notes', typed); return typed; }} />
              <CardSwitch label={S.current.dialog_estimates3} checked={editor.values.send} onChanged={(checked) => { editor.set('send', checked); }} />
            </>
          )}
        </>
      )}
    </CardDialog>
  );
}
