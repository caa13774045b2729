import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

const serverError = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';

/** From the home page's card to the work in progress, through the detail's start, ticking the rules when they are asked. */
async function startWork(page: Page, id: number, { rule }: { readonly rule?: string } = {}): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  if (rule !== undefined) {
    const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
    await rules.getByRole('checkbox', { name: rule }).check();
    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
  }
  await page.waitForURL(/\/homeWork\/\d+$/);
  // The checklist tab stores the work's lists as it opens.
  await page.getByRole('region', { name: 'NO CHECKEADOS', exact: true }).locator('.equipment-band__tile').first().waitFor();
}

/** What the device keeps of a work: its four lists, its rules record and its equipment file. */
const keptOf = (page: Page, idWork: string) =>
  page.evaluate(async (id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    const files = await hooks.chooseAppFiles();
    return {
      originalNotChecked: preferences.getListEquipmentOriginalNotChecked(id)?.slice() ?? [],
      originalChecked: preferences.getListEquipmentOriginalChecked(id)?.slice() ?? [],
      notChecked: preferences.getListEquipmentNotChecked(id)?.slice() ?? [],
      checked: preferences.getListEquipmentChecked(id)?.slice() ?? [],
      rules: hooks.registry.get(hooks.RealmService).getWorkRulesById(id) !== undefined,
      equipmentFile: await files.exists(`${await files.externalStoragePath()}/${id}.txt`),
    };
  }, idWork);

/**
 * Checks the first pending entry of the work's first group with a value of its own, as the
 * entry's form does: whole in the checked list, its placeholder in the pending one.
 */
const checkFirstEntry = (page: Page, idWork: string) =>
  page.evaluate(async (id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    const notChecked = (preferences.getListEquipmentNotChecked(id)?.slice() ?? []) as Record<string, unknown>[][];
    const checked = (preferences.getListEquipmentChecked(id)?.slice() ?? []) as Record<string, unknown>[][];
    const [pending = [], done = []] = [notChecked[0], checked[0]];
    const at = pending.findIndex((entry) => entry.hecho !== undefined);
    const entry = pending[at];
    if (entry === undefined) throw new Error('no pending entry');
    done[at] = { ...entry, hecho: 'true', operacion: 'Revisión anual', C0101: 'Comprobado en sala' };
    pending[at] = { id_aux: entry.id_aux };
    await preferences.setListEquipmentNotChecked({ [id]: notChecked }, id);
    await preferences.setListEquipmentChecked({ [id]: checked }, id);
    return String(entry.id_aux);
  }, idWork);

/** Puts an equipment file of the work into the app's external folder, as the checklist writes it. */
const writeEquipmentFile = (page: Page, idWork: string) =>
  page.evaluate(async (id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const files = await hooks.chooseAppFiles();
    await files.writeText(`${await files.externalStoragePath()}/${id}.txt`, JSON.stringify({ equipos: [] }, null, 2));
  }, idWork);

const requestsTo = async (path: string): Promise<LoggedRequest[]> => (await fakeServer.requests()).filter((request) => request.path === path);

const actions = (page: Page) => page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' });

async function openActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
  await actions(page).waitFor();
}

async function interrupt(page: Page, reason: string): Promise<void> {
  await openActions(page);
  await actions(page).getByRole('button', { name: 'Interrumpir' }).click();
  await page.getByRole('dialog', { name: '¿Estás seguro de querer interrumpir el trabajo?' }).getByRole('button', { name: 'Interrumpir' }).click();
  const reasonPopUp = page.getByRole('dialog', { name: 'Indique el motivo de la interrupción del trabajo' });
  const send = reasonPopUp.getByRole('button', { name: 'Interrumpir' });
  await reasonPopUp.getByRole('textbox', { name: 'Indique el motivo de la interrupción del trabajo' }).fill(reason);
  await send.click();
  await reasonPopUp.waitFor({ state: 'detached' });
}

async function cancelWithWord(page: Page, word: string): Promise<void> {
  const cancelPopUp = page.getByRole('dialog', { name: '¿Estás seguro de querer cancelar el trabajo?' });
  await cancelPopUp.getByRole('textbox', { name: 'Formulario para cancelar el trabajo' }).fill(word);
  await cancelPopUp.getByRole('button', { name: 'Cancelar' }).click();
}

const snackbar = (page: Page, text: string) => page.locator('.snackbar-host__bar').getByText(text, { exact: true });

async function backToProfile(page: Page, result: string): Promise<void> {
  const popUp = page.getByRole('dialog', { name: result });
  await popUp.waitFor();
  await untilStill(page, '.home-work');
  await popUp.getByRole('button', { name: 'Volver al perfil' }).click();
  await page.waitForURL(/\/profile\/\d+$/);
}

describe('the interrupt and cancel of a work in progress', () => {
  it('interrupts a work with its reason after a refusal that loses nothing, and starts it again with the rules and its checklist kept', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1003, { rule: 'Recoger y devolver las llaves del garaje en conserjería.' });
    const checkedId = await checkFirstEntry(page, '1003');
    const kept = await keptOf(page, '1003');
    await fakeServer.fault({ path: 'trabajo/interrumpir', status: 500, times: 1 });
    await fakeServer.control('DELETE', 'log');

    // The reason pop-up's button answers only once a reason is typed.
    await openActions(page);
    await actions(page).getByRole('button', { name: 'Interrumpir' }).click();
    await page.getByRole('dialog', { name: '¿Estás seguro de querer interrumpir el trabajo?' }).getByRole('button', { name: 'Interrumpir' }).click();
    const reasonPopUp = page.getByRole('dialog', { name: 'Indique el motivo de la interrupción del trabajo' });
    await reasonPopUp.getByRole('textbox').fill('   ');
    expect(await reasonPopUp.getByRole('button', { name: 'Interrumpir' }).isDisabled()).toBe(true);
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/interrupt-reason.png' });
    await reasonPopUp.getByRole('button', { name: 'Volver' }).click();
    await reasonPopUp.waitFor({ state: 'detached' });

    await interrupt(page, '  Falta la llave del cuarto de contadores ');
    await snackbar(page, serverError).waitFor();
    expect(await keptOf(page, '1003')).toEqual(kept);
    expect(page.url()).toMatch(/\/homeWork\/\d+$/);

    await interrupt(page, '  Falta la llave del cuarto de contadores ');
    await backToProfile(page, 'Has interrumpido el trabajo');
    const [refused, accepted] = await requestsTo('trabajo/interrumpir');
    expect(refused?.body).toEqual(accepted?.body);
    const body = accepted?.body as Record<string, unknown>;
    expect(body).toMatchObject({ id_trabajo: 1003, comentario: 'Falta la llave del cuarto de contadores', minutos_desplazamiento: 0, materiales: [], materiales_pedidos: [] });
    const sentEntries = (body.equipos as { cod_equipo: number; equipos: Record<string, unknown>[] }[]).flatMap((group) => group.equipos);
    expect(sentEntries).toEqual([expect.objectContaining({ hecho: 'true', C0101: 'Comprobado en sala', borrado: 'false' })]);
    expect(sentEntries[0]).not.toHaveProperty('id_aux');
    await page.locator('.item-work-detail[aria-label="1003"][data-state="4"]').waitFor();
    expect(await keptOf(page, '1003')).toEqual({ ...kept, rules: false });

    await fakeServer.control('DELETE', 'log');
    await startWork(page, 1003, { rule: 'Recoger y devolver las llaves del garaje en conserjería.' });
    expect(await requestsTo('trabajo/iniciar')).toHaveLength(1);
    const resumed = await keptOf(page, '1003');
    expect(resumed).toEqual({ ...kept, rules: true });
    const checkedAgain = (resumed.checked as Record<string, unknown>[][]).flat().find((entry) => entry.id_aux === checkedId);
    expect(checkedAgain).toMatchObject({ hecho: 'true', C0101: 'Comprobado en sala' });
    await context.close();
  });

  it('cancels a work only with "CANCELAR" typed, after a refusal that loses nothing, and forgets its data and equipment file', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await checkFirstEntry(page, '1002');
    await writeEquipmentFile(page, '1002');
    const kept = await keptOf(page, '1002');
    expect(kept.equipmentFile).toBe(true);
    await fakeServer.fault({ path: 'trabajo/cancelar', status: 500, times: 1 });
    await fakeServer.control('DELETE', 'log');

    await openActions(page);
    await actions(page).getByRole('button', { name: 'Cancelar' }).click();
    const cancelPopUp = page.getByRole('dialog', { name: '¿Estás seguro de querer cancelar el trabajo?' });
    await cancelPopUp.getByText('*Si pulsas en cancelar perderás todo el progreso realizado en el trabajo.', { exact: true }).waitFor();
    expect(await cancelPopUp.getByRole('textbox').count()).toBe(0);
    await cancelPopUp.getByRole('button', { name: 'Cancelar' }).click();
    await cancelPopUp.getByText('Introduce la palabra CANCELAR:', { exact: true }).waitFor();

    await cancelWithWord(page, 'cancelar');
    await cancelWithWord(page, 'CANCELAR ');
    expect(await requestsTo('trabajo/cancelar')).toEqual([]);
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/cancel-word.png' });

    await cancelWithWord(page, 'CANCELAR');
    await snackbar(page, serverError).waitFor();
    expect(await cancelPopUp.getByRole('textbox').inputValue()).toBe('CANCELAR');
    expect(await keptOf(page, '1002')).toEqual(kept);

    await cancelPopUp.getByRole('button', { name: 'Cancelar' }).click();
    await backToProfile(page, 'Has cancelado el trabajo');
    const sent = await requestsTo('trabajo/cancelar');
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1]?.body as object)).toEqual(['id_trabajo', 'latitud', 'longitud']);
    expect(await keptOf(page, '1002')).toEqual({ originalNotChecked: [], originalChecked: [], notChecked: [], checked: [], rules: false, equipmentFile: false });
    await context.close();
  });

  it('only takes the keyboard down at the first tap outside the cancel field, closes the pop-up at the second, and opens it again with the word gone', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await fakeServer.control('DELETE', 'log');
    const title = '¿Estás seguro de querer cancelar el trabajo?';
    const cancelPopUp = page.getByRole('dialog', { name: title });
    const field = cancelPopUp.getByRole('textbox', { name: 'Formulario para cancelar el trabajo' });
    const fieldFocused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Formulario para cancelar el trabajo');
    const openCancelField = async () => {
      await openActions(page);
      await actions(page).getByRole('button', { name: 'Cancelar' }).click();
      await cancelPopUp.getByRole('button', { name: 'Cancelar' }).click();
      await field.waitFor();
    };

    await openCancelField();
    await field.fill('CANCELAR');
    expect(await fieldFocused()).toBe(true);
    await cancelPopUp.getByText(title, { exact: true }).tap();

    await expect.poll(fieldFocused).toBe(false);
    expect(await cancelPopUp.count()).toBe(1);
    expect(await field.inputValue()).toBe('CANCELAR');
    await cancelPopUp.getByText(title, { exact: true }).tap();
    await cancelPopUp.waitFor({ state: 'detached' });

    // "Volver" follows the same rule.
    await openCancelField();
    expect(await field.inputValue()).toBe('');
    await field.fill('CANCELAR');
    await cancelPopUp.getByRole('button', { name: 'Volver' }).tap();
    await expect.poll(fieldFocused).toBe(false);
    expect(await cancelPopUp.count()).toBe(1);
    await cancelPopUp.getByRole('button', { name: 'Volver' }).tap();
    await cancelPopUp.waitFor({ state: 'detached' });

    await openCancelField();
    expect(await field.inputValue()).toBe('');
    await cancelPopUp.getByRole('button', { name: 'Cancelar' }).click();
    await cancelPopUp.getByText('Introduce la palabra CANCELAR:', { exact: true }).waitFor();
    expect(await requestsTo('trabajo/cancelar')).toEqual([]);
    await context.close();
  });
});
