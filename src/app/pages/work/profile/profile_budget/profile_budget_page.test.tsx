// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import { catalogueMaterial, listEntry, ManualTimers, materialBed } from '../../../../../../tests/support/material_fixtures';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';
import { ProfileBudgetPage } from './profile_budget_page';

beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const catalogue = [catalogueMaterial(2001, 'Extintor polvo ABC 6 kg', 32.5), catalogueMaterial(2003, 'Tubo cobre 15 mm', 12.5)];
/**
 * Gives an empty list when no card is shown, because queryAllByRole does not throw; the refused
 * case below relies on that.
 */
const descriptions = () => screen.queryAllByRole('article').map((article) => article.getAttribute('aria-label'));

describe('the home-page budget picker', () => {
  // Material 2001 is stored at 30 with two units and keeps both, although the catalogue asks 32.5.
  // Material 2999 is not in the catalogue and drops out, and 2003 comes in with 0 units.
  it('takes the catalogue into the stored list at its opening, keeping what is in the cart', async () => {
    const bed = await materialBed({ catalogue });
    await bed.storeList(
      [
        listEntry(1, 'Extintor polvo ABC 6 kg', 30, { materialCode: 2001, units: 2, isAddedInWork: 'true' }),
        listEntry(2, 'Retirado del catálogo', 5, { materialCode: 2999 }),
      ],
      homeBudgetListKey,
    );
    render(<ProfileBudgetPage customerCode={402} serviceCode={3108} services={bed.services} timers={new ManualTimers()} />);

    await waitFor(() => {
      expect(descriptions()).toEqual(['Extintor polvo ABC 6 kg', 'Tubo cobre 15 mm']);
    });
    expect(within(screen.getByRole('article', { name: 'Extintor polvo ABC 6 kg' })).getByText('Precio: 30.0€')).toBeTruthy();
    // The cards alone do not prove that the merged list was written back, so the store is waited
    // for on its own.
    await waitFor(() => {
      expect(bed.stored(homeBudgetListKey).map((entry) => [entry.materialCode, entry.units])).toEqual([
        [2001, 2],
        [2003, 0],
      ]);
    });
  });

  it('closes at once for a technician who may not see prices, showing nothing of the catalogue', async () => {
    // The view value 'false' takes away the right to see prices, so mayBudgetFromHome refuses.
    const bed = await materialBed({ catalogue, view: 'false' });
    render(<ProfileBudgetPage customerCode={402} serviceCode={3108} services={bed.services} timers={new ManualTimers()} />);

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalledOnce();
    });
    expect(descriptions()).toEqual([]);
    // Nothing stored under the key shows that the refused page did not merge the catalogue behind
    // the empty screen.
    expect(bed.preferences.getListMaterials(homeBudgetListKey)).toBeUndefined();
  });
});
