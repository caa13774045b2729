/*
 * Asks whether material was withdrawn to the workshop and keeps the answer as a flag text in the
 * record. The lock in the sources overrides the answer on open and again on confirm, and also
 * disables the switch on screen.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { CardDialog, type CardProps } from './card_dialog';
import { CardSwitch } from './card_controls';
import { flagText, isTrue, stored, type CardForm } from './card_form';

export type WorkshopValues = { readonly withdrawn: boolean };

/** A done operation that takes material to the workshop holds the switch on. */
export const workshopForm: CardForm<WorkshopValues> = {
  open: (record, sources) => ({ withdrawn: sources.workshopLocked || isTrue(record.retirado_material) }),
  // The lock is applied again because the editor's value can still be false: false with the lock
  // on stores 'true', false without it stores 'false'.
  confirm: (record, values, sources) => stored('workshop', { ...record, retirado_material: flagText(values.withdrawn || sources.workshopLocked) }, sources),
};

export function WorkshopCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_workshop} form={workshopForm} behaviour={{ listKey: 'workshopLines', afterConfirm: 'close' }}>
      {(editor) => (
        <CardSwitch label={S.current.dialog_workshop} checked={editor.values.withdrawn} disabled={context.sources.workshopLocked} onChanged={(checked) => { editor.set('withdrawn', checked); }} />
      )}
    </CardDialog>
  );
}
