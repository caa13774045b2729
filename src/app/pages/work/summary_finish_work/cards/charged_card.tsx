/*
 * Edits what the technician charged: an amount, payment by card, and a payment on account with its
 * concept. The form turns the record's 'true' and 'false' texts into flags on opening and back
 * into texts on Confirm, and checks the amount only while its switch is on. The component draws
 * the controls over the editor's values, and the two text fields exist only while their switch is
 * on.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { acceptAmount } from '../../../../shared/materials/amount_input';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardSwitch, CardTextField } from './card_controls';
import { amountMessage, amountText, flagText, isTrue, readAmount, stored, type CardForm } from './card_form';

export type ChargedValues = {
  readonly charged: boolean;
  /**
   * Kept as text so that an unfinished entry such as "" or "." can be held until Confirm judges
   * it.
   */
  readonly amount: string;
  readonly card: boolean;
  readonly onAccount: boolean;
  readonly concept: string;
};

/** The amount and the concept are read only when their switch was stored on. */
export const chargedForm: CardForm<ChargedValues> = {
  open: (record) => {
    const charged = isTrue(record.cobrado_tecnico);
    const onAccount = isTrue(record.es_entrega_a_cuenta);
    return {
      charged,
      amount: charged ? amountText(record.importe_cobrado) : '',
      card: isTrue(record.pagado_tarjeta),
      onAccount,
      concept: onAccount ? valueText(record.concepto_entrega_a_cuenta) : '',
    };
  },
  // Charged with "45.5" gives no messages and charged with "" gives one under amount; with the
  // switch off the text is not looked at.
  validate: (values) => {
    const message = values.charged ? amountMessage(values.amount) : undefined;
    return message === undefined ? {} : { amount: message };
  },
  confirm: (record, values, sources) => {
    const amount = readAmount(values.amount);
    // With the switch off the stored amount stays whatever it was.
    if (values.charged && amount === undefined) return { kind: 'refused', messages: chargedForm.validate?.(values) ?? {} };
    // The record is spread first, so keys this card does not edit survive. The two dependent
    // fields differ when switched off: a stored amount of 7 stays 7, because its key is left out,
    // while the concept is overwritten with ''.
    return stored(
      'charged',
      {
        ...record,
        cobrado_tecnico: flagText(values.charged),
        ...(values.charged ? { importe_cobrado: amount } : {}),
        pagado_tarjeta: flagText(values.card),
        es_entrega_a_cuenta: flagText(values.onAccount),
        concepto_entrega_a_cuenta: values.onAccount ? values.concept : '',
      },
      sources,
    );
  },
};

/**
 * Turning a switch off hides its field but leaves the text in the editor, so "45.5" is back when
 * the switch is turned on again before Confirm.
 */
export function ChargedCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_charged} form={chargedForm} behaviour={{ listKey: 'chargedLines', afterConfirm: 'close' }}>
      {(editor) => (
        <>
          <CardSwitch label={S.current.dialog_charged1} checked={editor.values.charged} onChanged={(checked) => { editor.set('charged', checked); }} />
          {editor.values.charged && (
            <CardTextField
              label={S.current.amount_charged}
              value={editor.values.amount}
              keyboardType="decimal"
              message={editor.messages.amount}
              onChanged={(typed) => {
                // The filter needs both the text before the edit and the typed one. Its result
                // goes to the editor and also back to the field, which corrects its own text if
                // the two differ.
                const kept = acceptAmount(editor.values.amount, typed);
                editor.set('amount', kept);
                return kept;
              }}
            />
          )}
          <CardSwitch label={S.current.dialog_charged2} checked={editor.values.card} onChanged={(checked) => { editor.set('card', checked); }} />
          <CardSwitch label={S.current.dialog_charged3} checked={editor.values.onAccount} onChanged={(checked) => { editor.set('onAccount', checked); }} />
          {editor.values.onAccount && (
            <CardTextField label={S.current.dialog_charged4} value={editor.values.concept} lines={3} onChanged={(typed) => { editor.set('concept', typed); return typed; }} />
          )}
        </>
      )}
    </CardDialog>
  );
}
