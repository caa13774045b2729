import type { Page } from 'playwright-core';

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
