/*
 * Drives the app through two ways of composing a budget, from a work in progress and from the home
 * page, and checks both what the device stores and what the fake server receives. Units typed in
 * the picker go into a stored cart, the summary prices that cart, and the create button sends it.
 * The tests share the helpers for these steps and one expected material line. They differ in the
 * key the list is stored under, the price on screen and what is left of the list once the budget
 * is sent.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { searchBudgetCustomer, storedCart } from './support/materials';
import { startWork } from './support/work';

const openPhone = usePhones();

const serverError = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';
const abc6 = 'Extintor polvo ABC 6 kg 27A-183B-C';

const list = (page: Page) => page.locator('.material-page__list');
const cart = (page: Page) => page.locator('.material-page__cart');
const row = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });
// The budgets' cart button carries no reader label: it is the picker's first floating button.
const cartButton = (page: Page) => page.locator('.material-page__fab--start');

/** The stored working lists' keys, and the entries in the cart of one of them. */
const storedLists = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    // The result keeps the order of this array, so a test can compare it whole. A list with an
    // empty cart still counts, because only undefined is filtered out: after the home page's
    // budget is sent, 'profileBudget' is still returned although its cart is [].
    return ['1003', '-1003', 'profileBudget'].filter((key) => preferences.getListMaterials(key) !== undefined);
  });

const receivedBudgets = async () => ((await fakeServer.control('GET', 'state')) as { budgets: Record<string, unknown>[] }).budgets;

/** Types the units of a row of the picker and waits for them to be stored under the key. */
async function pickUnits(page: Page, key: string, name: string, units: string): Promise<void> {
  await row(list(page), name).getByRole('textbox').pressSequentially(units);
  // Compares the whole cart, so the key must hold no other entry before the call. Typing '2' has
  // to end up stored as the number 2.
  await expect.poll(() => storedCart(page, key)).toEqual([[name, Number(units)]]);
}

/** From the picker's cart to its summary. */
async function openSummary(page: Page, route: RegExp): Promise<void> {
  await cartButton(page).click();
  await row(cart(page), abc6).waitFor();
  await cart(page).getByRole('button', { name: 'VER PRESUPUESTO' }).click();
  await page.waitForURL(route);
  await page.getByRole('heading', { name: 'PRESUPUESTO TOTAL' }).waitFor();
}

// Sent at its stored cost, 32.5, not at the 28.0 the work's service pays for it.
const abc6Line = { cod_material: 2001, descripcion: abc6, descuento: 0, unidades: 2, importe: 32.5 };

describe('the budgets', () => {
  it('of a work are composed in its budget tab apart from its materials, kept through the server\'s error and sent once, removing their list', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1003);
    await page.getByRole('button', { name: 'Nuevo Presupuesto', exact: true }).click();
    await page.getByRole('heading', { name: 'NUEVO PRESUPUESTO' }).waitFor();
    await page.locator('.material-page__list[aria-busy="false"]').waitFor();

    // The budget of work 1003 is kept under the negated id, which leaves the key '1003' free for
    // the work's own materials. The next check proves that composing the budget creates no list
    // there.
    await pickUnits(page, '-1003', abc6, '2');
    expect(await storedLists(page)).toEqual(['-1003']);
    await openSummary(page, /\/summaryBudget\/\d+$/);
    // Two units at the service's 28.0 make the 56.0 on screen, while the line sent later carries
    // 32.5 a unit.
    await row(page.locator('ion-content'), abc6).getByText('Precio: 56.0€').waitFor();
    await page.getByRole('status').getByText('Precio total materiales: 56.00€').waitFor();
    await untilStill(page);
    await page.screenshot({ path: 'test-results/budget-summary.png' });

    // The fault answers a single request, so the first press fails and the second, with nothing
    // typed again, goes through. Between them the cart must still hold its two units and the
    // server must have recorded no budget.
    await fakeServer.fault({ path: 'presupuesto', status: 500, times: 1 });
    await page.getByRole('button', { name: 'CREAR PRESUPUESTO' }).click();
    await page.getByText(serverError).waitFor();
    expect(await storedCart(page, '-1003')).toEqual([[abc6, 2]]);
    expect(await receivedBudgets()).toEqual([]);

    await page.getByRole('button', { name: 'CREAR PRESUPUESTO' }).click();
    await page.getByText('El presupuesto se ha creado correctamente.').waitFor();
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    const [sent] = await receivedBudgets();
    // Object.keys gives the names in the order they were received, so this fixes the order of the
    // body's fields as well as their presence. A field added to the budget fails here, though
    // toMatchObject below would let it pass.
    expect(Object.keys(sent ?? {})).toEqual(['numero_presupuesto', 'cod_empresa_presupuesto', 'materiales', 'cod_cliente', 'cod_servicio', 'descripcion', 'solicitante']);
    expect(sent).toMatchObject({ cod_empresa_presupuesto: 0, cod_cliente: 145, cod_servicio: 3103, descripcion: 'Presupuesto desde la APP', solicitante: '' });
    expect(sent?.materiales).toEqual([abc6Line]);
    expect(await storedLists(page)).toEqual([]);
    expect(await receivedBudgets()).toHaveLength(1);
    await context.close();
  });

  it('from the home page are composed for a chosen service customer and sent, leaving their list with nothing in the cart', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await searchBudgetCustomer(page, 'billing', 'Badalona');
    await page.locator('.customer-list__card').getByText('Ajuntament de Badalona').click();
    await page.waitForURL(/\/listServiceNewWorks\/\d+$/);
    // The customer list just left can stay in the DOM as a hidden page with cards of the same
    // class, so only the page without ion-page-hidden is searched.
    await page.locator('.customer-list:not(.ion-page-hidden) .customer-list__card').getByText('Escola Bressol Llefià').click();
    await page.waitForURL(/\/profileBudget\/\d+$/);
    await page.locator('.material-page__list[aria-busy="false"]').waitFor();

    await pickUnits(page, 'profileBudget', abc6, '2');
    await openSummary(page, /\/profileSummaryBudget\/\d+$/);
    // Here the stored cost is also the price shown: 2 × 32.5 = 65.0.
    await row(page.locator('ion-content'), abc6).getByText('Precio: 65.0€').waitFor();
    await untilStill(page);
    await page.screenshot({ path: 'test-results/home-budget-summary.png' });
    await page.getByRole('button', { name: 'CREAR PRESUPUESTO' }).click();
    await page.getByText('El presupuesto se ha creado correctamente.').waitFor();
    await page.waitForURL(/\/profile\/\d+$/);

    const [sent] = await receivedBudgets();
    expect(sent).toMatchObject({ cod_cliente: 402, cod_servicio: 3108, materiales: [abc6Line] });
    expect(await storedLists(page)).toEqual(['profileBudget']);
    expect(await storedCart(page, 'profileBudget')).toEqual([]);
    await context.close();
  });
});
