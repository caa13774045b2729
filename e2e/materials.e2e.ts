/*
 * Drives the materials tab of a work in progress through the app's own pages, from picking units
 * in the catalogue to the cart, its total and what is stored. Every test starts from the home
 * page, starts work 1003 and opens the tab, then reads rows by their accessible names within
 * either the main list or the cart. The same material can show in both, so the helpers take the
 * scope as an argument. Shown values are checked on the page, and `storedCart` is compared as
 * well, to catch a cart that looks right but was not saved.
 */
import type { Locator, Page } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { storedCart } from './support/materials';

const openPhone = usePhones();

/** From the home page's card to the work in progress, through the rules the first time. */
async function startWork(page: Page, id: number, { firstTime }: { readonly firstTime: boolean }): Promise<void> {
  // The card is found by its label, which is the work's id.
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  // The rules have to be accepted on the first start. After a reload the same work goes straight
  // to its page, so waiting for the checkbox then would time out.
  if (firstTime) {
    await page.getByRole('checkbox', { name: 'Recoger y devolver las llaves del garaje en conserjería.' }).check();
    await page.getByRole('button', { name: 'Ir al trabajo' }).click();
  }
  await page.waitForURL(/\/homeWork\/\d+$/);
}

/** The materials tab of the work in progress, from its slot in the bar. */
async function openMaterialsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Materiales', exact: true }).click();
  // The list is marked busy while it loads; reading rows before the flag clears could give an
  // incomplete list.
  await page.locator('.material-page__list[aria-busy="false"]').waitFor();
}

const list = (page: Page) => page.locator('.material-page__list');
const cart = (page: Page) => page.locator('.material-page__cart');
/**
 * The exact name matters because the materials have similar names. Two materials with equal texts
 * match together, so such rows are picked by position instead.
 */
const row = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });
const unitsOf = (scope: Locator, name: string) => row(scope, name).getByRole('textbox');
const tap = (scope: Locator, name: string, button: '+' | '-') =>
  row(scope, name)
    .getByRole('button', { name: button === '+' ? 'Botón para añadir unidades del material' : 'Botón para quitar unidades del material' })
    .click();
const total = (page: Page) => cart(page).getByRole('status');
/**
 * Returns the labels in page order, so a comparison checks the sorting as well as the content.
 */
const shownRows = async (scope: Locator) => scope.getByRole('article').evaluateAll((articles) => articles.map((article) => article.getAttribute('aria-label')));
const detailPage = (page: Page) => page.locator('.material-detail');
const cartButton = (page: Page) => page.getByRole('button', { name: 'Botón para ir al carrito de materiales' });


const abc6 = 'Extintor polvo ABC 6 kg 27A-183B-C';
const abc9 = 'Extintor polvo ABC 9 kg 43A-233B-C';
const co2 = 'Extintor CO2 5 kg 89B';

describe('the materials of a work', () => {
  it('are picked from the catalogue by taps, typing and a search of two words, followed by the cart and its total, and kept over a reload', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1003, { firstTime: true });
    await openMaterialsTab(page);

    // Priced for the work's service: its special price, its rate, the catalogue cost.
    await row(list(page), abc6).getByText('Precio: 28.0€').waitFor();
    await row(list(page), abc9).getByText('Precio: 38.0€').waitFor();
    await row(list(page), 'Extintor CO2 2 kg 34B').getByText('Precio: 45.0€').waitFor();
    await untilStill(page, '.material-page');
    await page.screenshot({ path: 'test-results/materials-tab.png' });

    // Each tap is awaited before the next, and the three add up to the '3.0' checked below.
    for (let taps = 0; taps < 3; taps += 1) await tap(list(page), abc6, '+');
    expect(await unitsOf(list(page), abc6).inputValue()).toBe('3.0');

    // Typed key by key, so the search sees the text grow as it does under a user's fingers.
    await page.getByLabel('Formulario para buscar materiales').pressSequentially('extintor co2');
    // The chip for the second word shows that the whole search has been taken in; the rows are
    // read after that.
    await page.locator('.material-page__chip', { hasText: 'co2' }).waitFor();
    expect((await shownRows(list(page))).slice(0, 2)).toEqual(['Extintor CO2 2 kg 34B', co2]);
    // The comma is typed as the decimal sign and shown as a point: '2,5' becomes '2.5'.
    await unitsOf(list(page), co2).pressSequentially('2,5');
    expect(await unitsOf(list(page), co2).inputValue()).toBe('2.5');
    await untilStill(page, '.material-page');
    await page.screenshot({ path: 'test-results/materials-search.png' });
    // Emptying the search brings back the ABC row, which the search may have hidden. The units
    // already picked stay as they are.
    await page.getByLabel('Formulario para buscar materiales').fill('');
    await row(list(page), abc6).waitFor();

    await cartButton(page).click();
    await expect.poll(() => shownRows(cart(page))).toEqual([abc6, co2]);
    // Three units at 28.00 make 84.00. The remaining 195.00 are the 2.5 units of CO2, that is
    // 78.00 each.
    await expect.poll(() => total(page).textContent()).toBe('Precio total materiales: 279.00€');
    await untilStill(page, '.material-page');
    await page.screenshot({ path: 'test-results/materials-cart.png' });
    await tap(cart(page), abc6, '-');
    // One unit less of the first material takes off 28.00: 279.00 - 28.00 = 251.00.
    await expect.poll(() => total(page).textContent()).toBe('Precio total materiales: 251.00€');
    await cartButton(page).click();
    // The same button opens and closes the cart. Waiting until it is gone from the page confirms
    // the closing before the store is read.
    await cart(page).waitFor({ state: 'detached' });
    await expect.poll(() => storedCart(page, '1003')).toEqual([
      [abc6, 2],
      [co2, 2.5],
    ]);

    // The reload drops everything in memory, so the units and the total seen afterwards come from
    // what was saved.
    await page.reload();
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await startWork(page, 1003, { firstTime: false });
    await openMaterialsTab(page);
    // An untouched material shows an empty field, not '0.0', so the third value tells "not in the
    // cart" apart from a zero.
    expect([await unitsOf(list(page), abc6).inputValue(), await unitsOf(list(page), co2).inputValue(), await unitsOf(list(page), abc9).inputValue()]).toEqual(['2.0', '2.5', '']);
    await cartButton(page).click();
    await expect.poll(() => shownRows(cart(page))).toEqual([abc6, co2]);
    await expect.poll(() => total(page).textContent()).toBe('Precio total materiales: 251.00€');
    await context.close();
  });

  it('take free materials from the detail page, two of equal texts staying two, and a cart row edited into a customised copy priced by its typed price', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1003, { firstTime: true });
    await openMaterialsTab(page);

    // Both rounds enter the same description, price and units, to show that equal texts do not
    // merge into one material.
    for (let added = 0; added < 2; added += 1) {
      await page.getByRole('button', { name: 'Botón para crear un material' }).click();
      await page.waitForURL(/\/materialDetail\/\d+$/);
      await detailPage(page).getByRole('heading', { name: 'AÑADIR MATERIAL' }).waitFor();
      await detailPage(page).getByLabel('Descripción', { exact: true }).fill('Junta tórica 25 mm');
      await detailPage(page).getByLabel('Precio', { exact: true }).pressSequentially('4,5');
      // The units are preset to "0.0".
      await detailPage(page).getByLabel('Unidades', { exact: true }).fill('');
      // The field was emptied first, because typing adds to the text already there.
      await detailPage(page).getByLabel('Unidades', { exact: true }).pressSequentially('2');
      if (added === 0) {
        await untilStill(page);
        await page.screenshot({ path: 'test-results/material-detail.png' });
      }
      await detailPage(page).getByRole('button', { name: 'AÑADIR MATERIAL' }).click();
      await page.waitForURL(/\/homeWork\/\d+$/);
    }
    // The free materials stand ahead of the catalogue, and both of them are listed.
    await expect.poll(async () => (await shownRows(list(page))).slice(0, 3)).toEqual(['Junta tórica 25 mm', 'Junta tórica 25 mm', 'Extintor polvo ABC 6 kg 27A-183B-C']);
    await list(page).getByRole('article').first().getByText('Precio: 4.5€').waitFor();

    await cartButton(page).click();
    // Two materials of two units at 4.50 each: 2 * 2 * 4.50 = 18.00.
    await expect.poll(() => total(page).textContent()).toBe('Precio total materiales: 18.00€');
    await cart(page).getByRole('article').first().getByRole('button', { name: 'EDITAR MATERIAL' }).click();
    await page.waitForURL(/\/materialDetail\/\d+$/);
    await detailPage(page).getByRole('heading', { name: 'EDITAR MATERIAL' }).waitFor();
    expect(await detailPage(page).getByLabel('Precio', { exact: true }).inputValue()).toBe('4.5');
    // Cleared for the same reason as the units above: typing '5' after the '4.5' already in the
    // field would give another number.
    await detailPage(page).getByLabel('Precio', { exact: true }).fill('');
    await detailPage(page).getByLabel('Precio', { exact: true }).pressSequentially('5');
    await detailPage(page).getByRole('button', { name: 'GUARDAR MATERIAL' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);

    // The edited copy takes the place of the row it came from, so the cart still has two rows and
    // not three.
    await expect.poll(() => shownRows(cart(page))).toEqual(['Junta tórica 25 mm', 'Junta tórica 25 mm']);
    await cart(page).getByRole('article').first().getByText('Precio: 5.0€').waitFor();
    // The edited row now counts 2 * 5.00 and the other one 2 * 4.50, which makes 19.00. A total of
    // 20.00 would mean that the edit had reached both.
    await expect.poll(() => total(page).textContent()).toBe('Precio total materiales: 19.00€');
    await cartButton(page).click();
    await cart(page).waitFor({ state: 'detached' });
    // The customised copy is in the cart only; the main list keeps the two free entries, one out of the cart.
    expect((await shownRows(list(page))).slice(0, 2)).toEqual(['Junta tórica 25 mm', 'Junta tórica 25 mm']);
    // The first free material has left the cart in favour of its copy, so its units in the main
    // list are empty again.
    expect(await list(page).getByRole('article').first().getByRole('textbox').inputValue()).toBe('');
    await expect.poll(() => storedCart(page, '1003')).toEqual([
      ['Junta tórica 25 mm', 2],
      ['Junta tórica 25 mm', 2],
    ]);
    await context.close();
  });

  it('take a tap right after typed units, and pasted units cleaned as typed, on every road out of the tab', async () => {
    const { context, page } = await openPhone();
    // Writing to the clipboard from a page needs this permission, and the paste below relies on
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await reachHome(page);
    await startWork(page, 1003, { firstTime: true });
    await openMaterialsTab(page);
    // Takes whichever three materials come first, as this test is about units and not about names
    // or prices.
    const [first = '', second = '', third = ''] = (await shownRows(list(page))).map((name) => name ?? '');

    // "+" tapped while the typed units still wait to be written.
    await unitsOf(list(page), first).pressSequentially('2');
    // The tap has to count from the typed 2 and give 3. Counting from the value before the typing
    // would lose it and give 1.
    await tap(list(page), first, '+');
    await expect.poll(() => unitsOf(list(page), first).inputValue()).toBe('3.0');

    await unitsOf(list(page), second).focus();
    await page.evaluate(() => navigator.clipboard.writeText('1,23456'));
    await page.keyboard.press('ControlOrMeta+V');
    // The pasted comma becomes a point and the fifth decimal is cut, not rounded: rounding 1.23456
    // to four decimals would give 1.2346.
    expect(await unitsOf(list(page), second).inputValue()).toBe('1.2345');

    // Another slot of the bar tapped at once lands there.
    await unitsOf(list(page), third).pressSequentially('2');
    // Leaves the tab with no pause after the typing. The tap has to reach the signature page, and
    // the 2 just typed has to be there on return.
    await page.getByRole('button', { name: 'Firma', exact: true }).click();
    await page.getByRole('region', { name: 'Firma' }).waitFor();

    await openMaterialsTab(page);
    expect([await unitsOf(list(page), first).inputValue(), await unitsOf(list(page), second).inputValue(), await unitsOf(list(page), third).inputValue()]).toEqual(['3.0', '1.2345', '2.0']);
    // Saved as numbers, without the formatting of the fields: '3.0' is stored as 3.
    await expect.poll(() => storedCart(page, '1003')).toEqual([
      [first, 3],
      [second, 1.2345],
      [third, 2],
    ]);
    await context.close();
  });
});
