// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { cardContext, closingRecord } from './card_test_support';
import { CostsCard } from './costs_card';

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

/**
 * Replaces the field's whole text in one change event. The field is found by its accessible name,
 * so the label must match the Spanish string in full.
 */
const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
};

describe("the costs card's dialog", () => {
  it('appends one expense when CONFIRMAR is pressed twice at once, and the next one after it', async () => {
    const card = await cardContext(closingRecord());
    render(<CostsCard context={card.context} />);
    const confirm = screen.getByRole('button', { name: 'CONFIRMAR' });

    type('Descripción del gasto', 'Parking');
    type('Importe del gasto', '3');
    // Both clicks are fired with nothing awaited between them, so the second arrives before the
    // test has let the first Confirm finish. One snackbar and one Parking entry prove that it
    // added nothing.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(card.events.snackbars).toEqual(['Gasto añadido']);
    });
    // The snackbar alone does not show that the button is ready again. Waiting until aria-busy is
    // gone keeps the next click from being dropped like the second one above.
    await waitFor(() => {
      expect(confirm.getAttribute('aria-busy')).toBeNull();
    });
    type('Descripción del gasto', 'Dietas');
    type('Importe del gasto', '20');
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(card.events.snackbars).toHaveLength(2);
    });

    expect(card.storedRecord()?.gastos).toEqual([
      { descripcion: 'Parking', importe: 3 },
      { descripcion: 'Dietas', importe: 20 },
    ]);
    expect(card.controller.costsLines).toEqual(['Parking:\n3.0€', 'Dietas:\n20.0€']);
  });
});
