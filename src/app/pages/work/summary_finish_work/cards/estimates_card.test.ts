/*
 * Pins down that notes and sending depend on the budget switch, both when a record is opened and
 * when it is confirmed. Opening is tested on the form itself; Confirm and Cancel go through a
 * card's editor, with the stored record and the controller's lines as evidence.
 */
import { S } from '../../../../../generated/l10n';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { estimatesForm } from './estimates_card';

const behaviour = { listKey: 'estimatesLines', afterConfirm: 'close' } as const;

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the estimates card', () => {
  // The flags are stored as the texts 'true' and 'false' and open as booleans. In the second row
  // the notes 'x' and a sending flag of 'true' are both ignored because the budget flag is
  // 'false'.
  it.each([
    ['a budget with notes to send', { requiere_presupuesto: 'true', notas_presupuesto: 'Dos radiadores', enviar_presupuesto_cliente: 'true' }, { budget: true, notes: 'Dos radiadores', send: true }],
    ['no budget, whatever else is stored', { requiere_presupuesto: 'false', notas_presupuesto: 'x', enviar_presupuesto_cliente: 'true' }, { budget: false, notes: '', send: false }],
  ])('opens %s', (_case, keys, values) => {
    expect(estimatesForm.open(closingRecord(keys), noSources)).toEqual(values);
  });

  // The middle row is the state left when a user fills everything in and then switches the budget
  // off: the notes are written as '' and sending as 'false', and a single line remains. In the
  // last row empty notes add no line of their own.
  it.each([
    [
      'a budget with notes, sent',
      { budget: true, notes: 'Dos radiadores', send: true },
      { requiere_presupuesto: 'true', notas_presupuesto: 'Dos radiadores', enviar_presupuesto_cliente: 'true' },
      ['Requiere presupuesto', 'Notas presupuesto:\nDos radiadores', 'Enviar al cliente el presupuesto'],
    ],
    [
      'notes and sending left behind a budget switched off',
      { budget: false, notes: 'Dos radiadores', send: true },
      { requiere_presupuesto: 'false', notas_presupuesto: '', enviar_presupuesto_cliente: 'false' },
      ['Sin presupuesto'],
    ],
    ['a budget without notes', { budget: true, notes: '', send: false }, { requiere_presupuesto: 'true', notas_presupuesto: '', enviar_presupuesto_cliente: 'false' }, ['Requiere presupuesto']],
  ])('Confirm stores %s', async (_case, values, written, lines) => {
    const card = await openCard(estimatesForm, behaviour, closingRecord());
    card.editor.values = values;
    await card.editor.confirm();
    expect(card.storedRecord()).toMatchObject(written);
    expect(card.controller.estimatesLines).toEqual(lines);
  });

  it('Cancel leaves the stored answers', async () => {
    const before = closingRecord({ requiere_presupuesto: 'false' });
    const card = await openCard(estimatesForm, behaviour, before);
    // Only the editor is changed before cancelling, so an unchanged record proves that switching
    // does not write to storage by itself.
    card.editor.set('budget', true);
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
  });
});
