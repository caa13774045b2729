/*
 * Adds expenses to a closing record one at a time. The dialog keeps the amount as text while it is
 * typed; Confirm parses and validates it, then appends an entry to gastos, and the stayWith
 * behaviour keeps the dialog open with a snackbar text.
 */
import type { ReactElement } from 'react';
import { closingRecordLists } from '../../../../../data/models/general_work/entries/closing_record_lists';
import { S } from '../../../../../generated/l10n';
import { acceptAmount } from '../../../../shared/materials/amount_input';
import { CardDialog, type CardProps } from './card_dialog';
import { CardTextField } from './card_controls';
import { amountMessage, readAmount, stored, type CardForm } from './card_form';

export type CostsValues = { readonly description: string; readonly amount: string };

/**
 * Returns one message per failing field, keyed by the field's name so the dialog can show it
 * beside that field; an empty object means the form is valid. A description of blanks passes,
 * since it is compared with the empty string untrimmed.
 */
const validate = (values: CostsValues): Record<string, string> => {
  const messages: Record<string, string> = {};
  if (values.description === '') messages.description = S.current.description_material_validator;
  const amount = amountMessage(values.amount);
  if (amount !== undefined) messages.amount = amount;
  return messages;
};

/** Each Confirm appends one expense; the dialog then opens again empty for the next. */
export const costsForm: CardForm<CostsValues> = {
  // The record is ignored: stored expenses are not edited here, so the fields start blank.
  open: () => ({ description: '', amount: '' }),
  validate,
  confirm: (record, values, sources) => {
    const amount = readAmount(values.amount);
    const messages = validate(values);
    // The undefined check also narrows amount to a number for the entry built below. Refusing
    // returns the messages without a record, so there is nothing to store.
    if (amount === undefined || Object.keys(messages).length > 0) return { kind: 'refused', messages };
    const { costs } = closingRecordLists(record);
    // A new array is built, so the list read from the record is not mutated. With one expense
    // stored and 'Tornillos' and '12.5' typed, gastos gets a second entry whose importe is the
    // number 12.5.
    return stored('costs', { ...record, gastos: [...costs, { descripcion: values.description, importe: amount }] }, sources);
  },
};

export function CostsCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.add_cost} form={costsForm} behaviour={{ listKey: 'costsLines', afterConfirm: { stayWith: S.current.added_cost } }}>
      {(editor) => (
        <>
          <CardTextField
            label={S.current.cost_description}
            value={editor.values.description}
            lines={3}
            keyboardType="text"
            message={editor.messages.description}
            onChanged={(typed) => { editor.set('description', typed); return typed; }}
          />
          <CardTextField
            label={S.current.cost_amount}
            value={editor.values.amount}
            keyboardType="decimal"
            message={editor.messages.amount}
            onChanged={(typed) => {
              // acceptAmount decides from the previous and the typed text what is kept. The same
              // result goes to the editor and back to the field, so the two cannot drift apart.
              const kept = acceptAmount(editor.values.amount, typed);
              editor.set('amount', kept);
              return kept;
            }}
          />
        </>
      )}
    </CardDialog>
  );
}
