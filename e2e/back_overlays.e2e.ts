/*
 * Checks on a phone-sized app that the browser's back button closes whatever lies over a page and
 * leaves the page itself as it was. Each test signs in, opens an overlay, goes back through a
 * helper that waits for the app to restore the address, and then looks for state that a rebuilt
 * page would have lost. Where the page below can be left, a second, plain back must leave it. The
 * tests read the fake server's request log to show that closing an overlay sent nothing, and each
 * closes its own browser context at the end.
 */
import type { Page } from 'playwright-core';
import { fakeServer, swipe, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { openWork, startWork } from './support/work';

const openPhone = usePhones();

/**
 * Filters the fake server's log by exact path, so a test can show that no request was made or that
 * their number has not grown.
 */
const requestsTo = async (path: string) => (await fakeServer.requests()).filter((request) => request.path === path);

/**
 * The browser's back button, and the wait until the app has taken the move back: the
 * address has moved at least twice and stands where it stood.
 */
async function backTakenBack(page: Page): Promise<void> {
  const address = new URL(page.url()).pathname;
  // The counter is installed once per document and kept on the window, so a second call in the
  // same test adds no second listener. It has to be there before the back, or the first move would
  // be missed; the count returned is the starting point.
  const before = await page.evaluate(() => {
    const seen = window as unknown as { addressMoves?: { count: number } };
    if (seen.addressMoves === undefined) {
      const moves = { count: 0 };
      seen.addressMoves = moves;
      navigation.addEventListener('currententrychange', () => {
        moves.count += 1;
      });
    }
    return seen.addressMoves.count;
  });
  await page.goBack();
  // The address alone proves nothing, as it is also the expected one before the back takes effect.
  // One move is the back and another the app's return: starting from a count of 2, the wait ends
  // at 4 or more with the old path in place.
  await page.waitForFunction(
    ({ expected, count }) => ((window as unknown as { addressMoves: { count: number } }).addressMoves.count >= count + 2 && location.pathname === expected),
    { expected: address, count: before },
    { timeout: 5_000 },
  );
}

/**
 * The exact match keeps out buttons whose names merely contain the title.
 */
const summaryCard = (page: Page, title: string) => page.locator('.summary-finish-page').getByRole('button', { name: title, exact: true });

describe('the browser\'s back with a dialog, menu or sheet open', () => {
  it('closes the geolocation confirmation and keeps the work detail on its tab, and the next back leaves the detail', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);
    await page.getByRole('tab', { name: 'Cliente' }).click();
    await page.getByRole('tabpanel', { name: 'Cliente' }).waitFor();
    await page.getByRole('button', { name: 'Geolocalizar servicio' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirmar geolocalización' });
    await dialog.waitFor();

    await backTakenBack(page);

    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: 'Cliente' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tabpanel', { name: 'Cliente' }).getByText('CP Mallorca 245', { exact: true }).waitFor();
    // Going back must count as declining: the confirmation is gone and no geolocation request has
    // reached the server.
    expect(await requestsTo('servicios/geolocalizar')).toEqual([]);

    // With no overlay left the address really changes, so this is a plain back; the helper would
    // time out waiting for the old path.
    await page.goBack();
    await page.waitForURL(/\/profile\/\d+$/);
    await page.locator('.item-work-detail[aria-label="1003"]').waitFor();
    await context.close();
  });

  it('closes the closing images dialog and keeps the closing summary with its filled cards, and the next back leaves the summary', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    // The cards are used only once the summary no longer reports itself busy.
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await summaryCard(page, 'Comentarios').click();
    const comments = page.getByRole('dialog', { name: 'Comentarios', exact: true });
    // The comment typed here is the mark looked for after the back: a summary opened afresh could
    // not be told from the kept one without it.
    await comments.getByRole('textbox', { name: 'Incidencia' }).fill('Sin acceso al patio');
    await comments.getByRole('button', { name: 'CONFIRMAR' }).click();
    await comments.waitFor({ state: 'detached' });
    await summaryCard(page, 'Imágenes').click();
    const images = page.getByRole('dialog', { name: 'Imágenes', exact: true });
    await images.waitFor();

    await backTakenBack(page);

    await images.waitFor({ state: 'detached' });
    await summaryCard(page, 'Comentarios').getByText('Incidencia:\nSin acceso al patio', { exact: true }).waitFor();

    await page.goBack();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.locator('.summary-finish-page').waitFor({ state: 'detached' });
    await context.close();
  });

  it('closes a work card\'s options menu, as Escape does, and keeps the home page, which refuses the next back', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // The cards arrive after the page does, so the count is polled until it settles at six, the
    // figure compared after each back.
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);
    const options = page.getByRole('button', { name: 'Opciones del trabajo' }).first();
    const menu = page.getByRole('menu');

    await options.click();
    await menu.getByRole('menuitem', { name: 'Reasignar' }).waitFor();
    await backTakenBack(page);
    await menu.waitFor({ state: 'detached' });
    expect(await page.locator('.item-work-detail').count()).toBe(6);

    // Opening the menu again shows that the back left its button working, and Escape must then
    // close it the same way.
    await options.click();
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // No overlay is open this time, yet the helper still applies: the home page itself takes the
    // move back, keeping its cards and raising no dialog.
    await backTakenBack(page);
    expect(await page.locator('.item-work-detail').count()).toBe(6);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('closes the filter sheet of my works and keeps the pages the carousels had loaded, and the next back leaves my works', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await page.getByRole('button', { name: 'Botón para navegar a la pantalla de mis trabajos' }).click();
    await page.waitForURL(/\/myWorks\/\d+$/);
    await page.getByRole('heading', { name: 'PERIÓDICOS 5' }).waitFor();
    // A page takes no swipe while it fades in over the one below.
    await untilStill(page, '.my-works');
    // The swipe makes the carousel load further works, taking the heading from 5 to 8. That 8 is
    // what shows later that the loaded pages were kept.
    await swipe(page, page.locator('.my-works__carousel').first(), 5000);
    await page.getByRole('heading', { name: 'PERIÓDICOS 8' }).waitFor();
    await page.getByRole('button', { name: 'Botón para añadir filtros' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtros' });
    // A zone is chosen but not applied, so the back has a pending choice to drop.
    await sheet.getByLabel('Zonas').selectOption('Barcelonès Nord');
    // The count is taken just before the back; an equal count afterwards means that closing the
    // sheet neither applied the filter nor reloaded the list.
    const loads = (await requestsTo('trabajo/misTrabajos')).length;

    await backTakenBack(page);

    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'PERIÓDICOS 8' }).waitFor();
    expect(await requestsTo('trabajo/misTrabajos')).toHaveLength(loads);

    await page.goBack();
    await page.waitForURL(/\/profile\/\d+$/);
    await context.close();
  });
});
