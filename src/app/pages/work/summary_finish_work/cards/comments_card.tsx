/*
 * Edits a closing record's four free-text comments in one dialog. The form turns the record's
 * values into strings, typing updates the editor, and Confirm merges the strings over the record
 * before passing it to stored under the name 'comments'.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardTextField } from './card_controls';
import { stored, type CardForm } from './card_form';

export type CommentsValues = { readonly comentario: string; readonly comentario_tecnicos: string; readonly comentario_cliente: string; readonly incidencia: string };

/**
 * The labels are functions so that S.current is read while rendering; read here directly, it would
 * be evaluated on import, possibly before a language is loaded.
 */
const fields = [
  ['comentario', () => S.current.comment],
  ['comentario_tecnicos', () => S.current.dialog_comments2],
  ['comentario_cliente', () => S.current.dialog_comments3],
  ['incidencia', () => S.current.incidence],
] as const;

/** The four texts are stored exactly as typed, empty ones included. */
export const commentsForm: CardForm<CommentsValues> = {
  open: (record) => ({
    comentario: valueText(record.comentario),
    comentario_tecnicos: valueText(record.comentario_tecnicos),
    comentario_cliente: valueText(record.comentario_cliente),
    incidencia: valueText(record.incidencia),
  }),
  // The value names equal the record's keys, so the spread replaces those four and keeps the rest;
  // renaming one would add a stray key to the record.
  confirm: (record, values, sources) => stored('comments', { ...record, ...values }, sources),
};

export function CommentsCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_comments} form={commentsForm} behaviour={{ listKey: 'commentsLines', afterConfirm: 'close' }}>
      {(editor) =>
        fields.map(([key, label]) => (
          <CardTextField key={key} label={label()} value={editor.values[key]} lines={10} onChanged={(typed) => { editor.set(key, typed); return typed; }} />
        ))
      }
    </CardDialog>
  );
}
