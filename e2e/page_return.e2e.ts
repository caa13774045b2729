/*
 * Checks that a page left for another one is found again as it was: typed fields, filters, open
 * carts, a drawn signature. A test signs in on a phone, changes something on a page, opens another
 * page above it, goes back and compares. Most then act on the restored page and look at the
 * server's request log or the app's own store, to show that it still works and not merely looks
 * right. The equipment list differs: it keeps its view but drops its search. Covered pages stay in
 * the document, so many lookups are tied to one page or panel.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeServer, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';
import { searchBudgetCustomer, storedCart } from './support/materials';
import { startWork } from './support/work';

const openPhone = usePhones();

/** A phone signed in, on the work in progress of `id`. */
async function phoneOnWork(id: number): ReturnType<typeof openPhone> {
  // The caller owns the phone and closes its context at the end of the test.
  const phone = await openPhone();
  await reachHome(phone.page);
  await startWork(phone.page, id);
  return phone;
}

/**
 * These names are matched in full, both as the labels of the cards and as the first item of the
 * pairs read from the stored cart.
 */
const abc6 = 'Extintor polvo ABC 6 kg 27A-183B-C';
const co2 = 'Extintor CO2 5 kg 89B';

/**
 * Bodies come in the order of the log. The tests compare them with a list of one, so a request
 * sent twice fails as surely as one not sent.
 */
const bodiesTo = async (path: string): Promise<unknown[]> =>
  (await fakeServer.requests()).filter((request: LoggedRequest) => request.path === path).map((request) => request.body);

/** The page on top: the pages under it stay in the document, hidden. */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Taps the back arrow beside a page's title and waits until that page has gone. */
async function backFrom(page: Page, title: string): Promise<void> {
  // The title picks the page, since the arrow has the same name on several pages. The wait is for
  // the heading to leave the document, because being hidden would also be true of a page that is
  // merely covered.
  const heading = page.getByRole('heading', { name: title, exact: true });
  await page.locator('.ion-page', { has: heading }).getByRole('button', { name: 'Icono de retroceso' }).click();
  await heading.waitFor({ state: 'detached' });
}

/**
 * The list and the cart can each hold a card for the same article, so `article` takes the panel to
 * look in.
 */
const list = (page: Page) => page.locator('.material-page__list');
const cart = (page: Page) => page.locator('.material-page__cart');
const article = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });
/**
 * This reads what is there at the moment and gives an empty list when there are no cards, so its
 * callers poll it.
 */
const articleNames = (scope: Locator) => scope.getByRole('article').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));


async function openMaterialsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Materiales', exact: true }).click();
  // The attribute is part of the selector, so a list still marked as busy does not end the wait.
  await page.locator('.material-page__list[aria-busy="false"]').waitFor();
}

/** Two units of the ABC 6 kg extinguisher typed into a picker, waited for in the store. */
async function typeTwoUnits(page: Page, key: string): Promise<void> {
  // The key names the cart that must receive the units: `1003` for the work's materials, `-1003`
  // for a budget made from that work, `profileBudget` for one started from the home page.
  await article(list(page), abc6).getByRole('textbox').pressSequentially('2');
  await expect.poll(() => storedCart(page, key)).toEqual([[abc6, 2]]);
}

/** The picker's cart panel, then its summary of the budget. */
async function openBudgetSummary(page: Page, address: RegExp): Promise<void> {
  // The budgets' cart button has no reader label: it is the picker's first floating button.
  await page.locator('.material-page__fab--start').click();
  // An entry in the panel shows that the cart is open and filled before its button is used.
  await article(cart(page), abc6).waitFor();
  await cart(page).getByRole('button', { name: 'VER PRESUPUESTO' }).click();
  await page.waitForURL(address);
  await page.getByRole('heading', { name: 'PRESUPUESTO TOTAL' }).waitFor();
}

/** Back from the budget's summary: the picker's cart is still open with the budget, which is then sent. */
async function returnAndSendBudget(page: Page, pickerAddress: RegExp): Promise<void> {
  await backFrom(page, 'PRESUPUESTO TOTAL');
  await page.waitForURL(pickerAddress);
  // The cart button is not tapped again after the return, so finding the entry here means that the
  // panel stayed open.
  await expect.poll(() => articleNames(cart(page)), { timeout: 5_000, message: 'the open cart with the budget' }).toEqual([abc6]);
  // The 2 that was typed reads `2.0` here, so the comparison is with the field's own format and
  // not with the keys pressed.
  expect(await article(cart(page), abc6).getByRole('textbox').inputValue()).toBe('2.0');
  await cart(page).getByRole('button', { name: 'VER PRESUPUESTO' }).click();
  await page.getByRole('button', { name: 'CREAR PRESUPUESTO' }).click();
  // The message is awaited so that callers can read the request log straight after this.
  await page.getByText('El presupuesto se ha creado correctamente.').waitFor();
}

// Sent at its stored cost, whatever the customer's prices.
const abc6Line = { cod_material: 2001, descripcion: abc6, descuento: 0, unidades: 2, importe: 32.5 };

/** The pixels of a canvas that hold ink, of all its pixels. */
const inkOf = (pad: Locator) =>
  pad.evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // An unsized canvas counts as having no ink, which lets a poll try again instead of dividing
    // zero by zero.
    if (context === null || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // Each pixel takes four bytes, the last being its opacity, so the loop visits indexes 3, 7, 11
    // and so on. On a canvas of 300 by 150, which is 45,000 pixels, a share above 0.002 means more
    // than 90 pixels with ink.
    for (let alpha = 3; alpha < data.length; alpha += 4) if ((data[alpha] ?? 0) > 0) ink += 1;
    return ink / (canvas.width * canvas.height);
  });

/** One stroke across the pad, as a finger draws it. */
async function strokeAcross(page: Page, pad: Locator): Promise<void> {
  // The box is null when the pad is not visible; failing here is clearer than a stroke drawn
  // nowhere.
  const box = await pad.boundingBox();
  if (box === null) throw new Error('no pad');
  // Positions are shares of the pad, so the stroke fits any size. On a pad of 300 by 150 it runs
  // from (30, 90) up to (150, 30) and down to (270, 105).
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.6);
  await page.mouse.down();
  // The steps split each move into eight mouse events. With a single event per move the pad would
  // hear of little more than the corners, too few for the stored points checked later.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.2, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.7, { steps: 8 });
  await page.mouse.up();
}

/** From the home page's creation menu through a customer search to a list, and from one of its cards to a form. */
interface CustomerRoad {
  /**
   * The exact name of the menu's button.
   */
  readonly entry: string;
  /** The kind of search, when the entry asks for one. */
  readonly choice: string | undefined;
  readonly dialog: string;
  readonly field: string;
  readonly query: string;
  /**
   * The number of cards the search gives before the filter. The filter must then leave one card,
   * and that card must show `customer`.
   */
  readonly found: number;
  readonly filter: string;
  readonly customer: string;
  readonly formTitle: string;
  /** A field of the form that tells which customer it was opened for, and its text. */
  readonly formShows: readonly [string, string];
}

/**
 * The keys are the labels of the fields, so one loop fills them and another compares them after
 * the return.
 */
const typedContact = { 'Persona de contacto': 'Marta Vidal', 'Móvil de contacto': '611223344', 'Teléfono de servicio': '931112233' };

describe('a page returned to from the page above it', () => {
  it.each([
    ['the signature page', 'Botón para navegar a la pantalla de resumen de firma', 'FIRMA'],
    ['the operations summary', 'Botón para navegar a la pantalla de resumen de operaciones', 'OPERACIONES'],
    ['the materials summary', 'Botón para navegar a la pantalla de resumen de materiales', 'MATERIALES'],
    ['the delivery note', 'Botón para navegar a la pantalla de resumen de albarán', 'ALBARÁN'],
  ])('is the closing summary with the contact fields as typed after %s, and the finish sends them', async (_page, button, title) => {
    const { context, page } = await phoneOnWork(1002);
    // The materials summary lists the work's working list, made by the tab's first opening.
    await openMaterialsTab(page);
    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    // Builds the locator anew at each call and only within the summary page, so the same helper
    // serves before and after the trip.
    const field = (label: string) => page.locator('.summary-finish-page').getByLabel(label, { exact: true });
    for (const [label, text] of Object.entries(typedContact)) await field(label).fill(text);

    await page.getByRole('button', { name: button }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await backFrom(page, title);
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);

    for (const [label, text] of Object.entries(typedContact)) await expect.poll(() => field(label).inputValue(), { timeout: 5_000 }).toBe(text);
    // The log is emptied just before the finish, so the single body expected below can only come
    // from the restored page.
    await fakeServer.control('DELETE', 'log');
    await page.locator('.summary-finish-page').getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    // Success is awaited before the log is read; otherwise the request might not be in it yet.
    await page.getByRole('dialog', { name: 'Trabajo finalizado con éxito' }).waitFor();
    expect(await bodiesTo('trabajo/finalizar')).toEqual([
      expect.objectContaining({ persona_contacto: 'Marta Vidal', movil_contacto: '611223344', telefono_servicio: '931112233' }),
    ]);
    await context.close();
  });

  it('is the signature tab with its face, name and drawing after the delivery note, and saves them', async () => {
    const { context, page } = await phoneOnWork(1003);
    await page.getByRole('button', { name: 'Firma', exact: true }).click();
    const tab = page.getByRole('region', { name: 'Firma' });
    // The fourth of five faces, stored below as `indexSatisfaction` 3 because the index counts
    // from zero.
    const face = tab.getByRole('radio', { name: 'Botón para valorar 4 de 5 al técnico' });
    const name = tab.getByRole('textbox', { name: 'Nombre completo' });
    const pad = tab.getByRole('img', { name: 'Firma' });
    await face.click();
    await name.fill('Jordi Puig');
    await strokeAcross(page, pad);
    // Proves that the stroke left ink before the page is left, so a blank pad after the return
    // means a lost drawing and not one that was never made.
    await expect.poll(() => inkOf(pad)).toBeGreaterThan(0.002);

    await tab.getByRole('button', { name: 'VER ALBARÁN' }).click();
    await page.waitForURL(/\/pdfDeliveryNote\/\d+$/);
    await backFrom(page, 'ALBARÁN');
    await page.waitForURL(/\/homeWork\/\d+$/);

    await expect.poll(() => name.inputValue(), { timeout: 5_000 }).toBe('Jordi Puig');
    await expect.poll(() => face.getAttribute('aria-checked')).toBe('true');
    // This asks only for enough ink, not for the same shape. The points are looked at after
    // saving.
    await expect.poll(() => inkOf(pad)).toBeGreaterThan(0.002);
    await tab.getByRole('button', { name: 'GUARDAR FIRMA' }).click();
    await page.getByText('El trabajo ha sido firmado correctamente', { exact: true }).waitFor();
    const stored = await page.evaluate(() => {
      const hooks = window.__kestrova;
      // Throwing here tells absent hooks apart from an absent signature, which comes back as
      // undefined and fails the match below.
      if (hooks === undefined) throw new Error('no hooks');
      return hooks.registry.get(hooks.Preferences).getListSignatures('1003')?.toJson();
    });
    expect(stored).toMatchObject({ indexSatisfaction: 3, idWork: '1003', name: 'Jordi Puig', imageSignature: expect.stringMatching(/^data:image\/png;base64,/) as unknown });
    // The points are stored as JSON text. More than two of them shows that the stroke itself
    // survived the trip, beside the image made of it.
    expect((JSON.parse(String(stored?.pointsSignature)) as unknown[]).length).toBeGreaterThan(2);
    await context.close();
  });

  it('is the materials tab with its search after the detail page, whose results still take units', async () => {
    const { context, page } = await phoneOnWork(1003);
    await openMaterialsTab(page);
    const search = page.getByLabel('Formulario para buscar materiales');
    await search.pressSequentially('extintor co2');
    // The chip of the last word shows that the search has taken in all that was typed before the
    // page is left.
    await page.locator('.material-page__chip', { hasText: 'co2' }).waitFor();

    await page.getByRole('button', { name: 'Botón para crear un material' }).click();
    await page.waitForURL(/\/materialDetail\/\d+$/);
    await backFrom(page, 'AÑADIR MATERIAL');
    await page.waitForURL(/\/homeWork\/\d+$/);

    await expect.poll(() => search.inputValue(), { timeout: 5_000 }).toBe('extintor co2');
    // The two words typed make two chips, in their order. They are checked apart from the field,
    // whose text could come back without them.
    await expect.poll(() => page.locator('.material-page__chip').allTextContents()).toEqual(['extintor', 'co2']);
    // Only the first two cards are compared, so the order at the top matters and later results are
    // free.
    await expect.poll(async () => (await articleNames(list(page))).slice(0, 2)).toEqual(['Extintor CO2 2 kg 34B', co2]);
    // Units go into the second result, so the store must name that article and no other: a
    // restored card tied to the wrong material would show up here.
    await article(list(page), co2).getByRole('textbox').pressSequentially('2');
    await expect.poll(() => storedCart(page, '1003')).toEqual([[co2, 2]]);
    await context.close();
  });

  it('is the materials tab with its cart open after a cart entry\'s detail page, the cart still storing its changes', async () => {
    const { context, page } = await phoneOnWork(1003);
    await openMaterialsTab(page);
    // The units give the cart the entry whose detail page is opened below.
    await typeTwoUnits(page, '1003');
    await page.getByRole('button', { name: 'Botón para ir al carrito de materiales' }).click();
    await article(cart(page), abc6).waitFor();

    await article(cart(page), abc6).getByRole('button', { name: 'EDITAR MATERIAL' }).click();
    await page.waitForURL(/\/materialDetail\/\d+$/);
    await backFrom(page, 'EDITAR MATERIAL');
    await page.waitForURL(/\/homeWork\/\d+$/);

    await expect.poll(() => articleNames(cart(page)), { timeout: 5_000, message: 'the open cart with its entry' }).toEqual([abc6]);
    // One more on the 2 typed before makes 3 in the store, under the same key. A cart that was
    // only drawn again, without its link to the store, would stay at 2.
    await article(cart(page), abc6).getByRole('button', { name: 'Botón para añadir unidades del material' }).click();
    await expect.poll(() => storedCart(page, '1003')).toEqual([[abc6, 3]]);
    await context.close();
  });

  it('is the budget tab with its cart open after the budget\'s summary, and the budget sent is the one composed', async () => {
    const { context, page } = await phoneOnWork(1003);
    await page.getByRole('button', { name: 'Nuevo Presupuesto', exact: true }).click();
    await page.getByRole('heading', { name: 'NUEVO PRESUPUESTO' }).waitFor();
    await page.locator('.material-page__list[aria-busy="false"]').waitFor();
    await typeTwoUnits(page, '-1003');
    await openBudgetSummary(page, /\/summaryBudget\/\d+$/);

    await returnAndSendBudget(page, /\/homeWork\/\d+$/);
    // Customer and service come from the work the budget was started on; the test never picks
    // them. The material line must match in full, while the rest of the body may hold more fields.
    expect(await bodiesTo('presupuesto')).toEqual([expect.objectContaining({ cod_cliente: 145, cod_servicio: 3103, materiales: [abc6Line] })]);
    await context.close();
  });

  it('is the home-page budget picker with its cart open after the budget\'s summary, and the budget sent is the one composed', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // No work is started in this test: the customer is searched for and tapped, and the codes
    // expected in the sent body are those of that choice.
    await searchBudgetCustomer(page, 'service', 'Llefià');
    await page.locator('.customer-list__card').getByText('Escola Bressol Llefià').click();
    await page.waitForURL(/\/profileBudget\/\d+$/);
    await page.locator('.material-page__list[aria-busy="false"]').waitFor();
    await typeTwoUnits(page, 'profileBudget');
    await openBudgetSummary(page, /\/profileSummaryBudget\/\d+$/);

    await returnAndSendBudget(page, /\/profileBudget\/\d+$/);
    expect(await bodiesTo('presupuesto')).toEqual([expect.objectContaining({ cod_cliente: 402, cod_servicio: 3108, materiales: [abc6Line] })]);
    await context.close();
  });

  it.each<[string, CustomerRoad]>([
    [
      'the service customers, after the new-work form',
      {
        entry: 'Nuevo Trabajo',
        choice: 'BUSCAR CLIENTE DE SERVICIO',
        dialog: 'Consulta por clientes de servicio',
        field: 'Cliente de servicio',
        query: 'Diagonal',
        found: 2,
        filter: 'aparcament',
        customer: 'Aparcament Hotel Diagonal Park',
        formTitle: 'Nuevo Trabajo',
        formShows: ['Centro para el que se crea el trabajo', '3107'],
      },
    ],
    [
      'the billing customers, after the new-customer form',
      {
        entry: 'Nuevo cliente de servicio',
        choice: undefined,
        dialog: 'Creación de nuevo cliente de servicio',
        field: 'Selecciona el cliente de facturación',
        query: 'Barcelona',
        found: 8,
        filter: 'hoteles',
        customer: 'Hoteles Diagonal Park S.A.',
        formTitle: 'Nuevo cliente de servicio',
        formShows: ['Cliente de facturación asociado', 'Hoteles Diagonal Park S.A.'],
      },
    ],
  ])('is the list of %s, with its filter and the cards it narrows to', async (_road, { entry, choice, dialog, field, query, found, filter, customer, formTitle, formShows }) => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await page.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    // Without a choice, the menu entry leads straight to the search dialog.
    if (choice !== undefined) await page.getByRole('button', { name: choice }).click();
    const search = page.getByRole('dialog', { name: dialog });
    await search.getByLabel(field).fill(query);
    await search.getByRole('button', { name: 'BUSCAR' }).click();
    // Locators are resolved at each use. While the form covers the list, this one matches nothing,
    // and after the return it finds the list's cards again.
    const cards = page.locator('.customer-list:not(.ion-page-hidden) .customer-list__card');
    await expect.poll(() => cards.count()).toBe(found);
    // Bound to whichever page is on top at the time, so it means the list's field only before the
    // form opens and after it has gone.
    const filterField = shownPage(page).getByRole('textbox', { name: 'Buscar cliente' });
    await filterField.fill(filter);
    // One card must remain: the plain click on `cards` further down fails if several match.
    await expect.poll(() => cards.count()).toBe(1);

    await cards.getByText(customer, { exact: true }).click();
    await page.getByRole('heading', { name: formTitle, exact: true }).waitFor();
    await backFrom(page, formTitle);

    await expect.poll(() => filterField.inputValue(), { timeout: 5_000 }).toBe(filter);
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining(customer)]);
    // Opening the form a second time shows that the restored card still leads to its own customer;
    // a right label alone would not prove it.
    await cards.click();
    const [label, value] = formShows;
    await expect.poll(() => page.getByLabel(label, { exact: true }).inputValue()).toBe(value);
    await context.close();
  });

  it('is the equipment list in the view it was left in after an entry\'s form, its search cleared', async () => {
    const { context, page } = await phoneOnWork(1002);
    await page.getByRole('region', { name: 'NO CHECKEADOS', exact: true }).locator('.equipment-band__tile', { hasText: 'Extintores' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    const cards = page.locator('.list-start-work__card');
    // The work in progress, with views of the same names, stays on screen until the list is drawn.
    await page.locator('.list-start-work').getByRole('tab', { name: 'Todos' }).click();
    // Three cards is the unfiltered count of this view. The search brings it to one, and the
    // return must bring it back to three.
    await expect.poll(() => cards.count()).toBe(3);
    const search = page.getByLabel('Formulario para buscar equipos', { exact: true });
    await search.fill('EX-20873');
    await expect.poll(() => page.locator('.list-start-work__chip').allTextContents()).toEqual(['EX-20873']);
    expect(await cards.count()).toBe(1);

    await page.locator('.list-start-work').getByRole('button', { name: /EX-20873/u }).click();
    await page.waitForURL(/\/listDynamicFieldsStartWork\/\d+$/);
    await page.getByText('ITEM', { exact: true }).waitFor();
    await page.locator('.dynamic-fields').getByRole('button', { name: 'Icono de retroceso' }).click();
    // The back arrow asks about saving first, so the form stays until the dialog is answered.
    await page.getByRole('dialog', { name: '¿Quieres guardar los datos?' }).getByRole('button', { name: 'Salir' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    // The lookups that follow search the whole document, so the form has to be out of it first.
    await page.locator('.dynamic-fields').waitFor({ state: 'detached' });

    // The view chosen before the form must still be selected. Lookups by role skip hidden
    // elements, so the tabs of a covered page do not count.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent(), { timeout: 5_000 }).toBe('Todos');
    // Back from the form with true, the list shows its view again from the first page, without the search.
    await expect.poll(() => search.inputValue()).toBe('');
    await expect.poll(() => cards.count()).toBe(3);
    // The chip is checked as well as the field: a search emptied only in its text would still show
    // one.
    expect(await page.locator('.list-start-work__chip').count()).toBe(0);
    await context.close();
  });
});
