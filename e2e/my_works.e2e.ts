/*
 * Exercises the list of the technician's works: paging by carousel, repeating a failed page,
 * filtering, and showing chosen works on the map. Most checks pair what the page shows with what
 * it asked of the server, read from the fake server's request log, so an unneeded or repeated
 * request is noticed even when the cards look right. The groups share one sequence of pages:
 * reaching the end of one carousel can lengthen another. Each test enters through `openMyWorks`,
 * which returns when the first page is loaded and the screen is still.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeServer, swipe, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

/**
 * The bodies in the order of the log, so both the number of requests and their sequence can be
 * compared.
 */
const pagesAsked = async () =>
  (await fakeServer.requests()).filter((request) => request.path === 'trabajo/misTrabajos').map((request) => request.body as Record<string, unknown>);

/**
 * Matches a whole heading made of the title and a count, such as "AVISOS 5", so the group is still
 * found when its count changes.
 */
const group = (page: Page, title: string) => page.locator('.my-works__group').filter({ has: page.getByRole('heading', { name: new RegExp(`^${title} \\d+$`) }) });
const carousel = (page: Page, title: string) => group(page, title).locator('.my-works__carousel');
const cardIds = (page: Page) => page.locator('.my-works .item-work-detail').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** A finger's drag along a carousel, as the touch screen reports it. */
async function drag(page: Page, target: Locator, deltaX: number): Promise<void> {
  // A target that is not visible has no box, and without one there are no coordinates to touch.
  const box = await target.boundingBox();
  if (box === null) throw new Error('the carousel is not on screen');
  // Raw touch events go through a DevTools session, which needs a Chromium browser.
  const touchScreen = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starting at 80% of the width leaves room for a drag to the left, the direction of a negative
  // `deltaX`.
  const startX = box.x + box.width * 0.8;
  await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 8; step += 1) {
    // The finger moves in eight equal steps: with a `deltaX` of -200 each step is 25 pixels, and
    // the last one ends exactly 200 to the left of the start.
    await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX + (deltaX * step) / 8, y }] });
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await touchScreen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touchScreen.detach();
}

async function openMyWorks(page: Page): Promise<void> {
  await reachHome(page);
  await page.getByRole('button', { name: 'Botón para navegar a la pantalla de mis trabajos' }).click();
  await page.waitForURL(/\/myWorks\/\d+$/);
  await page.getByRole('heading', { name: 'PERIÓDICOS 5' }).waitFor();
  // A page takes no swipe while it fades in over the one below.
  await untilStill(page, '.my-works');
}

describe('my works', () => {
  it('loads the next page at the end of a carousel, until the server answers an empty one', async () => {
    const { context, page } = await openPhone();
    await openMyWorks(page);
    await page.getByRole('heading', { name: 'AVISOS 5' }).waitFor();
    await page.screenshot({ path: 'test-results/my-works.png' });
    // Opening the screen asks for page 1 once, with empty search and filter fields.
    expect(await pagesAsked()).toEqual([{ busqueda: '', filtro: '', valor: '', pagina: 1 }]);

    // The distance is far more than the cards should need, so the carousel comes to rest at its
    // end.
    await swipe(page, carousel(page, 'PERIÓDICOS'), 5000);
    await page.getByRole('heading', { name: 'PERIÓDICOS 8' }).waitFor();
    // Page 2 was asked for from the other carousel, yet it adds here as well: three works to one
    // group and one to this.
    await page.getByRole('heading', { name: 'AVISOS 6' }).waitFor();
    await swipe(page, carousel(page, 'PERIÓDICOS'), 5000);
    // Page 3 is the empty answer that ends the paging. It is polled for because no heading changes
    // when it arrives.
    await expect.poll(async () => (await pagesAsked()).map((body) => body.pagina)).toEqual([1, 2, 3]);

    // Back a little and to the end again: with no page left, nothing more is asked for.
    await swipe(page, carousel(page, 'AVISOS'), -200);
    await swipe(page, carousel(page, 'AVISOS'), 5000);
    // Opening the sheet takes a moment in which a stray request would reach the log, since the
    // check after it looks once and does not poll.
    await page.getByRole('button', { name: 'Botón para añadir filtros' }).click();
    await page.getByRole('dialog', { name: 'Filtros' }).waitFor();
    expect((await pagesAsked()).map((body) => body.pagina)).toEqual([1, 2, 3]);
    // Eight and six are the two groups checked above; the five in the middle belong to a further
    // group of the screen.
    expect(await cardIds(page)).toHaveLength(8 + 5 + 6);
    await context.close();
  });

  it('tries a page that failed again when the technician drags on against the end of the carousel', async () => {
    const { context, page } = await openPhone();
    await openMyWorks(page);
    // One failure is set up after the first page has loaded, so it hits the request for page 2 and
    // the next attempt succeeds.
    await fakeServer.fault({ path: 'trabajo/misTrabajos', times: 1, status: 500 });

    await swipe(page, carousel(page, 'PERIÓDICOS'), 5000);
    await page.getByText('Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.').waitFor();
    // The carousel is already at its end and cannot scroll further, so the retry has to come from
    // the drag itself.
    await drag(page, carousel(page, 'PERIÓDICOS'), -200);

    await page.getByRole('heading', { name: 'PERIÓDICOS 8' }).waitFor();
    // The failed page is asked for again under the same number. A sequence of 1, 2, 3 would mean
    // that its works had been skipped.
    expect((await pagesAsked()).map((body) => body.pagina)).toEqual([1, 2, 2]);
    await context.close();
  });

  it('narrows the lists by a filter and a search text only when BUSCAR is pressed, and removing the filter brings all back', async () => {
    const { context, page } = await openPhone();
    await openMyWorks(page);
    const sheet = page.getByRole('dialog', { name: 'Filtros' });

    // A choice left by closing the sheet is no filter.
    await page.getByRole('button', { name: 'Botón para añadir filtros' }).click();
    await sheet.getByLabel('Zonas').selectOption('Barcelonès Nord');
    // A click near the top of the page, outside the sheet, closes it without pressing BUSCAR.
    await page.mouse.click(180, 60);
    await sheet.waitFor({ state: 'detached' });
    await swipe(page, carousel(page, 'PERIÓDICOS'), 5000);
    // The request for the next page still carries empty filter fields, so the zone chosen and
    // abandoned had no effect.
    await expect.poll(async () => (await pagesAsked()).at(-1)).toEqual({ busqueda: '', filtro: '', valor: '', pagina: 2 });

    await page.getByRole('button', { name: 'Botón para añadir filtros' }).click();
    // Twelve selects are offered until one is used. Choosing a zone leaves that one alone, so two
    // filters cannot be combined, while the client text can still be added.
    await expect.poll(() => sheet.getByRole('combobox').count()).toBe(12);
    await page.screenshot({ path: 'test-results/my-works-sheet.png' });
    await sheet.getByLabel('Zonas').selectOption('Vallès Occidental');
    await expect.poll(() => sheet.getByRole('combobox').count()).toBe(1);
    // Typed without its accent.
    await sheet.getByLabel('Cliente').fill('clinica');
    await page.screenshot({ path: 'test-results/my-works-filters.png' });
    await sheet.getByRole('button', { name: 'BUSCAR' }).click();

    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'PERIÓDICOS 1' }).waitFor();
    // A new search starts again at page 1, although page 2 of the unfiltered list had already been
    // loaded.
    expect((await pagesAsked()).at(-1)).toEqual({ busqueda: 'clinica', filtro: 'zonas', valor: 'Vallès Occidental', pagina: 1 });
    expect(await cardIds(page)).toEqual(['2004', '2104', '2204']);
    await page.getByText('Quitar filtro').waitFor();
    await page.screenshot({ path: 'test-results/my-works-filtered.png' });

    await page.getByRole('button', { name: 'Botón para quitar filtros' }).click();
    await page.getByRole('heading', { name: 'PERIÓDICOS 5' }).waitFor();
    expect((await pagesAsked()).at(-1)).toEqual({ busqueda: '', filtro: '', valor: '', pagina: 1 });
    // Fifteen is the first page alone, three groups of five. The second page loaded earlier does
    // not come back with the removal.
    expect(await cardIds(page)).toHaveLength(15);
    await page.getByText('Filtrar', { exact: true }).waitFor();
    await context.close();
  });

  it('opens the selected works on the map, with a marker for each located one', async () => {
    const { context, page } = await openPhone();
    await openMyWorks(page);

    await page.getByRole('button', { name: 'Seleccionar trabajos para el mapa' }).click();
    // While selecting, cards answer as buttons named by their id. The three taps are what the (3)
    // on the map button counts.
    for (const id of ['2001', '2202', '2203']) await page.getByRole('button', { name: id, exact: true }).click();
    await page.screenshot({ path: 'test-results/my-works-selection.png' });
    await page.getByRole('button', { name: 'Ver en el mapa (3)' }).click();

    await page.getByRole('heading', { name: 'Trabajos seleccionados' }).waitFor();
    // 2202's service has no coordinates.
    await expect.poll(() => page.locator('.full-screen-map .works-map__marker').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')))).toEqual(['2001', '2203']);
    await context.close();
  });
});
