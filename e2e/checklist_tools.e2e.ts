/*
 * Exercises the tools around the equipment checklist: the green quick procedure, the filter,
 * deletion of equipment created on the device, search and scanner, and the work's pictures. Each
 * test opens its own phone, starts a work and uses one tool, then compares the screen with the
 * lists and records read from the app's preferences. Pending and checked entries are stored as
 * parallel groups, and several expectations rest on that pairing. The deletion test writes its
 * starting data straight into the preferences, and the pictures test reloads the app to prove that
 * the pictures persist.
 */
import type { Page } from 'playwright-core';
import { untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

/**
 * Only id_aux is certain to be present. An entry without hecho is a placeholder for one whose data
 * lies on the other side of the checklist.
 */
interface Entry {
  readonly id_aux: string;
  readonly hecho?: string;
  readonly [key: string]: unknown;
}

/** From the home page's card to the work in progress, through the detail's start, as the technician does it. */
async function startWork(page: Page, id: number): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
  // Some works show rules to accept and others go straight in, so whichever comes first decides.
  // The wait that loses may time out later; Promise.race has already attached handlers to it, so
  // that rejection does not surface as an unhandled one.
  await Promise.race([page.waitForURL(/\/homeWork\/\d+$/), rules.waitFor()]);
  if ((await rules.count()) > 0) {
    // The boxes are collected without waiting, which works because the dialog is known to be on
    // screen by now. Each one is ticked before going on.
    for (const box of await rules.getByRole('checkbox').all()) await box.check();
    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
  }
  await page.waitForURL(/\/homeWork\/\d+$/);
  await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
}

/**
 * The match has to be exact: 'CHECKEADOS' is also part of 'NO CHECKEADOS', and a loose match would
 * find both bands.
 */
const band = (page: Page, name: 'NO CHECKEADOS' | 'CHECKEADOS') => page.getByRole('region', { name, exact: true });
const tile = (page: Page, name: 'NO CHECKEADOS' | 'CHECKEADOS', typology: string) => band(page, name).locator('.equipment-band__tile', { hasText: typology });
/**
 * Reads the names as they are at that instant, in screen order, without waiting for any tile.
 * Callers poll it while the summary may still be changing.
 */
const tileNames = (page: Page, name: 'NO CHECKEADOS' | 'CHECKEADOS') => band(page, name).locator('.equipment-band__name').allTextContents();

/** The work's stored current lists. */
const stored = (page: Page, idWork: string) =>
  page.evaluate((id) => {
    // Runs inside the page, so the id comes in as an argument and the lists go back as serialised
    // copies. A work with no stored list gives [] instead of undefined.
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    return {
      notChecked: (preferences.getListEquipmentNotChecked(id)?.slice() ?? []) as Entry[][],
      checked: (preferences.getListEquipmentChecked(id)?.slice() ?? []) as Entry[][],
    };
  }, idWork);

/**
 * Merges the groups and leaves out placeholders. An entry with hecho '' or 'false' still counts as
 * pending, because only undefined is excluded.
 */
const pendingIds = (groups: Entry[][]) => groups.flat().filter((entry) => entry.hecho !== undefined).map((entry) => entry.id_aux);

const cards = (page: Page) => page.locator('.list-start-work__card');

// Three different one-pixel pictures.
const pixel = (colour: string) => ({ name: `${colour}.png`, mimeType: 'image/png', buffer: Buffer.from(colour, 'base64') });
/**
 * The argument is used twice: decoded from base64 as the file's bytes, and as it stands in the
 * file's name.
 */
const red = pixel('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==');
const green = pixel('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==');
const blue = pixel('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==');

/** A slot's tile chooses a source, and the browser's file chooser gives these files. */
async function addPictures(page: Page, slot: number, source: 'Cámara' | 'Galería', files: (typeof red)[]): Promise<void> {
  // Exact, because 'Descripción 1' would otherwise match slots 10 to 19 as well.
  await page.getByRole('button', { name: `Descripción ${slot}`, exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Añadir imágenes trabajo' });
  // The wait begins before the tap and is awaited after it. Begun afterwards, it could miss a file
  // chooser that opens at once.
  const picked = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: source }).click();
  await (await picked).setFiles(files);
  await chooser.waitFor({ state: 'detached' });
}

const slotPicture = (page: Page, slot: number) => page.getByRole('button', { name: `Descripción ${slot}`, exact: true }).locator('img');
/**
 * The caption has the same label as the slot's tile, and only the role tells them apart.
 */
const caption = (page: Page, slot: number) => page.getByRole('textbox', { name: `Descripción ${slot}`, exact: true });

describe('the tools of the equipment checklist', () => {
  it('checks every pending entry of the work with the green quick procedure, after its warning', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);

    await page.getByRole('button', { name: 'Procedimiento quick verde' }).click();
    const dialog = page.getByRole('dialog', { name: 'Procedimiento Quick' });
    await dialog.getByText('¿Estas seguro que quieres aplicar el procedimiento Quick verde?').waitFor();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await dialog.getByRole('alert').getByText(/quick verde al trabajo/u).waitFor();
    // The first confirmation only brings up the warning. All four pending entries, two
    // extinguishers and two emergency lights, must still be there until the second one.
    expect(pendingIds((await stored(page, '1002')).notChecked)).toHaveLength(4);
    await untilStill(page, '.start-work');
    await page.screenshot({ path: 'test-results/checklist-tools-quick.png' });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(async () => pendingIds((await stored(page, '1002')).notChecked)).toEqual([]);
    await expect.poll(() => tile(page, 'NO CHECKEADOS', 'Extintores').locator('.equipment-band__count').textContent()).toBe('0');
    // The two extinguishers just checked join the one that was already there: 2 + 1 = 3.
    expect(await tile(page, 'CHECKEADOS', 'Extintores').locator('.equipment-band__count').textContent()).toBe('3');
    const checked = (await stored(page, '1002')).checked.flat();
    expect(checked.find((entry) => entry.C0101 === 'EX-20872')).toMatchObject({ hecho: 'true', operacion: 'Revisión trimestral extintor' });
    // This entry had been checked before, so the procedure must leave its operation and its seal
    // as they were rather than overwrite them.
    expect(checked.find((entry) => entry.C0101 === 'EX-20871')).toMatchObject({ operacion: 'Recarga', C0108: 'Sin precinto' });
    await context.close();
  });

  it('narrows the summary to one typology\'s entries of an operation, and shows the whole checklist again without the filter', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    // Waits for the summary's full content first, so that the narrowing seen later can only come
    // from the filter.
    await expect.poll(() => tileNames(page, 'CHECKEADOS')).toEqual(['Extintores', 'Alumbrado de emergencia']);

    await page.getByRole('button', { name: 'Botón para activar los filtros del trabajo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtros' });
    await sheet.getByLabel('Tipología', { exact: true }).selectOption('Extintores');
    await sheet.getByLabel('Operación', { exact: true }).selectOption('Recarga');
    await untilStill(page, '.start-work');
    await page.screenshot({ path: 'test-results/checklist-tools-filter.png' });
    await sheet.getByRole('button', { name: 'BUSCAR' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Botón para desactivar los filtros del trabajo' }).waitFor();
    expect(await tileNames(page, 'CHECKEADOS')).toEqual(['Extintores']);
    expect(await tile(page, 'CHECKEADOS', 'Extintores').locator('.equipment-band__count').textContent()).toBe('1');
    // The pending tile stays in place with 0, since no pending extinguisher has the operation
    // 'Recarga'.
    expect(await tile(page, 'NO CHECKEADOS', 'Extintores').locator('.equipment-band__count').textContent()).toBe('0');
    // The filter changes the view alone: the stored lists still hold the four pending entries.
    expect(pendingIds((await stored(page, '1002')).notChecked)).toHaveLength(4);

    // The same control turns the filter off, and its label changes with its state, so the label
    // found next shows that the filter is no longer active.
    await page.getByRole('button', { name: 'Botón para desactivar los filtros del trabajo' }).click();
    await page.getByRole('button', { name: 'Botón para activar los filtros del trabajo' }).waitFor();
    await expect.poll(() => tileNames(page, 'NO CHECKEADOS')).toEqual(['Extintores', 'Alumbrado de emergencia']);
    expect(await tile(page, 'NO CHECKEADOS', 'Extintores').locator('.equipment-band__count').textContent()).toBe('2');
    await context.close();
  });

  it('deletes an entry created on the device from its list, its record and its typology', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    // The equipment a creation on the device leaves: its record, and the entry whole among the checked ones.
    await page.evaluate(async () => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const preferences = hooks.registry.get(hooks.Preferences);
      // One entry object goes into the record, the original checked list and the current checked
      // list. The id_aux is what links these copies to the placeholders on the pending side.
      const entry = { hecho: 'true', operacion: '', coste: 0, id_aux: '10000042' };
      await preferences.setNewTypologyAndEquipment({ id_trabajo: 1002, list_typology: [{ cod_equipo: 77, tipologia: 'Puertas cortafuegos', equipos: [entry] }] });
      // Appends the item as a new group of its own and leaves the existing ones as they are. Every
      // list gets one group more, so the new typology has the same index in all of them.
      const add = (groups: unknown[] | undefined, item: object) => [...(groups ?? []), [item]];
      await preferences.setListEquipmentOriginalNotChecked({ 1002: add(preferences.getListEquipmentOriginalNotChecked('1002'), { id_aux: '10000042' }) }, '1002');
      await preferences.setListEquipmentOriginalChecked({ 1002: add(preferences.getListEquipmentOriginalChecked('1002'), entry) }, '1002');
      // The current lists need the same pair as the original ones: a placeholder on the pending
      // side and the whole entry on the checked side.
      await preferences.setListEquipmentNotChecked({ 1002: add(preferences.getListEquipmentNotChecked('1002'), { id_aux: '10000042' }) }, '1002');
      await preferences.setListEquipmentChecked({ 1002: add(preferences.getListEquipmentChecked('1002'), entry) }, '1002');
    });
    // The summary is made anew at each return to its tab, reading the stored lists.
    await page.locator('.home-work-bar').getByRole('button', { name: 'Materiales', exact: true }).click();
    await page.locator('.home-work-bar').getByRole('button', { name: 'Equipos', exact: true }).click();
    await tile(page, 'CHECKEADOS', 'Puertas cortafuegos').getByText('Nuevo').waitFor();

    await tile(page, 'CHECKEADOS', 'Puertas cortafuegos').click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    await cards(page).getByText('Nuevo').waitFor();
    await page.getByRole('button', { name: 'Borrar equipo' }).click();
    const dialog = page.getByRole('dialog', { name: '¿Seguro que quieres borrar el equipo?' });
    // Closing the dialog must delete nothing. The card is counted before the second attempt, which
    // confirms.
    await dialog.getByRole('button', { name: 'Botón para cerrar el diálogo' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(1);

    await page.getByRole('button', { name: 'Borrar equipo' }).click();
    await dialog.getByRole('button', { name: 'BORRAR EQUIPO' }).click();
    // The entry was the only one of its typology, so deleting it leaves no list to show and the
    // app returns to the summary.
    await page.waitForURL(/\/homeWork\/\d+$/);
    await expect.poll(() => tileNames(page, 'CHECKEADOS')).toEqual(['Extintores', 'Alumbrado de emergencia']);
    const lists = await stored(page, '1002');
    // Back from three groups to two on both sides. If the group were removed on one side only, the
    // indexes would stop matching.
    expect([lists.notChecked.length, lists.checked.length]).toEqual([2, 2]);
    const record = await page.evaluate(() => {
      const hooks = window.__kestrova;
      return hooks?.registry.get(hooks.Preferences).getNewTypologyAndEquipment('1002');
    });
    // The record of the work itself remains. Only the typology is taken out of it, together with
    // its last entry.
    expect(record).toEqual({ id_trabajo: 1002, list_typology: [] });
    await context.close();
  });

  it('finds entries by two terms a moment after typing, and shows the scanner\'s error in a browser', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1001);
    await tile(page, 'NO CHECKEADOS', 'Extintores').click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    // The work in progress, with views of the same names, stays on screen until the list is drawn.
    await page.locator('.list-start-work').getByRole('tab', { name: 'Todos' }).click();
    await cards(page).first().waitFor();
    // Taken as the reference for the end of the search, when an empty field must bring back the
    // same number of cards.
    const listed = await cards(page).count();

    // The terms are separated by commas and mix upper and lower case, with stray spaces around
    // them. The last one fits no equipment.
    await page.getByLabel('Formulario para buscar equipos', { exact: true }).fill('ex-10421, EX-10422 , ningún-equipo');
    const chips = page.locator('.list-start-work__chip');
    // Chips keep the spelling typed but lose the surrounding spaces, and the term without a match
    // gets none. Polling covers the moment between typing and searching.
    await expect.poll(() => chips.allTextContents()).toEqual(['ex-10421', 'EX-10422']);
    // A card appears if it matches either term, so two terms give two cards.
    expect(await cards(page).count()).toBe(2);
    expect(await cards(page).filter({ hasText: 'EX-10421' }).count()).toBe(1);
    expect(await cards(page).filter({ hasText: 'EX-10422' }).count()).toBe(1);
    await untilStill(page, '.list-start-work');
    await page.screenshot({ path: 'test-results/checklist-tools-search.png' });

    await page.getByLabel('Formulario para buscar equipos', { exact: true }).fill('');
    await expect.poll(() => cards(page).count()).toBe(listed);
    expect(await chips.count()).toBe(0);

    await page.getByRole('button', { name: 'Escanear código de barras' }).click();
    await page.getByText('Error al inicializar la cámara. Verifica los permisos.').waitFor();
    // Retrying in the same browser has to end in the same message, not in a blank or stuck
    // scanner.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Error al inicializar la cámara. Verifica los permisos.').waitFor();
    await page.locator('.barcode-scanner').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    await context.close();
  });

  it('adds three gallery pictures into slots 2, 5 and 6 with captions and finds them there after a reload', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await page.getByRole('button', { name: 'Añadir imágenes trabajo' }).click();
    await page.getByText('AÑADIR IMÁGENES TRABAJO').waitFor();
    // A slot without a picture cannot take a caption, so the captions are filled in only after the
    // pictures have appeared.
    expect(await caption(page, 2).isDisabled()).toBe(true);

    await addPictures(page, 3, 'Cámara', [red]);
    await addPictures(page, 4, 'Cámara', [red]);
    // Slots 3 and 4 have to be taken before the gallery is opened, as the placing of its files
    // depends on which slots are free.
    await slotPicture(page, 4).waitFor();
    // The first file goes into the chosen slot and the others into the next free ones. Starting at
    // 2, with 3 and 4 taken, the three files land in 2, 5 and 6.
    await addPictures(page, 2, 'Galería', [green, blue, red]);
    for (const slot of [2, 5, 6]) await slotPicture(page, slot).waitFor();
    await caption(page, 2).fill('Fachada');
    await caption(page, 5).fill('Cuadro eléctrico');
    await caption(page, 6).fill('Cocina');
    // Removing picture 3 must not shift the others: the captions of 2, 5 and 6 are checked at
    // their old positions below.
    await page.getByRole('button', { name: 'Botón para eliminar la imagen 3' }).click();
    await slotPicture(page, 3).waitFor({ state: 'detached' });
    await untilStill(page, '.images-work');
    await page.screenshot({ path: 'test-results/checklist-tools-images.png' });
    // The index in reasons is the slot's number. Seven leading values cover slots 0 to 6 and
    // thirteen blanks follow, 20 in all, so a slot without a caption holds '' and not a gap.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const hooks = window.__kestrova;
          return hooks?.registry.get(hooks.Preferences).getImagesWork('1002')?.reasons;
        }),
      )
      .toEqual(['', '', 'Fachada', '', '', 'Cuadro eléctrico', 'Cocina', ...Array<string>(13).fill('')]);

    await page.reload();
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await startWork(page, 1002);
    await page.getByRole('button', { name: 'Añadir imágenes trabajo' }).click();
    // Slot 3 is missing from this list because its picture was deleted before the reload. The
    // count of four that follows confirms that it has not come back.
    for (const slot of [2, 4, 5, 6]) await slotPicture(page, slot).waitFor();
    expect(await page.locator('.images-work__picture').count()).toBe(4);
    expect([await caption(page, 2).inputValue(), await caption(page, 5).inputValue(), await caption(page, 6).inputValue()]).toEqual(['Fachada', 'Cuadro eléctrico', 'Cocina']);
    // An img element can be present and still have no picture. This gives false until loading
    // ends, and then the natural width, which is 1 only if the stored one-pixel file was decoded.
    await expect.poll(() => slotPicture(page, 5).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(1);
    await context.close();
  });
});
