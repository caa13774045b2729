/*
 * Checks that the warehouse form works with a position in the catalogue, held as text, while the
 * record keeps the warehouse code. Opening must turn a code into a position and Confirm must turn
 * it back, with a defined result for unknown codes and an empty catalogue.
 */
import { S } from '../../../../../generated/l10n';
import { noSources, type CardSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { warehouseForm } from './warehouse_card';

const behaviour = { listKey: 'warehouseLines', afterConfirm: 'close' } as const;
/**
 * Two warehouses share the label 'Central', so a label could not tell 9 from 11; their positions,
 * '1' and '2', can.
 */
const stores: CardSources = {
  ...noSources,
  warehouses: [
    { warehouseCode: 4, description: ' Furgoneta 4 ' },
    { warehouseCode: 9, description: 'Central' },
    { warehouseCode: 11, description: 'Central' },
  ],
};

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the warehouse card', () => {
  // Code 11 is the third entry and opens as '2'. Both -1 and null fall back to '0', but an empty
  // catalogue has no first entry and gives ''.
  it.each([
    ['the stored code', 11, stores, '2'],
    ['the first warehouse for a code no warehouse has', -1, stores, '0'],
    ['the first warehouse for no code', null, stores, '0'],
    ['nothing with an empty catalogue', 4, noSources, ''],
  ])('opens with %s chosen', (_case, code, sources, position) => {
    expect(warehouseForm.open(closingRecord({ cod_almacen: code }), sources)).toEqual({ position });
  });

  // The record starts with code 9. Position '2' replaces it with 11, while an empty catalogue
  // leaves 9 in place even though the line reads 'Sin almacén'.
  it.each([
    ['the chosen warehouse, of two with one label', '2', stores, 11, ['Central']],
    ['the first warehouse, trimmed', '0', stores, 4, ['Furgoneta 4']],
    ['the stored code, with an empty catalogue', '', noSources, 9, ['Sin almacén']],
  ])('Confirm stores %s', async (_case, position, sources, code, lines) => {
    const card = await openCard(warehouseForm, behaviour, closingRecord({ cod_almacen: 9 }), sources);
    card.editor.set('position', position);
    await card.editor.confirm();
    expect(card.storedRecord()?.cod_almacen).toBe(code);
    expect(card.controller.warehouseLines).toEqual(lines);
    expect(card.events.closed).toBe(1);
  });

  it('Cancel leaves the stored code', async () => {
    const card = await openCard(warehouseForm, behaviour, closingRecord({ cod_almacen: 9 }), stores);
    card.editor.set('position', '0');
    card.editor.cancel();
    expect(card.storedRecord()?.cod_almacen).toBe(9);
  });
});
