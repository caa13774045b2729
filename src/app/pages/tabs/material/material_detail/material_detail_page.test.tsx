// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { listEntry, materialBed, workDetail, type MaterialBedOptions } from '../../../../../../tests/support/material_fixtures';
import type { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { S } from '../../../../../generated/l10n';
import { initBindings } from '../../../../bindings';
import { MaterialDetailPage } from './material_detail_page';
import { homeBudgetListKey } from '../../../../shared/materials/working_list_keys';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';

// The bindings are set and the Spanish texts loaded before the first render. The lookups below
// find fields, buttons and messages by their Spanish wording, so they would find nothing until the
// load has finished.
beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Throws unless exactly one text field carries the label, so each use also checks that the field
 * is there. A field that may be missing is looked up with queryByRole instead.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Replaces the whole text in one change, not key by key. A test of typing has to call it once for
 * each text in between.
 */
const fill = (label: string, text: string) => {
  fireEvent.change(field(label), { target: { value: text } });
};
/**
 * Only starts the save, which runs on asynchronously. A caller has to wait for the page to close,
 * for a message or for the button before it looks at the stored list.
 */
const save = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
/** A save that stays on the page: done once its button is released. */
const saveAndStay = async (name: string) => {
  // Looked up once and kept, so the wait below reads the very element that was clicked.
  const button = screen.getByRole('button', { name });
  fireEvent.click(button);
  await waitFor(() => {
    expect(button.getAttribute('aria-busy')).toBeNull();
  });
};

/** A working list with a catalogue entry in the cart, priced specially for the work's service. */
const extinguisher = () =>
  listEntry(1, 'Extintor ABC 6 kg', 32.5, {
    units: 2,
    isAddedInWork: 'true',
    materialCode: 2001,
    specialPrizes: [{ cod_servicio: 3101, dto_especial: 0, precio_especial: 28 }],
  });

/**
 * The list is stored before the page is rendered, as the save edits what is stored. Of the default
 * entries, 1 is in the cart and 2 is not, so the next free number is 3. The material handed to the
 * page is another object than the stored one with the same number, as in the app, where every read
 * of a list gives new objects.
 */
async function openDetail(material: MaterialModel | undefined, options: MaterialBedOptions = {}, entries: MaterialModel[] = [extinguisher(), listEntry(2, 'Tubo', 1)]) {
  const bed = await materialBed(options);
  await bed.storeList(entries);
  render(<MaterialDetailPage material={material} listKey="1001" services={bed.services} />);
  return bed;
}

/**
 * One row per entry: number, description, code, own price, units, in the cart, customised. The
 * last two are the texts 'true' and 'false', not booleans.
 */
const summary = (entries: readonly MaterialModel[]) => entries.map((entry) => [entry.localId, entry.description, entry.materialCode, entry.cost, entry.units, entry.isAddedInWork, entry.isModified]);

describe('adding a free material', () => {
  it('puts it at the top of the working list, in the cart, and leaves asking the pickers to read again', async () => {
    const bed = await openDetail(undefined);
    expect(screen.getByRole('heading', { name: 'AÑADIR MATERIAL' })).toBeTruthy();
    // A free material has no catalogue code, so the code field belongs to editing alone.
    expect(screen.queryByRole('textbox', { name: 'Código de material' })).toBeNull();

    fill('Descripción', 'Junta tórica 25 mm');
    fill('Precio', '4,5');
    fill('Unidades', '2');
    save('AÑADIR MATERIAL');

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
    // The new entry takes the highest number plus one, 2 + 1 = 3, and code 0; the typed "4,5" is
    // stored as the number 4.5. The slice leaves out Tubo, which the save does not touch.
    expect(summary(bed.stored()).slice(0, 2)).toEqual([
      [3, 'Junta tórica 25 mm', 0, 4.5, 2, 'true', 'false'],
      [1, 'Extintor ABC 6 kg', 2001, 32.5, 2, 'true', 'false'],
    ]);
    expect(bed.stored()[0]?.tessanCode).toBe('0');
    expect(bed.controller.reloadMaterials).toBe(true);
  });

  it('twice with the same texts gives two entries', async () => {
    const bed = await openDetail(undefined);
    const add = () => {
      fill('Descripción', 'Junta');
      fill('Precio', '1');
      fill('Unidades', '1');
      save('AÑADIR MATERIAL');
    };
    add();
    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalledTimes(1);
    });
    // The form is still rendered after the first pop, so it can be saved again. The wait before
    // this keeps the second save from starting while the first is running.
    add();
    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalledTimes(2);
    });

    // The second Junta is numbered 3 + 1 = 4 and goes above the first: equal texts are not merged
    // into one entry.
    expect(bed.stored().map((entry) => [entry.localId, entry.description])).toEqual([
      [4, 'Junta'],
      [3, 'Junta'],
      [1, 'Extintor ABC 6 kg'],
      [2, 'Tubo'],
    ]);
  });

  it('refuses an empty form with a message under each field, and from then on checks at every change', async () => {
    const bed = await openDetail(undefined);

    save('AÑADIR MATERIAL');
    for (const message of ['La descripción no puede estar vacía.', 'El coste no puede estar vacío.', 'Las unidades no pueden estar vacías.']) {
      await screen.findByText(message);
    }
    // Typing alone takes the message away, with no second save: the refused save has switched the
    // fields to checking at every change.
    fill('Descripción', 'Junta');
    expect(screen.queryByText('La descripción no puede estar vacía.')).toBeNull();
    expect(bed.navigator.pop).not.toHaveBeenCalled();
    expect(bed.stored()).toHaveLength(2);
  });

  // None of these texts is empty, yet each amounts to no units and gets the same message as an
  // empty field. An entry at 0 units would not count as being in the cart.
  it.each(['0', '.', '0.0'])('refuses %s units', async (units) => {
    const bed = await openDetail(undefined);
    fill('Descripción', 'Junta');
    fill('Precio', '1');
    fill('Unidades', units);

    save('AÑADIR MATERIAL');
    await screen.findByText('Las unidades no pueden estar vacías.');
    expect(bed.navigator.pop).not.toHaveBeenCalled();
  });

  /** A free material named Junta, one unit, its price typed when the field takes it; the page closes. */
  async function addJunta(bed: { readonly navigator: { readonly pop: unknown } }, typePrice: boolean): Promise<void> {
    fill('Descripción', 'Junta');
    // With prices hidden there is no such field and the lookup in fill would throw. Leaving it
    // alone also shows which price is stored when nothing is typed.
    if (typePrice) fill('Precio', '4,5');
    fill('Unidades', '1');
    save('AÑADIR MATERIAL');
    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
  }

  // Each row holds the case's name, the options of the bed, whether the price can be typed, and
  // the price expected in the store.
  it.each<[string, MaterialBedOptions, boolean, number]>([
    ['typed, when the technician may change prices', {}, true, 4.5],
    ['at 0.0, shown but not typed, when he may not', { change: 'false' }, false, 0],
  ])('takes the price of a free material of the home-page budget, which has no work\'s service, %s', async (_case, options, typeable, cost) => {
    const bed = await materialBed(options);
    // Set before the render, so that the page starts with a service that holds no values, as on
    // the home page, where no work is open.
    bed.controller.currentService = new ServiceModel();
    await bed.storeList([listEntry(2, 'Tubo', 1)], homeBudgetListKey);
    render(<MaterialDetailPage material={undefined} listKey={homeBudgetListKey} services={bed.services} />);
    const price = screen.getByRole<HTMLInputElement>('textbox', { name: 'Precio' });
    expect(!price.disabled).toBe(typeable);

    await addJunta(bed, typeable);
    expect(bed.stored(homeBudgetListKey)[0]?.cost).toBe(cost);
  });

  // The third value is the text the price field starts with, undefined when there is no field at
  // all. A permission that is not stated counts as a refusal, and in every case where nothing can
  // be typed the price is stored as 0.
  it.each<[string, MaterialBedOptions, string | undefined, boolean, number]>([
    ['the price, when the technician may change prices', {}, '', true, 4.5],
    ['0.0, shown but not typed, when he may not', { change: 'false' }, '0.0', false, 0],
    ['0.0, shown but not typed, when his permission is not stated', { change: '' }, '0.0', false, 0],
    ['no price field, when prices are hidden', { showsPrices: 'false' }, undefined, false, 0],
  ])('takes %s', async (_case, options, preset, typeable, cost) => {
    const bed = await openDetail(undefined, options);
    const price = screen.queryByRole<HTMLInputElement>('textbox', { name: 'Precio' });
    expect(price?.value).toBe(preset);
    // A missing field counts as one that cannot be typed in, so the hidden case fits the same
    // table.
    expect(price === null ? false : !price.disabled).toBe(typeable);

    await addJunta(bed, typeable);
    expect(bed.stored()[0]?.cost).toBe(cost);
  });

  it('cleans typed amounts and refuses more digits than it can store', async () => {
    await openDetail(undefined);
    const units = field('Unidades') as HTMLInputElement;

    // One change per step, as if typed. The comma turns into a point, the minus and the blank are
    // dropped, and the last text is cut to four decimals: 12.51234 leaves 12.5123, not the 12.5
    // that stood there before.
    for (const text of ['1', '12', '12,', '12,5', '12,5-', '12.5 ', '12.51234']) fill('Unidades', text);
    expect(units.value).toBe('12.5123');
    // Before the point eight digits are kept: the ninth is cut off, and the letter typed after
    // them below is dropped.
    fill('Precio', '123456789');
    expect((field('Precio') as HTMLInputElement).value).toBe('12345678');
    fill('Precio', '12345678a');
    expect((field('Precio') as HTMLInputElement).value).toBe('12345678');
  });
});

describe('editing a cart entry', () => {
  it('shows the entry, its code read-only', async () => {
    await openDetail(extinguisher());

    expect(screen.getByRole('heading', { name: 'EDITAR MATERIAL' })).toBeTruthy();
    expect([(field('Código de material') as HTMLInputElement).value, (field('Código de material') as HTMLInputElement).disabled]).toEqual(['2001', true]);
    // The price shown is the entry's own, 32.5, not the special 28 its service would pay. Whole
    // units are written with a decimal, 2.0.
    expect([(field('Descripción') as HTMLInputElement).value, (field('Precio') as HTMLInputElement).value, (field('Unidades') as HTMLInputElement).value]).toEqual([
      'Extintor ABC 6 kg',
      '32.5',
      '2.0',
    ]);
  });

  it('into a customised copy by a typed price: the copy on top, priced by that price, and the entry out of the cart', async () => {
    const bed = await openDetail(extinguisher());

    fill('Precio', '30');
    fill('Unidades', '3');
    save('GUARDAR MATERIAL');

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
    // The copy gets number 2 + 1 = 3 and code 0. Its origin keeps its code and price but goes to 0
    // units, so the cart does not hold the material twice.
    expect(summary(bed.stored())).toEqual([
      [3, 'Extintor ABC 6 kg', 0, 30, 3, 'true', 'true'],
      [1, 'Extintor ABC 6 kg', 2001, 32.5, 0, 'false', 'false'],
      [2, 'Tubo', 2002, 1, 0, 'false', 'false'],
    ]);
    const copy = bed.stored()[0] as MaterialModel;
    // The origin's special price for this service is 28; a price typed by hand wins over it.
    expect(bed.services.appUtils.getCostView(copy, workDetail())).toBe('30.0');
  });

  it.each([
    ['32.50', '27.63'],
    ['32,5', '27.63'],
    ['33', '33.0'],
  ])('typed with the price "%s" shows %s in the cart: the same price in another form keeps its origin\'s special discount', async (typed, shown) => {
    // A discount of 15 on 32.5 gives 32.5 × 0.85 = 27.625, shown as 27.63. The prices are compared
    // as numbers, so "32.50" and "32,5" are no change, while 33 is a new price and takes no
    // discount.
    const discounted = listEntry(1, 'Extintor ABC 6 kg', 32.5, { units: 2, isAddedInWork: 'true', materialCode: 2001, specialPrizes: [{ cod_servicio: 3101, dto_especial: 15, precio_especial: 0 }] });
    const bed = await openDetail(discounted, {}, [discounted]);
    expect(bed.services.appUtils.getCostView(discounted, workDetail())).toBe('27.63');

    fill('Precio', typed);
    fill('Unidades', '3');
    save('GUARDAR MATERIAL');

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
    // Looks at whatever is in the cart, be it the entry or a copy of it; a single row is expected
    // either way.
    const inCart = bed.stored().filter((entry) => entry.isAddedInWork === 'true');
    expect(inCart.map((entry) => [entry.units, bed.services.appUtils.getCostView(entry, workDetail())])).toEqual([[3, shown]]);
  });

  it('into a customised copy by its description, kept as typed, priced as its origin', async () => {
    const bed = await openDetail(extinguisher());

    fill('Descripción', ' Extintor ABC 6 kg con soporte ');
    save('GUARDAR MATERIAL');

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
    // The blanks around the description are stored as typed. The price was not touched, so the
    // copy carries its origin's price and, below, its special prices, and costs the same in the
    // cart.
    expect(bed.stored()[0]).toMatchObject({ description: ' Extintor ABC 6 kg con soporte ', cost: 32.5, units: 2, isModified: 'true', materialCode: 0 });
    expect(bed.stored()[0]?.specialPrizes).toEqual([{ cod_servicio: 3101, dto_especial: 0, precio_especial: 28 }]);
  });

  it('changes only the units of the entry when nothing else changed', async () => {
    const bed = await openDetail(extinguisher());

    // Blanks around an unchanged description do not make it a change: no copy is made, and the
    // stored text stays without them.
    fill('Descripción', ' Extintor ABC 6 kg ');
    fill('Unidades', '5');
    save('GUARDAR MATERIAL');

    await waitFor(() => {
      expect(bed.navigator.pop).toHaveBeenCalled();
    });
    expect(summary(bed.stored()).slice(0, 1)).toEqual([[1, 'Extintor ABC 6 kg', 2001, 32.5, 5, 'true', 'false']]);
  });

  it('stays, storing nothing, when nothing changed', async () => {
    const bed = await openDetail(extinguisher());
    // The raw stored text is compared, so a change to any property would show, not only to those
    // in summary.
    const before = bed.store.texts.get('listMaterials');

    await saveAndStay('GUARDAR MATERIAL');

    expect(bed.navigator.pop).not.toHaveBeenCalled();
    expect(bed.store.texts.get('listMaterials')).toBe(before);
  });

  it('stays when the entry is no longer in the list and only its units changed', async () => {
    // The page edits entry 1, which the stored list no longer holds. New units have no entry to go
    // to, so the list must stay as it is.
    const bed = await openDetail(extinguisher(), {}, [listEntry(2, 'Tubo', 1)]);

    fill('Unidades', '5');
    await saveAndStay('GUARDAR MATERIAL');

    expect(bed.navigator.pop).not.toHaveBeenCalled();
    expect(summary(bed.stored())).toEqual([[2, 'Tubo', 2002, 1, 0, 'false', 'false']]);
  });

  it('leaves by its back icon asking the pickers to read again', async () => {
    const bed = await openDetail(extinguisher());

    // Nothing has been edited or saved here; leaving alone is enough to ask for the new read.
    fireEvent.click(screen.getByRole('button', { name: 'Icono de retroceso' }));

    expect(bed.navigator.pop).toHaveBeenCalled();
    expect(bed.controller.reloadMaterials).toBe(true);
  });
});
