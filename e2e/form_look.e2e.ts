/*
 * Compares the equipment forms with kept screenshots. Helpers move between the work, a typology's
 * list and a form, and the captures are taken once the page has stopped moving, because an
 * unfinished animation or scroll would change the picture. The first test opens two forms from the
 * same started work, so it must leave the first before it can open the second. The other test
 * looks at the form for new equipment.
 */
import type { Page } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { expectScreenLike } from './support/screenshots';
import { reachHome } from './support/session';
import { startWork } from './support/work';

const openPhone = usePhones();

/** A typology's tile in one of the two bands opens its list; the card of `plate` opens its form. */
async function openEntry(page: Page, band: 'NO CHECKEADOS' | 'CHECKEADOS', typology: string, plate: string): Promise<void> {
  // `exact` matters here: 'CHECKEADOS' is also part of 'NO CHECKEADOS', so a loose match would
  // find both bands.
  await page.getByRole('region', { name: band, exact: true }).locator('.equipment-band__tile', { hasText: typology }).click();
  await page.waitForURL(/\/listStartWork\/\d+$/);
  await page.locator('.list-start-work').getByRole('button', { name: new RegExp(plate, 'u') }).click();
  await page.waitForURL(/\/listDynamicFieldsStartWork\/\d+$/);
  await page.getByText('ITEM', { exact: true }).waitFor();
  await untilStill(page, '.dynamic-fields');
}

/**
 * The target is passed in because the callback runs in the browser. Setting the full scroll height
 * is more than can be scrolled, and the browser stops at the end.
 */
const scrollForm = (page: Page, to: 'top' | 'end') =>
  page.locator('.dynamic-fields .dynamic-form__scroll').evaluate((scroller, where) => {
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);

/**
 * Leaves an unfinished form, so it counts on the dialog that asks for confirmation. After that it
 * goes back through the list to the work, where `openEntry` starts.
 */
const backToWork = async (page: Page) => {
  await page.locator('.dynamic-fields').getByRole('button', { name: 'Icono de retroceso' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Salir' }).click();
  await page.waitForURL(/\/listStartWork\/\d+$/);
  await page.locator('.list-start-work').getByRole('button', { name: 'Icono de retroceso' }).click();
  await page.waitForURL(/\/homeWork\/\d+$/);
};

describe('the look of the equipment form on a 360 x 640 screen', () => {
  it('draws the banner, every kind of row, the finish button and a message under a row as in the kept screenshots', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);

    // A checked extinguisher whose gauge is unticked opens with its anomaly in the banner.
    await openEntry(page, 'CHECKEADOS', 'Extintores', 'EX-20871');
    await page.getByRole('region', { name: 'Este equipo contiene las siguientes anomalías:' }).waitFor();
    await expectScreenLike(page, 'equipment-form-top');
    await scrollForm(page, 'end');
    await untilStill(page, '.dynamic-fields');
    await expectScreenLike(page, 'equipment-form-end');
    await backToWork(page);

    // A pending one finished without an operation: the message stands under the operation.
    await openEntry(page, 'NO CHECKEADOS', 'Extintores', 'EX-20872');
    await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
    await page.getByText('Este campo es obligatorio', { exact: true }).waitFor();
    // The tap's ripple is gone from the button before the screen is taken.
    await page.locator('.dynamic-fields__finish .ripple-effect').waitFor({ state: 'detached' });
    // The finish button has just been tapped, so the form is brought back to its top for the
    // capture.
    await scrollForm(page, 'top');
    await untilStill(page, '.dynamic-fields');
    await expectScreenLike(page, 'equipment-form-message');
    await context.close();
  });

  it('draws the new-equipment form of a typology as in its kept screenshot', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await page.getByRole('button', { name: 'Añadir equipo' }).click();
    await page.waitForURL(/\/newEquipment\/\d+$/);
    await page.getByLabel('Tipología', { exact: true }).selectOption('Bocas de incendio equipadas (BIE)');
    // This field shows that the chosen typology's form has been drawn; before that the capture
    // could show the page without it.
    await page.getByLabel('Nº de BIE', { exact: true }).waitFor();
    await untilStill(page, '.new-equipment');
    await expectScreenLike(page, 'new-equipment-form');
    await context.close();
  });
});
