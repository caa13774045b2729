import type { Page } from 'playwright-core';
import { untilStill } from './browser';

/** From the home page's card to the work's detail, as the technician taps it. */
export async function openWork(page: Page, id: number): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  await page.getByRole('tablist').waitFor();
}

/** From the home page's card to the work in progress, through the detail's start, as the technician does it. */
export async function startWork(page: Page, id: number): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
  await Promise.race([page.waitForURL(/\/homeWork\/\d+$/), rules.waitFor()]);
  if ((await rules.count()) > 0) {
    for (const box of await rules.getByRole('checkbox').all()) await box.check();
    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
  }
  await page.waitForURL(/\/homeWork\/\d+$/);
  await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
}

/** Picks today on a date input's wheels. */
export async function pickToday(page: Page, label: string): Promise<void> {
  await page.getByLabel(`Selector de fechas: ${label}`, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Selector de fechas' });
  await sheet.locator('ion-datetime.datetime-ready').waitFor();
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The text of the work's equipment file, or undefined while there is none. */
export const equipmentFile = (page: Page, idWork: string) =>
  page.evaluate(async (id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const files = await hooks.chooseAppFiles();
    const path = `${await files.externalStoragePath()}/${id}.txt`;
    return (await files.exists(path)) ? files.readText(path) : undefined;
  }, idWork);

/** A face, a name and a stroke on the pad, saved: the screen goes back to the equipment tab. */
export async function sign(page: Page, { screenshot = false } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Firma', exact: true }).click();
  const tab = page.getByRole('region', { name: 'Firma' });
  await tab.getByRole('radio', { name: 'Botón para valorar 5 de 5 al técnico' }).click();
  await tab.getByRole('textbox', { name: 'Nombre completo' }).fill('Anna Martínez');
  const pad = await tab.getByRole('img', { name: 'Firma' }).boundingBox();
  if (pad === null) throw new Error('no pad');
  await page.mouse.move(pad.x + 20, pad.y + 30);
  await page.mouse.down();
  for (const [dx, dy] of [[60, 50], [110, 20], [160, 60], [210, 30]] as const) await page.mouse.move(pad.x + dx, pad.y + dy, { steps: 5 });
  await page.mouse.up();
  if (screenshot) {
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/finish-signature.png' });
  }
  await tab.getByRole('button', { name: 'GUARDAR FIRMA' }).click();
  await page.getByText('El trabajo ha sido firmado correctamente', { exact: true }).waitFor();
  await page.getByRole('region', { name: 'NO CHECKEADOS', exact: true }).waitFor();
}

/** "Finalizar" of the actions, then FINALIZAR of the closing summary once its cards are drawn. */
export async function finishThroughSummary(page: Page, { screenshot = false } = {}): Promise<void> {
  await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
  await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
  await page.waitForURL(/\/summaryFinishWork\/\d+$/);
  await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
  if (screenshot) {
    await untilStill(page, '.summary-finish-page');
    await page.screenshot({ path: 'test-results/finish-summary.png' });
  }
  await page.locator('.summary-finish-page').getByRole('button', { name: 'FINALIZAR', exact: true }).click();
  await page.waitForURL(/\/homeWork\/\d+$/);
}
