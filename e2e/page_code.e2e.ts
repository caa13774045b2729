import type { Page } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { startWork } from './support/work';

const openPhone = usePhones();

/** The script of a page that the browser build fetches on its first opening. */
const chunk = (name: string): RegExp => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/**
 * Whether what `selector` finds is drawn in the frame on screen: laid out on the screen, in
 * none of the outlet's hidden or see-through pages, and what is painted at its centre
 * (under the busy veil, if it is up) belongs to it.
 */
const isDrawn = (selector: string): boolean => {
  const element = document.querySelector(selector);
  if (element === null) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
  }
  return document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).some((painted) => element.contains(painted));
};

/** Until it is drawn, once a page's entrance or exit is over. */
const untilDrawn = (page: Page, selector: string) => page.waitForFunction(isDrawn, selector);

const noConnection = 'No tienes conexión de internet.';

describe('a page whose code comes with its first opening', () => {
  it('says there is no connection when the closing summary\'s code cannot be fetched, goes back, and opens the summary once the network is back', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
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

    await context.unroute(chunk('summary_finish_work_page'));
    await openSummary();
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await untilDrawn(page, '.summary-finish-page');
    expect(await page.getByText(noConnection, { exact: true }).count()).toBe(0);
    await page.locator('.summary-finish-page').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.locator('.summary-finish-page').waitFor({ state: 'detached' });
    await untilDrawn(page, '.home-work');
    await context.close();
  });
});
