/*
 * Drives the costs form through a card's editor to pin down its repeat-entry behaviour: a valid
 * Confirm appends to gastos, leaves the dialog open and empties the fields, and an invalid one
 * changes nothing but the messages. Results are read from the stored record, the controller's
 * lines and the recorded close and snackbar events.
 */
import { S } from '../../../../../generated/l10n';
import { closingRecord, openCard } from './card_test_support';
import { costsForm } from './costs_card';

const behaviour = { listKey: 'costsLines', afterConfirm: { stayWith: 'Gasto añadido' } } as const;

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the costs card', () => {
  it('appends one expense per Confirm, shows every one and opens again empty', async () => {
    // Starting with one expense already stored shows that Confirm adds after the existing entries
    // and that the card's lines cover old and new ones alike.
    const card = await openCard(costsForm, behaviour, closingRecord({ gastos: [{ descripcion: 'Parking', importe: 3 }] }));
    const expenses: [string, string][] = [['Tornillos', '12.5'], ['Dietas', '20']];
    for (const [description, amount] of expenses) {
      card.editor.set('description', description);
      card.editor.set('amount', amount);
      await card.editor.confirm();
    }
    expect(card.storedRecord()?.gastos).toEqual([
      { descripcion: 'Parking', importe: 3 },
      { descripcion: 'Tornillos', importe: 12.5 },
      { descripcion: 'Dietas', importe: 20 },
    ]);
    // The typed text '20' is stored as the number 20 and shown with one decimal, as 20.0€.
    expect(card.controller.costsLines).toEqual(['Parking:\n3.0€', 'Tornillos:\n12.5€', 'Dietas:\n20.0€']);
    expect(card.editor.values).toEqual({ description: '', amount: '' });
    // Two confirms give two snackbars and no close, which is what stayWith asks for in place of
    // 'close'.
    expect(card.events).toEqual({ closed: 0, snackbars: ['Gasto añadido', 'Gasto añadido'] });
  });

  // A lone point and '1.2.3' are not readable amounts and get the same message as an empty one.
  // When both fields fail, both messages appear together.
  it.each([
    ['both empty', '', '', { description: 'La descripción no puede estar vacía.', amount: 'El coste no puede estar vacío.' }],
    ['a lone point', 'Tornillos', '.', { amount: 'El coste no puede estar vacío.' }],
    ['two points', 'Tornillos', '1.2.3', { amount: 'El coste no puede estar vacío.' }],
    ['no description', '', '4', { description: 'La descripción no puede estar vacía.' }],
  ])('refuses Confirm with %s, storing nothing', async (_case, description, amount, messages) => {
    const before = closingRecord();
    const card = await openCard(costsForm, behaviour, before);
    card.editor.values = { description, amount };
    await card.editor.confirm();
    expect(card.storedRecord()).toEqual(before);
    expect(card.editor.messages).toEqual(messages);
    expect(card.events.snackbars).toEqual([]);
  });

  it('checks the whole form from the first keystroke on', async () => {
    const card = await openCard(costsForm, behaviour, closingRecord());
    // No message shows on opening, although both fields are empty. Setting just the amount then
    // brings up the message of the untouched description, because validation covers the whole
    // form.
    expect(card.editor.messages).toEqual({});
    card.editor.set('amount', '4');
    expect(card.editor.messages).toEqual({ description: 'La descripción no puede estar vacía.' });
  });

  it('Cancel keeps the expenses already confirmed and drops the typed one', async () => {
    const before = closingRecord({ gastos: [{ descripcion: 'Parking', importe: 3 }] });
    const card = await openCard(costsForm, behaviour, before);
    card.editor.values = { description: 'Tornillos', amount: '1' };
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
    expect(card.events.closed).toBe(1);
  });
});
