/*
 * Chooses the colleague who accompanies the technician on a work. The list, the opening choice and
 * Confirm all go through candidates, so a person who is not offered can be neither preselected nor
 * stored. The record keeps the user code, and the card's line shows the name.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { valueText } from '../helpers/closing_record';
import { CardDialog, type CardProps } from './card_dialog';
import { CardChoice } from './card_controls';
import { type CardForm, type CardSources } from './card_form';

/** The chosen colleague's user code; empty while none is chosen. */
export type TechnicianValues = { readonly user: string };

/**
 * Used for comparing, so names are joined exactly as they come; the label below trims each part
 * for display.
 */
const fullName = (person: { readonly name?: string | undefined; readonly lastName?: string | undefined } | undefined): string => `${person?.name ?? ''} ${person?.lastName ?? ''}`;
const label = (person: { readonly name?: string | undefined; readonly lastName?: string | undefined }): string => `${(person.name ?? '').trim()} ${(person.lastName ?? '').trim()}`;

/** Colleagues that can be chosen: never the signed-in technician, never one without a user code. */
export function candidates({ technicians, ownTechnician }: CardSources): { readonly value: string; readonly label: string }[] {
  // The signed-in technician is recognised by full name. When he is unknown, own stays undefined,
  // which equals no string, so nobody is left out on that ground.
  const own = ownTechnician === undefined ? undefined : fullName(ownTechnician);
  return technicians.filter((technician) => (technician.user ?? '') !== '' && fullName(technician) !== own).map((technician) => ({ value: technician.user ?? '', label: label(technician) }));
}

/** A stored colleague shows chosen when he is among the candidates; a new record shows the first candidate. */
export const technicianForm: CardForm<TechnicianValues> = {
  open: (record, sources) => {
    const offered = candidates(sources);
    const stored = valueText(record.acompanante);
    // An empty code counts as a new record. If there are no candidates either, the value falls
    // back to ''.
    if (stored === '') return { user: offered[0]?.value ?? '' };
    // Showing nobody has an effect on Confirm: a stored code that is no longer offered becomes ''
    // in the record unless someone is chosen.
    return { user: offered.some((entry) => entry.value === stored) ? stored : '' };
  },
  confirm: (record, values, sources) => {
    // The code is looked up again because the editor can hold '' or a code that is not offered;
    // either way nobody is found, acompanante becomes empty and the line says so.
    const chosen = candidates(sources).find((entry) => entry.value === values.user);
    return { kind: 'stored', record: { ...record, acompanante: chosen?.value ?? '' }, lines: [chosen?.label ?? S.current.without_technician] };
  },
};

export function TechnicianCard({ context }: CardProps): ReactElement {
  return (
    <CardDialog context={context} title={S.current.summary_card_technician} form={technicianForm} behaviour={{ listKey: 'technicianLines', afterConfirm: 'close' }}>
      {(editor) => (
        <CardChoice label={S.current.dialog_technician} entries={candidates(context.sources)} value={editor.values.user} onChanged={(value) => { editor.set('user', value); }} />
      )}
    </CardDialog>
  );
}
