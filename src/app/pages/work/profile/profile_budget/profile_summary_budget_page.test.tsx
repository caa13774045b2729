// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { listEntry, materialBed } from '../../../../../../tests/support/material_fixtures';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import type { BudgetSummaryServices } from '../../../tabs/budget/helpers/budget_services';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';
import { ProfileSummaryBudgetPage } from './profile_summary_budget_page';

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Renders the summary, presses the send button and returns once getAllWorks was called. By then
 * endHomeBudget has stored the emptied list, ended the budget mode and shown the success message,
 * so tests can read those at once; what follows the reload still needs waitFor. The works argument
 * is the outcome of that reload.
 */
async function summary(works: Outcome & { data?: unknown[] }) {
  const bed = await materialBed();
  const free = listEntry(1, 'Tubo a medida', 8, { materialCode: 0, units: 1.5, isAddedInWork: 'true' });
  await bed.storeList([free, listEntry(2, 'Extintor', 32.5, { units: 2, isAddedInWork: 'true' })], homeBudgetListKey);
  // Starts true so that the false read afterwards shows a change.
  bed.controller.budgetMode = true;
  const pushedAlone = vi.fn(() => Promise.resolve(undefined));
  const services = {
    ...bed.services,
    navigator: { ...bed.navigator, pushNamedAndRemoveAll: pushedAlone },
    createBudget: { call: vi.fn(() => Promise.resolve({ ok: true, message: '' })) },
    getAllWorks: { call: vi.fn(() => Promise.resolve(works)) },
  } as unknown as BudgetSummaryServices;
  // With deep: false the array keeps the stored entries as they are instead of turning them into
  // observable copies.
  const materials = observable.array(bed.stored(homeBudgetListKey), { deep: false });
  render(<ProfileSummaryBudgetPage materials={materials} customerCode={402} serviceCode={3108} services={services} />);
  fireEvent.click(screen.getByRole('button', { name: 'CREAR PRESUPUESTO' }));
  await waitFor(() => {
    expect(services.getAllWorks.call).toHaveBeenCalled();
  });
  return { bed, pushedAlone };
}

describe('the home-page budget summary, once the server has the budget', () => {
  it('keeps the list with nothing in the cart, ends the budget mode and leaves the home page alone with the reloaded works', async () => {
    const { bed, pushedAlone } = await summary({ ok: true, message: '', data: [] });

    // Both lines remain, also the one with material code 0; their units go from 1.5 and 2 to 0 and
    // their cart mark is taken away.
    expect(bed.stored(homeBudgetListKey).map((entry) => [entry.description, entry.units, entry.isAddedInWork])).toEqual([
      ['Tubo a medida', 0, 'false'],
      ['Extintor', 0, 'false'],
    ]);
    expect(bed.controller.budgetMode).toBe(false);
    expect(bed.snackbars).toEqual(['El presupuesto se ha creado correctamente.']);
    // The push comes after the reload's promise settles, later than the call that summary waits
    // for.
    await waitFor(() => {
      expect(pushedAlone).toHaveBeenCalledWith('/profile', []);
    });
  });

  it('stays, with the button unable to send again, when the day\'s works cannot be reloaded', async () => {
    // The budget itself was accepted and only the reload fails, so both messages appear, in that
    // order.
    const { bed, pushedAlone } = await summary({ ok: false, message: 'No tienes conexión de internet.' });

    await waitFor(() => {
      expect(bed.snackbars).toEqual(['El presupuesto se ha creado correctamente.', 'No tienes conexión de internet.']);
    });
    expect(pushedAlone).not.toHaveBeenCalled();
    // The budget is already on the server, so a button that worked again would send it a second
    // time.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'CREAR PRESUPUESTO' }).disabled).toBe(true);
  });
});

describe('the home-page budget summary\'s cards', () => {
  it('show each line\'s price to the cent, as the total does', async () => {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2.2, { units: 3, isAddedInWork: 'true' }), listEntry(2, 'Tubo', 0.29, { units: 2.5, isAddedInWork: 'true' })], homeBudgetListKey);
    const materials = observable.array(bed.stored(homeBudgetListKey), { deep: false });

    render(<ProfileSummaryBudgetPage materials={materials} customerCode={402} serviceCode={3108} services={bed.services as unknown as BudgetSummaryServices} />);

    // In floating point 3 x 2.2 is 6.6000000000000005, and 2.5 x 0.29 comes to 0.725, so the two
    // lines show rounding to two decimals, with the end zero of 6.60 dropped.
    expect(screen.getAllByText(/^Precio: /).map((line) => line.textContent)).toEqual(['Precio: 6.6€', 'Precio: 0.73€']);
  });
});

