/*
 * Checks what the app shows while a page's script is still being fetched, and when it cannot be
 * fetched at all. The tests intercept the script's request on the browser context, either holding
 * it until the test lets it go or aborting it. While it is held, the page being left must still be
 * drawn, with what was typed in it; after the release the navigation goes through. An intercept
 * has to be in place before the tap that leads to the page, because a route acts only on requests
 * made after it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { startWork } from './support/work';

const openPhone = usePhones();

/** The script of a page that the browser build fetches on its first opening. */
const chunk = (name: string): RegExp => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Holds the fetch of a page's code until `release`; `asked` settles once the app has asked for it. */
async function holdCode(context: BrowserContext, name: string): Promise<{ asked: Promise<void>; release: () => void }> {
  // A promise runs its executor at once, so `heard` and `release` are the real resolvers before
  // the route is registered. The empty functions only give the variables a value until then.
  let heard: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    heard = resolve;
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern wants the whole name between `/assets/` and the hash: `home_work_page` matches
  // `/assets/home_work_page-B1x_9.js`. Once released, the promise stays settled, so a later
  // request for the same script passes without waiting.
  await context.route(chunk(name), async (route) => {
    heard();
    await released;
    await route.continue();
  });
  return { asked, release };
}

/**
 * Whether what `selector` finds is drawn in the frame on screen: laid out on the screen, in
 * none of the outlet's hidden or see-through pages, and what is painted at its centre
 * (under the busy veil, if it is up) belongs to it.
 */
const isDrawn = (selector: string): boolean => {
  // This function runs inside the page, sent there as source text, so it may use only its argument
  // and browser globals, nothing from this module. Only the first match in the document is judged.
  const element = document.querySelector(selector);
  if (element === null) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  // The ancestors have to be walked because opacity is not inherited: an element in a page at
  // opacity 0 still computes 1 for itself.
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
  }
  // The whole stack at the point is searched, so a layer on top does not hide the element. A
  // centre off screen gives an empty stack and so false: a box from 700 to 1100 on a screen 800
  // high has its centre at 900.
  return document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).some((painted) => element.contains(painted));
};

/** Whether it is drawn in the frame of this moment. */
const drawnNow = (page: Page, selector: string): Promise<boolean> => page.evaluate(isDrawn, selector);

/** Until it is drawn, once a page's entrance or exit is over. */
const untilDrawn = (page: Page, selector: string) => page.waitForFunction(isDrawn, selector);

const veil = (page: Page) => page.locator('.loader-generic__veil');
const noConnection = 'No tienes conexión de internet.';

describe('a page whose code comes with its first opening', () => {
  it('keeps the work detail on screen under the busy veil after "Ir al trabajo" until the work in progress can draw', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await page.locator('.item-work-detail[aria-label="1003"]').click();
    await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
    const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
    await rules.getByRole('checkbox').first().waitFor();
    // `all()` does not wait for anything, so the first checkbox is awaited above; otherwise the
    // loop could run over an empty list.
    for (const rule of await rules.getByRole('checkbox').all()) await rule.check();
    const code = await holdCode(context, 'home_work_page');

    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
    // From here until `release` the script is requested but not delivered, which is the window the
    // next checks need.
    await code.asked;

    // The start button was scrolled into view for the tap, whatever else of the page is off screen.
    expect(await drawnNow(page, '.work-detail .work-detail__start')).toBe(true);
    await veil(page).waitFor();
    await page.screenshot({ path: 'test-results/page-code-work-detail-kept.png' });
    // The address has not moved either: it changes only after the code has been let go.
    expect(page.url()).toMatch(/\/workDetail\/\d+$/);
    code.release();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    await veil(page).waitFor({ state: 'detached' });
    await untilDrawn(page, '.home-work');
    await context.close();
  });

  it('keeps the work in progress on screen while the delivery note\'s code comes, and goes back to it from the note', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1003);
    await page.getByRole('button', { name: 'Firma', exact: true }).click();
    const tab = page.getByRole('region', { name: 'Firma' });
    // The typed name is the mark that the same page, and not a fresh one, is on screen later.
    await tab.getByRole('textbox', { name: 'Nombre completo' }).fill('Jordi Puig');
    const code = await holdCode(context, 'pdf_delivery_note_page');

    await tab.getByRole('button', { name: 'VER ALBARÁN' }).click();
    await code.asked;

    expect(await drawnNow(page, '.home-work')).toBe(true);
    expect(await tab.getByRole('textbox', { name: 'Nombre completo' }).inputValue()).toBe('Jordi Puig');
    code.release();
    await page.waitForURL(/\/pdfDeliveryNote\/\d+$/);
    const viewer = page.locator('.pdf-delivery-note');
    await viewer.getByRole('heading', { name: 'ALBARÁN' }).waitFor();
    await viewer.getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    expect(await tab.getByRole('textbox', { name: 'Nombre completo' }).inputValue()).toBe('Jordi Puig');
    await context.close();
  });

  it('says there is no connection when the closing summary\'s code cannot be fetched, goes back, and opens the summary once the network is back', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    // Unlike a held fetch, a failed one does let the address change: `openSummary` waits for the
    // summary's address in both of its uses, and the notice appears there.
    await context.route(chunk('summary_finish_work_page'), (route) => route.abort('internetdisconnected'));
    const openSummary = async (): Promise<void> => {
      await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
      await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
      await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    };

    await openSummary();
    const unavailable = page.locator('.page-unavailable');
    await unavailable.getByRole('alert').getByText(noConnection, { exact: true }).waitFor();
    await untilStill(page, '.page-unavailable');
    await page.screenshot({ path: 'test-results/page-code-unavailable.png' });
    await unavailable.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await untilDrawn(page, '.home-work');

    // The pattern is built anew with the same source. If it did not remove the route, the fetch
    // would go on failing and the cards awaited below would not come.
    await context.unroute(chunk('summary_finish_work_page'));
    await openSummary();
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await untilDrawn(page, '.summary-finish-page');
    // Counts the notice in the whole document, so one left behind in a covered page would fail
    // too.
    expect(await page.getByText(noConnection, { exact: true }).count()).toBe(0);
    await page.locator('.summary-finish-page').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.locator('.summary-finish-page').waitFor({ state: 'detached' });
    await untilDrawn(page, '.home-work');
    await context.close();
  });
});
