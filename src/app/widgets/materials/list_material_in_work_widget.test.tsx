// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable } from 'mobx';
import { listEntry, materialBed, workDetail } from '../../../../tests/support/material_fixtures';
import type { MaterialModel } from '../../../data/models/general_work/material/material_model';
import { S } from '../../../generated/l10n';
import { initBindings } from '../../bindings';
import { homeBudgetListKey } from '../../shared/materials/working_list_keys';
import { ListMaterialInWorkWidget, ProfileListMaterialInWorkWidget } from './list_material_in_work_widget';
import { ProfileTotalPriceInWorkWidget, TotalPriceInWorkWidget } from './total_price_in_work_widget';

// The queries below find buttons by their Spanish labels, so the Spanish texts must be loaded
// before the first render.
beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

type Bed = Awaited<ReturnType<typeof materialBed>>;

/** The budget tab's cart over the list "-1001", with the given entries stored and shown. */
async function openCart(entries: MaterialModel[], options: { showBudgetButton?: boolean } = {}) {
  const bed = await materialBed();
  await bed.storeList(entries, '-1001');
  // isAddedInWork holds the string 'true', not a boolean. With deep: false MobX tracks which
  // entries the array holds and leaves the entries themselves as they are.
  const shown = observable.array(bed.stored('-1001').filter((entry) => entry.isAddedInWork === 'true'), { deep: false });
  const onEmpty = vi.fn();
  render(
    <>
      <ListMaterialInWorkWidget materials={shown} workDetail={workDetail()} showBudgetButton={options.showBudgetButton ?? false} onEmpty={onEmpty} listKey="-1001" services={bed.services} />
      <TotalPriceInWorkWidget workDetail={workDetail()} listKey="-1001" services={bed.services} />
    </>,
  );
  return { bed, shown, onEmpty };
}

/**
 * Each cart row is an article, in list order. getAllByRole throws when it finds none, so an
 * emptied cart is checked through the shown array instead.
 */
const rows = () => screen.getAllByRole('article');
const button = (index: number, name: string) => within(rows()[index] as HTMLElement).getByRole('button', { name });
const total = () => screen.getByRole('status').textContent;
/**
 * Reads the whole stored list, entries outside the cart included, so a row taken out still appears
 * here with 0 units.
 */
const storedUnits = (bed: Bed) => bed.stored('-1001').map((entry) => entry.units);

describe('a cart', () => {
  // The two cases pin the limit to the units before the step, not to the result: 9998.5 is below
  // 9999 and goes up by one to 9999.5, while 9999 stays where it is.
  it.each([
    [9998.5, 9999.5],
    [9999, 9999],
  ])('takes %s units to %s with "+"', async (units, after) => {
    const { bed } = await openCart([listEntry(1, 'Junta', 1, { units, isAddedInWork: 'true' })]);

    fireEvent.click(button(0, 'Botón para añadir unidades del material'));
    await waitFor(() => {
      expect(storedUnits(bed)).toEqual([after]);
    });
    // The field shows one decimal even for whole units, so 9999 reads "9999.0".
    expect(within(rows()[0] as HTMLElement).getByRole<HTMLInputElement>('textbox').value).toBe(units < 9999 ? '9999.5' : '9999.0');
  });

  // A step of one from 0.5 would go below zero, so the row leaves the cart and its units become 0.
  // Tubo is stored but was not added, which makes Junta the last row. Both entries stay in the
  // stored list.
  it('takes a row of less than a unit out with "-", and tells its creator when it was the last', async () => {
    const { bed, shown, onEmpty } = await openCart([listEntry(1, 'Junta', 1, { units: 0.5, isAddedInWork: 'true' }), listEntry(2, 'Tubo', 1)]);

    fireEvent.click(button(0, 'Botón para quitar unidades del material'));

    await waitFor(() => {
      expect(onEmpty).toHaveBeenCalledTimes(1);
    });
    expect([shown.length, storedUnits(bed)]).toEqual([0, [0, 0]]);
  });

  it('takes a row out of the shown list and nothing else when the store has no such entry', async () => {
    const { bed, shown, onEmpty } = await openCart([listEntry(1, 'Junta', 1, { units: 1, isAddedInWork: 'true' })]);
    act(() => {
      // Entry 7 goes only into the shown array, so the cart draws a row that the stored list knows
      // nothing about.
      shown.push(listEntry(7, 'Fantasma', 1, { units: 1, isAddedInWork: 'true' }));
    });
    // The raw stored text is kept for the comparison, so a change to any field of the list would
    // show, not just one to the units.
    const before = bed.store.texts.get('listMaterials');
    expect(rows()).toHaveLength(2);

    fireEvent.click(button(1, 'QUITAR MATERIAL'));

    await waitFor(() => {
      expect(rows()).toHaveLength(1);
    });
    expect(bed.store.texts.get('listMaterials')).toBe(before);
    expect(onEmpty).not.toHaveBeenCalled();
  });

  it('opens no budget summary while an entry has a blank description', async () => {
    const { bed } = await openCart([listEntry(1, '  ', 1, { units: 1, isAddedInWork: 'true' })], { showBudgetButton: true });

    const budget = screen.getByRole('button', { name: 'VER PRESUPUESTO' });
    fireEvent.click(budget);

    // Checked straight after the click without waiting: the message must be out by the time the
    // click returns.
    expect(bed.snackbars).toEqual(['La descripción no puede estar vacía.']);
    expect(bed.pushed).toEqual([]);
    await waitFor(() => {
      expect(budget.getAttribute('aria-busy')).toBeNull();
    });
  });

  // Only true runs the callback; undefined covers a summary page that closes without giving a
  // result.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('runs its empty callback when the budget summary closes with %s: %d times', async (result, times) => {
    const { bed, shown, onEmpty } = await openCart([listEntry(1, 'Junta', 1, { units: 1, isAddedInWork: 'true' })], { showBudgetButton: true });

    fireEvent.click(screen.getByRole('button', { name: 'VER PRESUPUESTO' }));
    expect(bed.pushed.map((page) => page.name)).toEqual(['/summaryBudget']);
    expect(bed.pushed[0]?.argument).toEqual([shown, workDetail(), '-1001']);
    // The cart carries on only after the page's promise settles. The async act lets that happen
    // before the count is checked; without it the cases expecting 0 could pass too early.
    await act(async () => {
      bed.pushed[0]?.close(result);
      await Promise.resolve();
    });

    expect(onEmpty).toHaveBeenCalledTimes(times);
  });

  it('shows no budget button without entries', async () => {
    await openCart([], { showBudgetButton: true });

    expect(screen.queryByRole('button', { name: 'VER PRESUPUESTO' })).toBeNull();
  });
});

describe('the total bar', () => {
  it('follows the cart\'s changes, and lowers the flag once it has', async () => {
    // 2 units at 2.5 make 5.00, and the "+" below makes them 3, hence 7.50.
    const { bed } = await openCart([listEntry(1, 'Junta', 2.5, { units: 2, isAddedInWork: 'true' })]);
    expect(total()).toBe('Precio total materiales: 5.00€');

    fireEvent.click(button(0, 'Botón para añadir unidades del material'));

    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 7.50€');
    });
    // The bar lowers the flag in a microtask after it has recomputed, so this needs a wait of its
    // own.
    await waitFor(() => {
      expect(bed.controller.refreshTotal).toBe(false);
    });
  });

  it('counts a change told while no bar was shown', async () => {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2.5, { units: 2, isAddedInWork: 'true' })]);
    // Raised before the bar exists; the bar still sees it because its reaction also fires
    // immediately on mount.
    bed.controller.refreshTotal = true;

    render(<TotalPriceInWorkWidget workDetail={workDetail()} listKey="1001" services={bed.services} />);
    await waitFor(() => {
      expect(bed.controller.refreshTotal).toBe(false);
    });
    // The second raise is noticed only because the flag came down first. Setting true over true is
    // no change to MobX, and the total would stay at 5.00 instead of reaching 3 × 2.5 = 7.50.
    await bed.storeList([listEntry(1, 'Junta', 2.5, { units: 3, isAddedInWork: 'true' })]);
    act(() => {
      bed.controller.refreshTotal = true;
    });

    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 7.50€');
    });
  });
});

describe('the home-page budget\'s cart', () => {
  /** The cart and bar over the list "-1" for service 3101 of customer 55, shown to a technician who may not see prices. */
  async function openHomeCart(entries: MaterialModel[]) {
    const bed = await materialBed({ view: 'false' });
    await bed.storeList(entries, homeBudgetListKey);
    const shown = observable.array(bed.stored(homeBudgetListKey).filter((entry) => entry.isAddedInWork === 'true'), { deep: false });
    const onEmpty = vi.fn();
    render(
      <>
        <ProfileListMaterialInWorkWidget materials={shown} customerCode={55} serviceCode={3101} onEmpty={onEmpty} services={bed.services} />
        <ProfileTotalPriceInWorkWidget serviceCode={3101} services={bed.services} />
      </>,
    );
    return { bed, shown, onEmpty };
  }

  // 15% off 100 gives a unit price of 85. The rate of 50 is there to be ignored: a row showing 50
  // would mean a rate had been applied.
  const discounted = () =>
    listEntry(1, 'Extintor', 100, { units: 2, isAddedInWork: 'true', specialPrizes: [{ cod_servicio: 3101, dto_especial: 15, precio_especial: 0 }], rates: [{ clave_tarifa: 2, coste: 50 }] });

  it('prices its rows for the customer\'s service, never by a rate, whoever looks, and totals them', async () => {
    await openHomeCart([discounted(), listEntry(2, 'Tubo', 12.5, { units: 1, isAddedInWork: 'true', rates: [{ clave_tarifa: 2, coste: 10 }] })]);

    expect(rows().map((row) => within(row).getByText(/^Precio/).textContent)).toEqual(['Precio: 85.0€', 'Precio: 12.5€']);
    // 2 × 85 + 1 × 12.5 = 182.50. Tubo has no special price, so it keeps its own 12.5 and not its
    // rate of 10.
    expect(total()).toBe('Precio total materiales: 182.50€');
  });

  it('writes its units to the home-page budget\'s list, with "+" and "-" that carry no reader labels', async () => {
    const { bed } = await openHomeCart([discounted()]);
    // Without labels the two buttons can only be found by position: the stepper is drawn before
    // the row's edit and remove buttons.
    const [minus, plus] = within(rows()[0] as HTMLElement).getAllByRole('button');

    expect([minus?.getAttribute('aria-label'), plus?.getAttribute('aria-label')]).toEqual([null, null]);
    fireEvent.click(plus as HTMLElement);
    await waitFor(() => {
      expect(bed.stored(homeBudgetListKey).map((entry) => entry.units)).toEqual([3]);
    });
    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 255.00€');
    });
  });

  // Unlike in the work's cart, even a result of true leaves the empty callback alone here.
  it.each([true, false, undefined])('opens the home-page budget summary, and runs no empty callback when it closes with %s', async (result) => {
    const { bed, shown, onEmpty } = await openHomeCart([discounted()]);

    fireEvent.click(screen.getByRole('button', { name: 'VER PRESUPUESTO' }));
    expect(bed.pushed.map((page) => [page.name, page.argument])).toEqual([['/profileSummaryBudget', [shown, 55, 3101]]]);
    await act(async () => {
      bed.pushed[0]?.close(result);
      await Promise.resolve();
    });

    expect(onEmpty).not.toHaveBeenCalled();
  });

  it('edits a row on the detail page over the home-page budget\'s list', async () => {
    const { bed } = await openHomeCart([discounted()]);

    fireEvent.click(button(0, 'EDITAR MATERIAL'));

    expect(bed.pushed.map((page) => page.name)).toEqual(['/materialDetail']);
    expect((bed.pushed[0]?.argument as unknown[])[1]).toBe(homeBudgetListKey);
  });
});
