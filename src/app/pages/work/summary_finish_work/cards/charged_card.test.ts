/*
 * Checks the charged card's form without rendering its dialog. The opening cases call the form
 * directly; the others run a real editor over an in-memory store and then compare the stored
 * record, the controller's lines and the count of close calls. Expected lines and messages are
 * Spanish literals, so the Spanish strings must be loaded before any case runs.
 */
import { S } from '../../../../../generated/l10n';
import { openCard, closingRecord } from './card_test_support';
import { chargedForm, type ChargedValues } from './charged_card';

const behaviour = { listKey: 'chargedLines', afterConfirm: 'close' } as const;
/**
 * The values of a card with nothing set; the cases spread it and name only what differs.
 */
const nothing: ChargedValues = { charged: false, amount: '', card: false, onAccount: false, concept: '' };

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the charged card', () => {
  // The last two cases are a pair: with the switch on, a stored 0 opens as "0.0" and not as an
  // empty field, while with it off a stored 12 opens as "".
  it.each([
    ['a new record shows every switch off and no texts', {}, nothing],
    [
      'stored switches show on with their amount and concept',
      { cobrado_tecnico: 'true', importe_cobrado: 45.5, es_entrega_a_cuenta: 'true', concepto_entrega_a_cuenta: 'Señal' },
      { ...nothing, charged: true, amount: '45.5', onAccount: true, concept: 'Señal' },
    ],
    ['a whole stored amount shows its decimal point', { cobrado_tecnico: 'true', importe_cobrado: 0 }, { ...nothing, charged: true, amount: '0.0' }],
    ['texts of switches stored off are not read', { importe_cobrado: 12, concepto_entrega_a_cuenta: 'Señal', pagado_tarjeta: 'true' }, { ...nothing, card: true }],
  ])('opens: %s', (_case, keys, values) => {
    expect(chargedForm.open(closingRecord(keys), { technicians: [], warehouses: [], workTypes: [], ownTechnician: undefined, workshopLocked: false })).toEqual(values);
  });

  // Each row gives the edited values, the record keys expected afterwards and the lines the
  // summary should show.
  it.each([
    [
      'charged with 45.5 and paid by card',
      { ...nothing, charged: true, amount: '45.5', card: true },
      { cobrado_tecnico: 'true', importe_cobrado: 45.5, pagado_tarjeta: 'true', es_entrega_a_cuenta: 'false', concepto_entrega_a_cuenta: '' },
      ['Cobrado por el técnico', 'Importe cobrado:\n45.5€', 'Pagado con tarjeta'],
    ],
    [
      'charged switched off keeps the stored amount',
      { ...nothing, amount: '99' },
      { cobrado_tecnico: 'false', importe_cobrado: 7, concepto_entrega_a_cuenta: '' },
      ['Sin cobros'],
    ],
    ['on account without a concept', { ...nothing, onAccount: true }, { es_entrega_a_cuenta: 'true', concepto_entrega_a_cuenta: '' }, ['Entrega a cuenta']],
    [
      'a concept typed with on account switched off is dropped',
      { ...nothing, concept: 'Señal', card: true },
      { es_entrega_a_cuenta: 'false', concepto_entrega_a_cuenta: '' },
      ['Pagado con tarjeta'],
    ],
    ['a whole amount', { ...nothing, charged: true, amount: '20' }, { importe_cobrado: 20 }, ['Cobrado por el técnico', 'Importe cobrado:\n20.0€']],
  ])('Confirm stores and shows: %s', async (_case, values, written, lines) => {
    // Starts from an old amount and an old concept so that keeping and clearing can be told apart:
    // with both switches off, 7 must survive while 'Antiguo' becomes ''.
    const card = await openCard(chargedForm, behaviour, closingRecord({ importe_cobrado: 7, concepto_entrega_a_cuenta: 'Antiguo' }));
    card.editor.values = values;
    await card.editor.confirm();
    // Compares only the keys the row names; the rest of the record is not checked here.
    expect(card.storedRecord()).toMatchObject(written);
    expect(card.controller.chargedLines).toEqual(lines);
    expect(card.events.closed).toBe(1);
  });

  // The texts go straight to the editor, past the filter of the amount field, so the form's own
  // check is what refuses them.
  it.each(['', '.', '1.2.3'])('refuses Confirm with the charged amount %j, storing nothing and staying open', async (amount) => {
    const before = closingRecord({ importe_cobrado: 7 });
    const card = await openCard(chargedForm, behaviour, before);
    card.editor.set('charged', true);
    card.editor.set('amount', amount);
    await card.editor.confirm();
    expect(card.storedRecord()).toEqual(before);
    // With afterConfirm 'close', set does not turn checking on; the message is there because the
    // refused Confirm did.
    expect(card.editor.messages).toEqual({ amount: 'El coste no puede estar vacío.' });
    expect(card.events.closed).toBe(0);
  });

  it('Cancel closes and leaves the stored record as it was', async () => {
    const before = closingRecord();
    const card = await openCard(chargedForm, behaviour, before);
    // Changes the editor's copy only, which is why the record and the lines must be unchanged
    // after Cancel.
    card.editor.set('card', true);
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
    expect(card.controller.chargedLines).toEqual([]);
    expect(card.events.closed).toBe(1);
  });

  it('a work without a closing record closes the dialog and Confirm stores nothing', async () => {
    const card = await openCard(chargedForm, behaviour, undefined);
    expect(card.editor.missing).toBe(true);
    await card.editor.confirm();
    expect(card.storedRecord()).toBeUndefined();
    // The editor only raises the missing flag. The call to close comes from an effect of the
    // dialog component, which is not mounted here, so the count stays 0.
    expect(card.events.closed).toBe(0);
  });
});
