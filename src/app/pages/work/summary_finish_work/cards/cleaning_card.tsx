/*
 * Edits two yes or no answers of the closing record, waste and clean, as switches. The form maps
 * them to flags on opening and back to texts on Confirm, and the dialog's editor holds them in
 * between. Nothing is validated, so this form never refuses a Confirm.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardSwitch } from './card_controls';
import { flagText, isTrue, stored, type CardForm } from './card_form';

export type CleaningValues = { readonly waste: boolean; readonly clean: boolean };

/** The waste answer is stored as the yes or no text of the present language. */
export const cleaningForm: CardForm<CleaningValues> = {
  // The waste text must match the loaded yes exactly: 'Si' is on under Spanish, and a different or
  // absent text opens as off. The clean answer does not depend on the language.
  open: (record) => ({ waste: valueText(record.gestion_residuos) === S.current.yes, clean: isTrue(record.limpieza_instalacion) }),
  confirm: (record, values, sources) =>
    stored('cleaning', { ...record, gestion_residuos: values.waste ? S.current.yes : S.current.no, limpieza_instalacion: flagText(values.clean) }, sources),
};

export function CleaningCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_cleaning} form={cleaningForm} behaviour={{ listKey: 'cleaningLines', afterConfirm: 'close' }}>
      {(editor) => (
        <>
          <CardSwitch label={S.current.dialog_cleaning1} checked={editor.values.waste} onChanged={(checked) => { editor.set('waste', checked); }} />
          <CardSwitch label={S.current.dialog_cleaning2} checked={editor.values.clean} onChanged={(checked) => { editor.set('clean', checked); }} />
        </>
      )}
    </CardDialog>
  );
}
