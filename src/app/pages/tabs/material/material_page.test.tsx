// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { catalogueMaterial, listEntry, ManualTimers, materialBed, specialPrice, rate, workDetail } from '../../../../../tests/support/material_fixtures';
import { S } from '../../../../generated/l10n';
import { initBindings } from '../../../bindings';
import { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import { MaterialPage } from './material_page';

// The queries below find buttons and fields by their Spanish labels, so the strings have to be
// loaded as 'es' before a page is drawn; under another language the lookups by label would find
// nothing.
beforeAll(async () => {
  initBindings();
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

type Bed = Awaited<ReturnType<typeof materialBed>>;

/**
 * Shared by openTab and wait: openTab puts a new clock here for its page, and wait advances
 * whichever was put here last. A test that renders the page with timers of its own is not driven
 * by wait.
 */
let timers: ManualTimers;

/**
 * Waits for the list to drop aria-busy, which follows the state's loaded flag, so a test does not
 * tap rows that are still being read. The list element has to be drawn for this, even with no rows
 * in it.
 */
async function openTab(bed: Bed, detail = workDetail()) {
  timers = new ManualTimers();
  const view = render(<MaterialPage workDetail={detail} services={bed.services} timers={timers} />);
  await waitFor(() => {
    expect(document.querySelector('.material-page__list[aria-busy="false"]')).not.toBeNull();
  });
  return view;
}

/**
 * getByRole throws when two articles share a name. While the cart panel is open an added entry is
 * drawn both in the tab and in the panel, so the panel's tests go through cartRows instead.
 */
const row = (description: string) => screen.getByRole('article', { name: description });
const unitsField = (description: string) => within(row(description)).getByRole('textbox');
const press = (description: string, label: 'Botón para añadir unidades del material' | 'Botón para quitar unidades del material') => {
  fireEvent.click(within(row(description)).getByRole('button', { name: label }));
};
const plus = (description: string) => {
  press(description, 'Botón para añadir unidades del material');
};
const minus = (description: string) => {
  press(description, 'Botón para quitar unidades del material');
};
/**
 * Sends the text as growing prefixes, one change event per character, as a keyboard would. The
 * prefixes come from the given text and not from what the field shows, so a refused character is
 * still part of the next prefix.
 */
const type = (field: HTMLElement, text: string) => {
  for (let end = 1; end <= text.length; end += 1) fireEvent.change(field, { target: { value: text.slice(0, end) } });
};
/**
 * Uses queryAll so that a page without rows gives an empty array instead of throwing. Articles of
 * an open cart panel are counted too.
 */
const descriptions = () => screen.queryAllByRole('article').map((article) => article.getAttribute('aria-label'));
const storedUnits = (bed: Bed) => bed.stored().map((entry) => [entry.description, entry.units, entry.isAddedInWork]);

/** Lets the unit change that waits fall due and be written. */
async function wait(ms: number) {
  // act lets React apply what the due timers changed, and the awaited promise gives a write they
  // started one turn to go on. One turn need not be enough for the write to end, which is why
  // checks of the store after it sit in waitFor.
  await act(async () => {
    timers.advance(ms);
    await Promise.resolve();
  });
}

/**
 * Each entry serves a rule: 2001 has a special price (28 for 32.5), 2002 a rate (70 for 78), and
 * 2004 an order of '0' that brings it to the front. 2005, not editable, and 2006, inactive, are
 * left out, so four of the six are listed; the search tests count on that four.
 */
const catalogue = [
  catalogueMaterial(2001, 'Extintor polvo ABC 6 kg', 32.5, { specialPrizes: [specialPrice(3101, 0, 28)] }),
  catalogueMaterial(2002, 'Extintor CO2 5 kg', 78, { rates: [rate(2, 70)] }),
  catalogueMaterial(2003, 'Tubo cobre 15 mm', 12.5),
  catalogueMaterial(2004, 'Cobre en barra', 9, { order: '0' }),
  catalogueMaterial(2005, 'Recarga polvo', 16, { notEditable: 'True ' }),
  catalogueMaterial(2006, 'Manómetro', 11, { isActive: 'false' }),
];

describe('the materials tab, opened for the first time', () => {
  it('stores the catalogue as the work\'s working list, in its order, and shows it with prices for the work\'s service', async () => {
    const bed = await materialBed({ catalogue });
    await openTab(bed);

    expect(descriptions()).toEqual(['Cobre en barra', 'Extintor polvo ABC 6 kg', 'Extintor CO2 5 kg', 'Tubo cobre 15 mm']);
    // The localIds follow the sorted order and not the catalogue's: 2004 stands fourth in the
    // catalogue but gets 1. Later writes find an entry by this id, so it has to be unique within
    // the list.
    await waitFor(() => {
      expect(bed.stored().map((entry) => [entry.localId, entry.materialCode])).toEqual([
        [1, 2004],
        [2, 2001],
        [3, 2002],
        [4, 2003],
      ]);
    });
    expect(within(row('Extintor polvo ABC 6 kg')).getByText('Precio: 28.0€')).toBeTruthy();
    expect(within(row('Extintor CO2 5 kg')).getByText('Precio: 70.0€')).toBeTruthy();
    expect(bed.services.realmService.catalogueReady).toHaveBeenCalled();
  });

  it('puts the work\'s used materials in the cart, those without a catalogue entry first', async () => {
    const bed = await materialBed({ catalogue });
    // Code 2003 is in the catalogue, so its row takes the 2 units. Code 0 is not, so 'Limpieza'
    // gets a row of its own ahead of the others. A row outside the cart shows an empty field, not
    // '0.0'.
    await openTab(bed, workDetail([{ cod_material: 2003, unidades: 2, descripcion_libre: 'Tubo cobre 15 mm', coste_libre: 12.5 }, { cod_material: 0, unidades: 1, descripcion_libre: 'Limpieza', coste_libre: 20 }]));

    expect(descriptions()[0]).toBe('Limpieza');
    expect([unitsField('Limpieza').getAttribute('value'), unitsField('Tubo cobre 15 mm').getAttribute('value'), unitsField('Cobre en barra').getAttribute('value')]).toEqual(['1.0', '2.0', '']);
  });

  it('shows 50 rows, 50 more at each scroll to the end with a progress indicator for a moment', async () => {
    const bed = await materialBed({ catalogue: Array.from({ length: 120 }, (_, i) => catalogueMaterial(3000 + i, `Material ${i}`, 1)) });
    await openTab(bed);
    const list = document.querySelector('.material-page__list') as HTMLElement;
    // jsdom does no layout and would report 0 for these sizes, which the page does not take as the
    // bottom. With 900 + 400 = 1300 against 1300 - 1 the list counts as scrolled to its end, and
    // it stays so for the second scrollend.
    Object.defineProperties(list, { scrollTop: { value: 900, configurable: true }, clientHeight: { value: 400 }, scrollHeight: { value: 1300 } });

    expect(screen.getAllByRole('article')).toHaveLength(50);
    fireEvent(list, new Event('scrollend'));
    expect(screen.getAllByRole('article')).toHaveLength(100);
    // The indicator is drawn after the row at index window - pageSize - 1. With the window grown
    // to 100 that is 100 - 50 - 1 = 49, the last row of the page before, so the new rows appear
    // below it.
    expect(screen.getByRole('progressbar').previousElementSibling?.getAttribute('aria-label')).toBe('Material 49');
    await wait(1500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The window would now reach 150 rows, but the catalogue has 120, so the last step adds 20.
    fireEvent(list, new Event('scrollend'));
    expect(screen.getAllByRole('article')).toHaveLength(120);
  });

  it.each<[string, (view: ReturnType<typeof render>, drawn: () => void) => void]>([
    [
      'once its first page is drawn',
      (_view, drawn) => {
        drawn();
      },
    ],
    [
      'at once when a tap comes first',
      () => {
        plus('Material 0');
      },
    ],
    [
      'at once when the tab is left first',
      (view) => {
        view.unmount();
      },
    ],
  ])('of a large catalogue shows its first page first, and makes and stores the whole list %s', async (_case, first) => {
    const bed = await materialBed({ catalogue: Array.from({ length: 120 }, (_, i) => catalogueMaterial(3000 + i, `Material ${i}`, 1)) });
    let drawn: () => void = () => undefined;
    // afterPaint hands out a promise that settles only when the test calls drawn. This holds the
    // page between drawing its first 50 rows and making the rest, so the tap and the unmount cases
    // prove that they finish the list without waiting for the paint.
    const held = Object.assign(new ManualTimers(), { afterPaint: () => new Promise<void>((resolve) => (drawn = resolve)) });
    const view = render(<MaterialPage workDetail={workDetail()} services={bed.services} timers={held} />);
    await waitFor(() => {
      expect(screen.getAllByRole('article')).toHaveLength(50);
    });
    // Nothing may be stored while only the first page exists: a partial list under the work's key
    // would later be read back as the whole one.
    expect(bed.preferences.getListMaterials('1001')).toBeUndefined();

    first(view, drawn);

    await waitFor(() => {
      expect(bed.stored().map((entry) => entry.localId)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    });
  });

  it('hides prices from a technician who may not see them', async () => {
    const bed = await materialBed({ catalogue, view: 'false' });
    await openTab(bed);

    expect(within(row('Extintor CO2 5 kg')).queryByText(/Precio/)).toBeNull();
  });
});

describe('units in the materials tab', () => {
  // Storing a list before the page opens makes it show these three entries. They cover a row
  // outside the cart, one with a whole unit and one with half a unit.
  async function openStored() {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2), listEntry(2, 'Válvula', 30, { units: 1, isAddedInWork: 'true' }), listEntry(3, 'Tubo', 1, { units: 0.5, isAddedInWork: 'true' })]);
    view = await openTab(bed);
    return bed;
  }
  // Filled by openStored at each call, so that a test can unmount the page it opened. The
  // declaration may stand below the function because the function first runs when a test does,
  // after the describe body has finished.
  let view: Awaited<ReturnType<typeof openTab>>;

  it('count every tap at once and are written once the row is left alone for 800 ms', async () => {
    const bed = await openStored();

    plus('Junta');
    plus('Junta');
    plus('Junta');
    expect(unitsField('Junta').getAttribute('value')).toBe('3.0');
    // The manual clock stands still between the three taps, so 799 ms is one short of the delay
    // after the last of them. The row already shows 3.0 while the store still holds 0; the next
    // millisecond makes the one write due.
    await wait(799);
    expect(storedUnits(bed)[0]).toEqual(['Junta', 0, 'false']);
    await wait(1);
    await waitFor(() => {
      expect(storedUnits(bed)[0]).toEqual(['Junta', 3, 'true']);
    });
  });

  it('of another row first write what waits', async () => {
    const bed = await openStored();

    // No time passes between the two taps, so it is the tap on 'Válvula' that writes the waiting
    // 'Junta'. The store then has Junta at 1 but Válvula still at its old 1; its 2 follows after
    // its own 800 ms.
    plus('Junta');
    plus('Válvula');
    await waitFor(() => {
      expect(storedUnits(bed).slice(0, 2)).toEqual([
        ['Junta', 1, 'true'],
        ['Válvula', 1, 'true'],
      ]);
    });
    await wait(800);
    await waitFor(() => {
      expect(storedUnits(bed)[1]).toEqual(['Válvula', 2, 'true']);
    });
  });

  it('never go below 0, and a row at 0 leaves the cart', async () => {
    const bed = await openStored();

    // Válvula goes 1, 0 and stays at 0; Tubo goes from 0.5 to 0 and not to -0.5. Junta was at 0
    // outside the cart, so its field stays empty, while the two that were lowered show '0.0'.
    minus('Válvula');
    minus('Válvula');
    minus('Tubo');
    minus('Junta');
    expect([unitsField('Válvula').getAttribute('value'), unitsField('Tubo').getAttribute('value'), unitsField('Junta').getAttribute('value')]).toEqual(['0.0', '0.0', '']);
    await wait(800);
    await waitFor(() => {
      expect(storedUnits(bed)).toEqual([
        ['Junta', 0, 'false'],
        ['Válvula', 0, 'false'],
        ['Tubo', 0, 'false'],
      ]);
    });
  });

  // A ninth digit is refused and the field keeps the eight before it. A comma becomes a point, and
  // digits after the fourth decimal are refused, so '2,12345' leaves 2.1234. A minus sign is
  // dropped, which turns '-1,5' into 1.5. What is stored has to equal what is shown.
  it.each([
    ['123456789', '12345678', 12345678],
    ['2,123456', '2.1234', 2.1234],
    ['-1,5', '1.5', 1.5],
  ])('typed as "%s" show "%s" and store exactly that', async (keys, shown, stored) => {
    const bed = await openStored();

    type(unitsField('Junta'), keys);
    expect(unitsField('Junta').getAttribute('value')).toBe(shown);
    await wait(800);
    await waitFor(() => {
      expect(storedUnits(bed)[0]).toEqual(['Junta', stored, 'true']);
    });
  });

  it('emptied, take the row out of the cart as soon as its field loses the focus', async () => {
    const bed = await openStored();

    fireEvent.change(unitsField('Válvula'), { target: { value: '' } });
    // The clock is not advanced here, so it is the blur that writes the change; without it the
    // empty field would wait out its 800 ms.
    fireEvent.blur(unitsField('Válvula'));
    await waitFor(() => {
      expect(storedUnits(bed)[1]).toEqual(['Válvula', 0, 'false']);
    });
  });

  it('still waiting when the tab is left are written then', async () => {
    const bed = await openStored();

    plus('Junta');
    // Leaving disposes the picker, which closes its state. The write has to come from there, since
    // the clock is not advanced after the tap.
    view.unmount();
    await waitFor(() => {
      expect(storedUnits(bed)[0]).toEqual(['Junta', 1, 'true']);
    });
  });

  it('keep the busy overlay up while they are written', async () => {
    const bed = await openStored();
    let written = false;
    const seen: boolean[] = [];
    // The real set is bound before the spy replaces it, so the spy can pass the write on without
    // calling itself.
    const set = bed.store.set.bind(bed.store);
    vi.spyOn(bed.store, 'set').mockImplementation((key, value) => {
      seen.push(bed.controller.isLoading);
      written = true;
      return set(key, value);
    });

    plus('Junta');
    await wait(800);
    await waitFor(() => {
      expect(written).toBe(true);
    });
    // The flag is read at the moment of the write, which shows that the overlay is already up by
    // then. A single value also proves that one tap makes a single write.
    expect(seen).toEqual([true]);
    await waitFor(() => {
      expect(bed.controller.isLoading).toBe(false);
    });
  });
});

describe('the search of the materials tab', () => {
  async function openSearchable() {
    const bed = await materialBed({ catalogue });
    await openTab(bed);
    return bed;
  }
  // Advancing by 0 lets the search take its turn without bringing a unit change of 800 ms due, so
  // a write seen after a search was caused by the search.
  const searchFor = async (text: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Formulario para buscar materiales' }), { target: { value: text } });
    await wait(0);
  };
  const chips = () => [...document.querySelectorAll('.material-page__chip')].map((chip) => chip.textContent);

  it('shows the materials holding two words, those with both in order first, with a chip per word', async () => {
    await openSearchable();

    // Blanks around and between the words are dropped and the words lowered. One of the words is
    // enough for a match: 'Cobre en barra' has no 'tubo'. Neither material has 'cobre' before
    // 'tubo', so the list order stands; with 'tubo cobre' the material 'Tubo cobre 15 mm' holds
    // both in order and moves to the front.
    await searchFor('  cobre  TUBO ');
    expect(chips()).toEqual(['cobre', 'tubo']);
    expect(descriptions()).toEqual(['Cobre en barra', 'Tubo cobre 15 mm']);
    await searchFor('tubo cobre');
    expect(descriptions()).toEqual(['Tubo cobre 15 mm', 'Cobre en barra']);
  });

  // Blanks alone count as a search that finds nothing, unlike an empty box, which ends the search
  // and brings the four rows back.
  it.each([
    ['a word no material holds', 'latón'],
    ['blanks alone', '   '],
  ])('shows no list for %s, and the whole list again once the box is cleared', async (_case, text) => {
    await openSearchable();

    await searchFor(text);
    expect(document.querySelector('.material-page__list')).toBeNull();
    await searchFor('');
    expect(descriptions()).toHaveLength(4);
    expect(chips()).toEqual([]);
  });

  it('writes a unit change that waits before it searches, and keeps counting on the results', async () => {
    const bed = await openSearchable();

    plus('Tubo cobre 15 mm');
    // Searching writes the waiting unit first, so the result row starts from 1 and the next tap
    // makes 2 rather than counting from 0 again. Index 3 is the material's place in the stored
    // list, which the search does not reorder.
    await searchFor('tubo');
    await waitFor(() => {
      expect(bed.stored()[3]?.units).toBe(1);
    });
    plus('Tubo cobre 15 mm');
    expect(unitsField('Tubo cobre 15 mm').getAttribute('value')).toBe('2.0');
    await wait(800);
    await waitFor(() => {
      expect(bed.stored()[3]?.units).toBe(2);
    });
    expect(descriptions()).toEqual(['Tubo cobre 15 mm']);
  });
});

describe('the cart panel of the materials tab', () => {
  // The two 'Junta' entries differ in their localId and units but not in text, price or code, so
  // matching by anything but the id would mix them up. 'Tubo' is outside the cart and must not be
  // shown or counted in the panel.
  async function openWithCart() {
    const bed = await materialBed();
    await bed.storeList([
      listEntry(1, 'Junta', 2.5, { units: 2, isAddedInWork: 'true', materialCode: 0, tessanCode: '0' }),
      listEntry(2, 'Junta', 2.5, { units: 1, isAddedInWork: 'true', materialCode: 0, tessanCode: '0' }),
      listEntry(3, 'Válvula', 0.1, { units: 3, isAddedInWork: 'true' }),
      listEntry(4, 'Tubo', 1),
    ]);
    await openTab(bed);
    return bed;
  }
  const cartButton = () => screen.getByRole('button', { name: 'Botón para ir al carrito de materiales' });
  const panel = () => {
    const section = document.querySelector<HTMLElement>('.material-page__cart');
    // Throwing makes a waitFor around cartRows try again until the panel is drawn.
    if (section === null) throw new Error('the cart panel is closed');
    return section;
  };
  const cartRows = () => within(panel()).getAllByRole('article');
  const total = () => within(panel()).getByRole('status').textContent;

  it('shows the added entries with their prices and the total of their lines in cents', async () => {
    await openWithCart();

    fireEvent.click(cartButton());
    await waitFor(() => {
      expect(cartRows()).toHaveLength(3);
    });
    expect(within(cartRows()[2] as HTMLElement).getByText('Precio: 0.1€')).toBeTruthy();
    // 2 × 2.5 + 1 × 2.5 + 3 × 0.1 = 7.80. In floating point 3 × 0.1 is slightly above 0.3, so the
    // lines are counted in cents.
    expect(total()).toBe('Precio total materiales: 7.80€');
  });

  it('keeps two free materials with equal texts apart: a change of one leaves the other as it was', async () => {
    const bed = await openWithCart();
    fireEvent.click(cartButton());
    await waitFor(() => {
      expect(cartRows()).toHaveLength(3);
    });

    // The panel writes at each tap, with no delay to advance. The second Junta goes from 1 to 2,
    // so the total becomes 5 + 5 + 0.30 = 10.30; taking out the first leaves 5 + 0.30 = 5.30.
    fireEvent.click(within(cartRows()[1] as HTMLElement).getByRole('button', { name: 'Botón para añadir unidades del material' }));
    await waitFor(() => {
      expect(bed.stored().slice(0, 2).map((entry) => entry.units)).toEqual([2, 2]);
    });
    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 10.30€');
    });
    fireEvent.click(within(cartRows()[0] as HTMLElement).getByRole('button', { name: 'QUITAR MATERIAL' }));
    await waitFor(() => {
      expect(storedUnits(bed).slice(0, 2)).toEqual([
        ['Junta', 0, 'false'],
        ['Junta', 2, 'true'],
      ]);
    });
    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 5.30€');
    });
  });

  it('types units at every keystroke, and a row left at 0 goes when its field loses the focus', async () => {
    const bed = await openWithCart();
    fireEvent.click(cartButton());
    await waitFor(() => {
      expect(cartRows()).toHaveLength(3);
    });
    const field = within(cartRows()[2] as HTMLElement).getByRole('textbox');

    type(field, '1,5');
    await waitFor(() => {
      expect(bed.stored()[2]?.units).toBe(1.5);
    });
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => {
      expect(storedUnits(bed)[2]).toEqual(['Válvula', 0, 'false']);
    });
    // The entry has already left the cart in the store, but its row stays while the field has the
    // focus, so that another number can be typed into it. The blur is what removes the row.
    expect(cartRows()).toHaveLength(3);
    fireEvent.blur(field);
    await waitFor(() => {
      expect(cartRows()).toHaveLength(2);
    });
  });

  it('closes when its last entry is taken out, and the tab then shows the list as stored', async () => {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2.5, { units: 1, isAddedInWork: 'true' }), listEntry(2, 'Tubo', 1)]);
    await openTab(bed);
    fireEvent.click(cartButton());
    await waitFor(() => {
      expect(cartRows()).toHaveLength(1);
    });

    // The one unit drops to 0, the panel has no entries left and asks to be closed through
    // onEmpty. The tab's field is checked only after that, when 'Junta' names a single article
    // again and the stored 0 shows as an empty field.
    fireEvent.click(within(cartRows()[0] as HTMLElement).getByRole('button', { name: 'Botón para quitar unidades del material' }));
    await waitFor(() => {
      expect(document.querySelector('.material-page__cart')).toBeNull();
    });
    expect(unitsField('Junta').getAttribute('value')).toBe('');
    expect(storedUnits(bed)[0]).toEqual(['Junta', 0, 'false']);
  });

  it('opens the detail page on a row, and shows what it stored when it comes back', async () => {
    const bed = await openWithCart();
    fireEvent.click(cartButton());
    await waitFor(() => {
      expect(cartRows()).toHaveLength(3);
    });

    fireEvent.click(within(cartRows()[2] as HTMLElement).getByRole('button', { name: 'EDITAR MATERIAL' }));
    const [detail] = bed.pushed;
    // The page is given the entry and the key of the working list. It has to be the work's key,
    // since the detail page writes to the list of the key it gets.
    expect([detail?.name, (detail?.argument as unknown[])[1]]).toEqual(['/materialDetail', '1001']);
    const list = bed.stored();
    // Stands in for a save on the detail page, which puts a customised copy at the front of the
    // list. Closing the page makes the panel read again: 3 × 4 = 12 on top of 7.80 gives 19.80.
    list.unshift(listEntry(9, 'Válvula de latón', 4, { units: 3, isAddedInWork: 'true', isModified: 'true' }));
    await bed.storeList(list);
    await act(async () => {
      detail?.close();
      await Promise.resolve();
    });

    await waitFor(() => {
      expect(cartRows().map((article) => article.getAttribute('aria-label'))).toEqual(['Válvula de latón', 'Junta', 'Junta', 'Válvula']);
    });
    await waitFor(() => {
      expect(total()).toBe('Precio total materiales: 19.80€');
    });
  });
});

describe('the materials tab and the store', () => {
  const readable = (i: number) => new MaterialModel({ description: `Material ${i}`, materialCode: i, cost: 1, units: 0, isAddedInWork: 'false' }).toJson();

  // A cost of 'doce' is not a number. In the second case 60 good entries come before it, more than
  // a page of 50, so showing the first page before the rest has been read would break the rule
  // that none of the list is shown. The third case has a text where the list should be.
  it.each([
    ['in its first entry', [{ coste: 'doce' }]],
    ['past its first page', [...Array.from({ length: 60 }, (_, i) => readable(i)), { coste: 'doce' }]],
    ['as a whole', 'Extintor'],
  ])('tells of a stored list it cannot read %s, shows none of it and leaves it as it is', async (_case, materials) => {
    const text = JSON.stringify([{ idWork: '1001', listMaterials: materials }]);
    const bed = await materialBed({ catalogue, stored: text });
    await openTab(bed);

    expect(bed.snackbars).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(descriptions()).toEqual([]);
    // Compared as raw text: the page must neither write the list back nor put the catalogue in its
    // place, or the work's stored materials would be lost.
    expect(bed.store.texts.get('listMaterials')).toBe(text);
  });

  it('reads the list again when the detail page asks for it', async () => {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2)]);
    await openTab(bed);

    await bed.storeList([listEntry(2, 'Junta tórica', 3, { isAddedInWork: 'true', units: 1 }), listEntry(1, 'Junta', 2)]);
    // The detail page raises this flag when it is left. The page answers within act, so no waitFor
    // is needed, and lowers the flag again so that the next raise is seen as a change.
    act(() => {
      bed.controller.reloadMaterials = true;
    });

    expect(descriptions()).toEqual(['Junta tórica', 'Junta']);
    expect(bed.controller.reloadMaterials).toBe(false);
  });

  it('opens the detail page to add a material, and shows the list with it once back', async () => {
    const bed = await materialBed();
    await bed.storeList([listEntry(1, 'Junta', 2)]);
    await openTab(bed);

    fireEvent.click(screen.getByRole('button', { name: 'Botón para crear un material' }));
    await waitFor(() => {
      // An undefined entry opens the form for a new material instead of an edit. The flag is not
      // raised in this test, so the return from the pushed page alone has to make the tab read its
      // list again.
      expect(bed.pushed.map((page) => [page.name, page.argument])).toEqual([['/materialDetail', [undefined, '1001']]]);
    });
    await bed.storeList([listEntry(2, 'Junta tórica', 3, { isAddedInWork: 'true', units: 1 }), listEntry(1, 'Junta', 2)]);
    await act(async () => {
      bed.pushed[0]?.close();
      await Promise.resolve();
    });

    await waitFor(() => {
      expect(descriptions()).toEqual(['Junta tórica', 'Junta']);
    });
  });
});
