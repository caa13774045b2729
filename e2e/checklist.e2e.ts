/*
 * Works through the equipment checklist of works in progress: opening a typology's list, filling
 * in an entry's form, then finishing, saving or leaving it. Results are checked on screen, in the
 * stored lists read through the page's hooks, and in the equipment file. The lists hold pending
 * and checked entries as parallel groups, and finishing an entry moves its data from one side to
 * the other. Each test opens its own phone and starts a work before touching tiles, since the
 * helpers assume the work's summary is on screen. Other tests cover taps during page fades,
 * loading of page code and continuing after a reload.
 */
import type { Page, Response } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { equipmentFile, pickToday, startWork } from './support/work';

const openPhone = usePhones();

/**
 * An entry has a place on both sides of the checklist. On the side it does not belong to, only
 * id_aux is left, so a missing hecho marks a placeholder. A pending entry may carry hecho as '' or
 * 'false'; a finished one has 'true'.
 */
interface Entry {
  readonly id_aux: string;
  readonly hecho?: string;
  readonly [key: string]: unknown;
}

/** The pending tile of a typology opens its list. */
async function openPendingTile(page: Page, typology: string): Promise<void> {
  // The exact name pins the band down. The typology is matched as part of the tile's text, which
  // also contains a count.
  const band = page.getByRole('region', { name: 'NO CHECKEADOS', exact: true });
  await band.locator('.equipment-band__tile', { hasText: typology }).click();
  await page.waitForURL(/\/listStartWork\/\d+$/);
}

/**
 * The text becomes a regular expression matched anywhere in the button's name, so a plate or a
 * location such as 'Muelle 01' finds its card. Characters special to regular expressions would
 * need escaping.
 */
const card = (page: Page, plate: string) => page.locator('.list-start-work').getByRole('button', { name: new RegExp(plate, 'u') });

async function openCard(page: Page, plate: string): Promise<void> {
  await card(page, plate).click();
  await page.waitForURL(/\/listDynamicFieldsStartWork\/\d+$/);
  await page.getByText('ITEM', { exact: true }).waitFor();
}

/** The work's stored current lists. */
const stored = (page: Page, idWork: string) =>
  page.evaluate((id) => {
    // This function runs inside the page and sees nothing of the test's scope, which is why the id
    // is passed in as an argument. What it returns is serialised, so the test holds a snapshot
    // that later saves do not change.
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    return {
      notChecked: (preferences.getListEquipmentNotChecked(id)?.slice() ?? []) as Entry[][],
      checked: (preferences.getListEquipmentChecked(id)?.slice() ?? []) as Entry[][],
    };
  }, idWork);

const two = (n: number) => String(n).padStart(2, '0');

const banner = (page: Page) => page.getByRole('region', { name: 'Este equipo contiene las siguientes anomalías:' });

/**
 * Drops the placeholders but keeps every group in its position, even when it ends up empty:
 * [[{id_aux: 'a', hecho: ''}, {id_aux: 'b'}], [{id_aux: 'c'}]] gives [['a'], []]. Tests can
 * therefore tell by index which group lost or gained an entry.
 */
const whole = (groups: Entry[][]) => groups.map((group) => group.filter((entry) => entry.hecho !== undefined).map((entry) => entry.id_aux));

const tileCount = (page: Page, bandName: 'NO CHECKEADOS' | 'CHECKEADOS', typology: string) =>
  page.getByRole('region', { name: bandName, exact: true }).locator('.equipment-band__tile', { hasText: typology }).locator('.equipment-band__count').textContent();

const cards = (page: Page) => page.locator('.list-start-work__card');

/** The form of the logistics warehouse's one pending extinguisher, finished with an operation. */
async function finishLastPendingExtinguisher(page: Page): Promise<void> {
  // Expects one of the lists containing this card to be open already. It does not wait for the
  // page that follows, because finishing the last pending entry of a group leads to the summary
  // instead of back to the list.
  await openCard(page, 'EX-31502');
  await page.getByLabel('Operación *', { exact: true }).selectOption('Revisión anual extintor');
  await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
}

describe('the equipment checklist', () => {
  it('checks an entry of each field kind through its form, corrects its anomalies and finds it among the checked ones and in the equipment file', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    const today = new Date();

    await openPendingTile(page, 'Extintores');
    await card(page, 'EX-20873').waitFor();
    expect(await page.locator('.list-start-work__card').count()).toBe(2);
    await untilStill(page, '.list-start-work');
    await page.screenshot({ path: 'test-results/checklist-list.png' });
    await openCard(page, 'EX-20872');
    await page.getByLabel('Operación *', { exact: true }).selectOption('Revisión anual extintor');
    await page.getByLabel('Fabricante', { exact: true }).fill('Ignis');
    await pickToday(page, 'Fecha de fabricación');
    await page.getByLabel('Estado del precinto', { exact: true }).selectOption('Roto');
    await banner(page).getByText('Estado del precinto: Roto', { exact: true }).waitFor();
    await page.getByLabel('Manómetro en zona verde', { exact: true }).uncheck();
    await banner(page).getByText('Manómetro en zona verde: Sin marcar', { exact: true }).waitFor();
    await pickToday(page, 'Próxima revisión');
    await page.getByLabel('Observaciones', { exact: true }).fill('Precinto cambiado.\nManómetro revisado.');
    await untilStill(page, '.dynamic-fields');
    await page.screenshot({ path: 'test-results/checklist-form-anomalies.png' });

    // Correcting resets each anomalous field to its good value and, with no anomaly left, the
    // banner goes away: 'Roto' becomes 'Correcto' and the unticked box is ticked again.
    await banner(page).getByRole('button', { name: 'Corregir' }).click();
    await banner(page).waitFor({ state: 'detached' });
    expect(await page.getByLabel('Estado del precinto', { exact: true }).inputValue()).toBe('Correcto');
    expect(await page.getByLabel('Manómetro en zona verde', { exact: true }).isChecked()).toBe(true);

    await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    await card(page, 'EX-20873').waitFor();
    await expect.poll(() => page.locator('.list-start-work__card').count()).toBe(1);

    const lists = await stored(page, '1002');
    // Extinguishers are the first group of this work. The entry is looked up by its plate in
    // C0101, because finished entries can share the group with ones checked earlier.
    const checked = lists.checked[0]?.find((entry) => entry.C0101 === 'EX-20872');
    // The same date picker feeds fields of different precision. On 5 March 2025, C0104 would hold
    // '03/2025' and C0112 '05/03/2025'. The ticked box is stored as the string '1', and the line
    // break in the remarks is kept.
    expect(checked).toMatchObject({
      hecho: 'true',
      operacion: 'Revisión anual extintor',
      C0103: 'Ignis',
      C0104: `${two(today.getMonth() + 1)}/${today.getFullYear()}`,
      C0108: 'Correcto',
      C0109: '1',
      C0112: `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
      C0113: 'Precinto cambiado.\nManómetro revisado.',
    });
    // The pending side keeps the entry's place but nothing else of it. This placeholder is what
    // keeps the two sides parallel.
    expect(lists.notChecked[0]?.find((entry) => entry.id_aux === checked?.id_aux)).toEqual({ id_aux: checked?.id_aux });

    // The other typology: its number and long text fields.
    await page.locator('.list-start-work').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await openPendingTile(page, 'Alumbrado de emergencia');
    await openCard(page, 'Comedor, salida principal');
    await page.getByLabel('Operación *', { exact: true }).selectOption('Sustitución de batería');
    await page.getByLabel('Flujo luminoso (lm)', { exact: true }).fill('320');
    await page.getByLabel('Observaciones', { exact: true }).fill('Batería nueva.');
    await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    await card(page, 'Cocina, salida a patio').waitFor();

    const text = await equipmentFile(page, '1002');
    expect(text?.endsWith('}')).toBe(true);
    const file = JSON.parse(text ?? '{}') as { equipos: { cod_equipo: number; tipologia: string; equipos: Entry[] }[] };
    // The file lists just the two entries finished above, grouped by typology, each group with its
    // own code rather than its position: the second group here has code 3.
    expect(file.equipos.map((group) => [group.cod_equipo, group.tipologia, group.equipos.map((entry) => entry.operacion)])).toEqual([
      [1, 'Extintores', ['Revisión anual extintor']],
      [3, 'Alumbrado de emergencia', ['Sustitución de batería']],
    ]);
    expect(file.equipos[1]?.equipos[0]).toMatchObject({ C0304: '320', C0308: 'Batería nueva.', hecho: 'true' });
    // Parsing would accept any spacing, so the layout is checked on the raw text: two spaces for
    // each level, with cod_equipo opening each group.
    expect(text).toContain('\n  "equipos": [\n    {\n      "cod_equipo": 1,');
    await context.close();
  });

  it('opens a list and the form of an entry, and saves what is typed there, with no code to be had once the equipment summary has been on screen', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // A page's code asked for with nothing tapped; then awaited whole, with every module it imports.
    const fetchedAhead = (module: string) => page.waitForResponse((response) => new RegExp(`/${module}-[\\w-]+\\.js$`, 'u').test(response.url()));
    // Written as text: the test runner would rewrite an import written here as its own.
    const whole = async (response: Promise<Response>) => page.evaluate(`import(${JSON.stringify((await response).url())}).then(() => true)`);
    // Both waits are set up before the work is started, because a response that arrives before its
    // listener exists would be missed. The pattern allows for the suffix between the module's name
    // and .js.
    const listCode = fetchedAhead('list_start_work_page');
    const formCode = fetchedAhead('list_dynamic_fields_start_work_page');
    await startWork(page, 1002);
    // Importing a URL again in the page resolves only when that module and its static imports have
    // loaded and run. Having received the response alone would not prove that, and the block that
    // follows could then cut off a dependency. The local function hides the file's helper of the
    // same name.
    await Promise.all([whole(listCode), whole(formCode)]);
    // From here on no script or style sheet can be fetched.
    await context.route(/\.(js|css)(\?.*)?$/u, (route) => route.abort());

    await openPendingTile(page, 'Extintores');
    await openCard(page, 'EX-20872');
    await page.getByLabel('Fabricante', { exact: true }).fill('Sin red de código');
    // The list underneath has a back arrow with the same name, so the search is limited to the
    // form's page.
    await page.locator('.dynamic-fields').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);

    // Reopening the entry needs no new code either, and the question about continuing shows that
    // the unfinished form was saved.
    await openCard(page, 'EX-20872');
    const popUp = page.getByRole('dialog', { name: '¿Quieres continuar por donde lo dejaste?' });
    await popUp.getByRole('button', { name: 'Continuar' }).click();
    await popUp.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Fabricante', { exact: true }).inputValue()).toBe('Sin red de código');
    await context.close();
  });

  it('checks a year and a number field of a typology the first work lacks', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1001);

    await openPendingTile(page, 'Bocas de incendio equipadas');
    await openCard(page, 'BIE-02');
    await page.getByLabel('Operación *', { exact: true }).selectOption('Revisión trimestral BIE');
    await page.getByLabel('Presión estática (bar)', { exact: true }).fill('6');
    await pickToday(page, 'Año última prueba de presión');
    await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);

    // Hydrants are the second group of this work, hence index 1. The filter leaves out any entry
    // checked with another operation.
    const checked = (await stored(page, '1001')).checked[1]?.filter((entry) => entry.operacion === 'Revisión trimestral BIE');
    // An array in toMatchObject must match in length too, so exactly one entry may have been
    // finished. The year field keeps only four digits of the picked date, such as '2025'.
    expect(checked).toMatchObject([{ hecho: 'true', C0205: '6', C0209: String(new Date().getFullYear()) }]);
    await context.close();
  });

  it('gives no row a tap that lands while the form comes in or goes out', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await openPendingTile(page, 'Extintores');
    await openCard(page, 'EX-20872');
    const maker = page.getByLabel('Fabricante', { exact: true });
    // The position is measured while the form is at rest and reused for raw taps later. A box at x
    // 16, y 200, 328 wide and 48 high would be tapped at (180, 224).
    const box = await maker.boundingBox();
    if (box === null) throw new Error('the field is not on screen');
    // A locator's click would wait until nothing covers the field, which would hide the very case
    // under test. A mouse click at coordinates lands at once on whatever is on top, and the typed
    // 'zz' shows up in the field if the tap gave it focus.
    const tapOnMaker = async () => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.type('zz');
    };
    const veil = page.locator('.dynamic-fields .dynamic-form__veil');
    // The pages' fades slowed down ten times, so that the taps land while they last.
    const cdp = await context.newCDPSession(page);
    // At a rate of 0.1 a fade of 300 ms lasts 3 s. The rate stays in force for the page until it
    // is set again, so it is put back to 1 after each tap.
    const fades = (playbackRate: number) => cdp.send('Animation.setPlaybackRate', { playbackRate });
    // Returns the exit button without pressing it, so that the caller can slow the fades after the
    // pop-up has settled and before the form starts to leave.
    const askToLeave = async () => {
      await page.locator('.dynamic-fields').getByRole('button', { name: 'Icono de retroceso' }).click();
      const popUp = page.getByRole('dialog', { name: '¿Quieres guardar los datos?' });
      await popUp.waitFor();
      await untilStill(page, '.dynamic-fields');
      return popUp.getByRole('button', { name: 'Salir' });
    };
    // This first visit only served to measure the field. The form must be gone before the slowed
    // entrance, or the wait for the veil could meet the old page.
    await (await askToLeave()).click();
    await page.locator('.dynamic-fields').waitFor({ state: 'detached' });

    await fades(0.1);
    await card(page, 'EX-20872').click();
    await veil.waitFor({ state: 'attached' });
    await tapOnMaker();
    // The veil's removal marks the end of the entrance. Reading the field before that could miss
    // text that arrives late.
    await veil.waitFor({ state: 'detached' });
    await fades(1);
    // The maker stored with the entry, without the 'zz' a tap that got through would have added.
    expect(await maker.inputValue()).toBe('Protecfoc');

    const exit = await askToLeave();
    await fades(0.1);
    await exit.click();
    await veil.waitFor({ state: 'attached' });
    await tapOnMaker();
    await page.locator('.dynamic-fields').waitFor({ state: 'detached' });
    await fades(1);
    // The form has gone, so its field can no longer be read; the stored entry shows that the tap
    // during the exit changed nothing. It stays pending, with hecho 'false'.
    expect((await stored(page, '1002')).notChecked[0]?.find((entry) => entry.C0101 === 'EX-20872')).toMatchObject({ C0103: 'Protecfoc', hecho: 'false' });
    await context.close();
  });

  it('gives no card of the list a tap that lands while the list comes in', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    const cdp = await context.newCDPSession(page);
    // The pages' fades slowed down ten times, so that the tap lands while the list comes in.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await openPendingTile(page, 'Extintores');
    const veil = page.locator('.list-start-work .list-start-work__veil');
    await veil.waitFor({ state: 'attached' });
    // Measured during the slowed entrance, with the veil still over the list. The raw click then
    // reaches the veil instead of waiting for the card to be free.
    const box = await card(page, 'EX-20872').boundingBox();
    if (box === null) throw new Error('the card is not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await veil.waitFor({ state: 'detached' });
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // Both signs are needed: no form has been added to the page, and the address is still the
    // list's.
    expect([await page.locator('.dynamic-fields').count(), new URL(page.url()).pathname]).toEqual([0, expect.stringMatching(/^\/listStartWork\/\d+$/)]);
    // Once it is in, the list takes the same tap.
    await openCard(page, 'EX-20872');
    await context.close();
  });

  it('saves what is typed 5 s after the last key, and after a reload continues where it stopped', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await openPendingTile(page, 'Extintores');
    await openCard(page, 'EX-20872');

    await page.getByLabel('Fabricante', { exact: true }).fill('Fabricante guardado');
    // The notice comes 5 s after the last key, so this wait gets 10 s to leave room for a slow
    // run.
    await page.getByRole('status').getByText('Guardando...', { exact: true }).waitFor({ timeout: 10_000 });
    // An automatic save stores the typed value but leaves the entry among the pending ones, with
    // hecho as ''.
    await expect.poll(async () => (await stored(page, '1002')).notChecked[0]?.find((entry) => entry.C0101 === 'EX-20872')).toMatchObject({ C0103: 'Fabricante guardado', hecho: '' });

    // The reload throws away everything held in memory, so whatever the form offers afterwards
    // comes from storage. The app comes back on the profile page, and the work has to be entered
    // again.
    await page.reload();
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await startWork(page, 1002);
    await openPendingTile(page, 'Extintores');
    await openCard(page, 'EX-20872');
    const popUp = page.getByRole('dialog', { name: '¿Quieres continuar por donde lo dejaste?' });
    await popUp.waitFor();
    await untilStill(page, '.dynamic-fields');
    await page.screenshot({ path: 'test-results/checklist-form-continue.png' });
    await popUp.getByRole('button', { name: 'Continuar' }).click();
    await popUp.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Fabricante', { exact: true }).inputValue()).toBe('Fabricante guardado');
    await context.close();
  });

  it('leaves the form without saving and finds nothing changed', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await openPendingTile(page, 'Extintores');
    // Taken after the list is open and before the form, so that any difference found later comes
    // from the form alone.
    const before = await stored(page, '1002');
    await openCard(page, 'EX-20873');

    await page.getByLabel('Fabricante', { exact: true }).fill('No se guarda');
    await page.getByLabel('Operación *', { exact: true }).selectOption('Recarga');
    await page.locator('.dynamic-fields').getByRole('button', { name: 'Icono de retroceso' }).click();
    const popUp = page.getByRole('dialog', { name: '¿Quieres guardar los datos?' });
    await popUp.getByRole('button', { name: 'Salir' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    await card(page, 'EX-20873').waitFor();

    expect(await stored(page, '1002')).toEqual(before);
    expect(whole(before.notChecked)).toEqual(whole((await stored(page, '1002')).notChecked));
    // No file exists for the work until something is saved, so undefined also shows that leaving
    // wrote nothing there.
    expect(await equipmentFile(page, '1002')).toBeUndefined();
    await context.close();
  });

  // Each row pairs the words put in the title with a function that opens the list. The rest of the
  // test is the same, because the way back must lead to the summary from either list.
  it.each([
    ['its own list', (page: Page) => openPendingTile(page, 'Extintores')],
    [
      'the list of every group',
      async (page: Page) => {
        await page.getByRole('region', { name: 'NO CHECKEADOS', exact: true }).getByRole('button', { name: 'Ver todos' }).click();
        await page.waitForURL(/\/listStartWork\/\d+$/);
      },
    ],
  ])('finishes the last pending entry of a group from %s and is back on the summary, whose counts follow', async (_from, openList) => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1005);
    expect([await tileCount(page, 'NO CHECKEADOS', 'Extintores'), await tileCount(page, 'CHECKEADOS', 'Extintores')]).toEqual(['1', '1']);

    await openList(page);
    await finishLastPendingExtinguisher(page);

    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    await expect.poll(() => tileCount(page, 'NO CHECKEADOS', 'Extintores')).toBe('0');
    expect(await tileCount(page, 'CHECKEADOS', 'Extintores')).toBe('2');
    const lists = await stored(page, '1005');
    // Group order in this work is hydrants, extinguishers, emergency lights. Finishing the one
    // pending extinguisher empties the middle group here and raises its checked count from 1 to 2,
    // while the other groups keep their 2 and 25.
    expect(whole(lists.notChecked).map((group) => group.length)).toEqual([2, 0, 25]);
    expect(whole(lists.checked).map((group) => group.length)).toEqual([0, 2, 0]);
    // The summary is live: a tile opens its list, and its back arrow returns. The list
    // closed with the form has faded out by then, though it may still be leaving now.
    await page.locator('.list-start-work').waitFor({ state: 'detached' });
    await openPendingTile(page, 'Bocas de incendio equipadas');
    await card(page, 'BIE-04').waitFor();
    // The extinguishers' list may still be fading out under it.
    await page.locator('.list-start-work', { has: page.getByRole('button', { name: /BIE-04/u }) }).getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    await context.close();
  });

  it('lists the next entries of a group whose first cards do not fill the screen, down to the last one', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1005);
    await openPendingTile(page, 'Alumbrado de emergencia');
    await card(page, 'Muelle 01').waitFor();

    const last = card(page, 'Muelle 25');
    // Cards are added as the list is scrolled, so the last one is absent from the DOM at first.
    // Each round must add at least one card: with 10 drawn, the poll waits for an 11th. If loading
    // stalls, the poll times out and the loop cannot run forever.
    while ((await last.count()) === 0) {
      const shown = await cards(page).count();
      // The wheel turns whatever lies under the mouse, so the pointer has to be over the rows
      // first.
      await page.locator('.list-start-work__rows').hover();
      await page.mouse.wheel(0, 5000);
      await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
    }
    await last.scrollIntoViewIfNeeded();
    expect(await cards(page).count()).toBe(25);
    await context.close();
  });
});
