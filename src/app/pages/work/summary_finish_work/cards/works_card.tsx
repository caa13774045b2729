/*
 * Lets the user say whether the work leads to a dependent work, with a text, and to a consequent
 * one, with a type. The form turns the record into editor values on open and back into record keys
 * on confirm, and the dialog edits those values in between. Each detail belongs to its switch: it
 * is read, shown and written only while that switch is on.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardChoice, CardSwitch, CardTextField } from './card_controls';
import { flagText, isTrue, stored, type CardForm, type CardSources } from './card_form';

/**
 * The switches are booleans here, while the record keeps them as flag texts; open and confirm
 * convert between the two.
 */
export type WorksValues = { readonly dependent: boolean; readonly text: string; readonly consequent: boolean; readonly workType: string };

/** The work types offered, each as its trimmed text. */
export const workTypeEntries = ({ workTypes }: CardSources) => workTypes.map((type) => (type.data ?? '').trim()).map((text) => ({ value: text, label: text }));

/**
 * Both directions apply the same rule, so a detail left in the record under a flag that is off
 * neither appears in the editor nor survives Confirm.
 */
export const worksForm: CardForm<WorksValues> = {
  open: (record) => {
    const dependent = isTrue(record.generar_dependiente);
    const consequent = isTrue(record.generar_consecuente);
    return { dependent, text: dependent ? valueText(record.comentario_dependiente) : '', consequent, workType: consequent ? valueText(record.tipo_consecuente) : '' };
  },
  // Turning a switch off leaves its detail in the editor, so the detail has to be emptied here.
  // With dependent false and text 'Cambiar filtro', the record gets 'false' and ''. The other keys
  // pass through the spread unchanged.
  confirm: (record, values, sources) =>
    stored(
      'works',
      {
        ...record,
        generar_dependiente: flagText(values.dependent),
        comentario_dependiente: values.dependent ? values.text : '',
        generar_consecuente: flagText(values.consequent),
        tipo_consecuente: values.consequent ? values.workType : '',
      },
      sources,
    ),
};

/**
 * The text field and the choice are rendered only under their switch. Turning a switch off and on
 * again before Confirm brings the earlier detail back, because onChanged sets the flag alone.
 */
export function WorksCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_works} form={worksForm} behaviour={{ listKey: 'worksLines', afterConfirm: 'close' }}>
      {(editor) => (
        <>
          <CardSwitch label={S.current.dialog_work1} checked={editor.values.dependent} onChanged={(checked) => { editor.set('dependent', checked); }} />
          {editor.values.dependent && (
            <CardTextField label={S.current.dialog_work4} value={editor.values.text} lines={3} onChanged={(typed) => { editor.set('text', typed); return typed; }} />
          )}
          <CardSwitch label={S.current.dialog_work2} checked={editor.values.consequent} onChanged={(checked) => { editor.set('consequent', checked); }} />
          {editor.values.consequent && (
            <CardChoice label={S.current.typeWork} entries={workTypeEntries(context.sources)} value={editor.values.workType} onChanged={(value) => { editor.set('workType', value); }} />
          )}
        </>
      )}
    </CardDialog>
  );
}
