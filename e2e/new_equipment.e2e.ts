/*
 * Tests the creation of equipment during a work, from the form to the stored lists, the equipment
 * file and the request that finishes the work. The first test takes a snapshot of the lists,
 * creates three pieces in two visits to the form, and then follows their generated ids through
 * each place that must know them. The second leaves the form halfway and expects the same snapshot
 * again. The lists are parallel, with groups and positions that must agree, which is why so many
 * checks go by index.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { equipmentFile, finishThroughSummary, pickToday, sign, startWork } from './support/work';

const openPhone = usePhones();

/**
 * `id_aux` ties the copies of one piece together across lists, record and file. The other keys
 * depend on the typology, hence the open index.
 */
interface Entry {
  readonly id_aux: string;
  readonly hecho?: string;
  readonly [key: string]: unknown;
}

/** The work's stored lists and its record of created equipment. */
const stored = (page: Page, idWork: string) =>
  page.evaluate((id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    // Takes the instance registered in the app rather than a new one, so the lists are those the
    // pages work with.
    const preferences = hooks.registry.get(hooks.Preferences);
    // A list not stored yet reads as an empty array, while a missing record stays undefined; the
    // second test compares both states as they are.
    return {
      originalNotChecked: (preferences.getListEquipmentOriginalNotChecked(id)?.slice() ?? []) as Entry[][],
      originalChecked: (preferences.getListEquipmentOriginalChecked(id)?.slice() ?? []) as Entry[][],
      notChecked: (preferences.getListEquipmentNotChecked(id)?.slice() ?? []) as Entry[][],
      checked: (preferences.getListEquipmentChecked(id)?.slice() ?? []) as Entry[][],
      record: preferences.getNewTypologyAndEquipment(id) as { id_trabajo: number; list_typology: { cod_equipo: number; tipologia: string; equipos: Entry[] }[] } | undefined,
    };
  }, idWork);

/** The lists once the summary has stored them for the work. */
async function loadedLists(page: Page, idWork: string): Promise<Awaited<ReturnType<typeof stored>>> {
  // Arriving at the work is not enough, as its lists may not be stored yet. A snapshot taken too
  // early would be empty and spoil the group count and the comparison.
  await expect.poll(async () => (await stored(page, idWork)).checked.length).toBeGreaterThan(0);
  return stored(page, idWork);
}

async function openNewEquipment(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Añadir equipo' }).click();
  await page.waitForURL(/\/newEquipment\/\d+$/);
  await page.getByText('Nuevo equipo', { exact: true }).waitFor();
}

const checkedBand = (page: Page) => page.getByRole('region', { name: 'CHECKEADOS', exact: true });
const banner = (page: Page) => page.getByRole('region', { name: 'Este equipo contiene las siguientes anomalías:' });

describe('new equipment', () => {
  it('adds two copies of a typology of the work and one of a new typology, done in the summary, the lists and the equipment file', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    // Taken before anything is created; the old entries are later expected unchanged below the new
    // ones.
    const before = await loadedLists(page, '1002');
    const year = String(new Date().getFullYear());

    await openNewEquipment(page);
    await page.getByLabel('Tipología', { exact: true }).selectOption('Extintores');
    await page.getByLabel('Operación *', { exact: true }).selectOption('Revisión trimestral extintor');
    await page.getByLabel('Nº de placa', { exact: true }).fill('EX-NUEVO');
    await page.getByLabel('Estado del precinto', { exact: true }).selectOption('Roto');
    // A broken seal counts as an anomaly and raises the banner. 'Corregir' sets the field back,
    // which is why `C0108` is 'Correcto' in the stored entries below.
    await banner(page).getByText('Estado del precinto: Roto', { exact: true }).waitFor();
    await banner(page).getByRole('button', { name: 'Corregir' }).click();
    await banner(page).waitFor({ state: 'detached' });
    // Raises the number of copies from one to two, as the text of the create button then confirms.
    await page.getByRole('button', { name: 'Añadir un equipo' }).click();
    await untilStill(page, '.new-equipment');
    await page.screenshot({ path: 'test-results/new-equipment-form.png' });
    await page.getByRole('button', { name: 'Crear 2 equipos' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);

    await openNewEquipment(page);
    await page.getByLabel('Tipología', { exact: true }).selectOption('Bocas de incendio equipadas (BIE)');
    // Pressed with the operation still missing, to show that the form stays open with its message
    // and creates nothing.
    await page.getByRole('button', { name: 'Crear 1 equipo' }).click();
    await page.getByText('Este campo es obligatorio', { exact: true }).waitFor();
    await page.getByLabel('Operación *', { exact: true }).selectOption('Revisión trimestral BIE');
    // The field keeps the year alone: `C0209` is later compared with the current year as text.
    await pickToday(page, 'Año última prueba de presión');
    await page.getByRole('button', { name: 'Crear 1 equipo' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);

    // The summary: the new typology is a last group of its own, both tiles say "Nuevo".
    const tiles = checkedBand(page).locator('.equipment-band__tile');
    await tiles.filter({ hasText: 'Bocas de incendio equipadas (BIE)' }).waitFor();
    expect(await tiles.last().innerText()).toContain('Bocas de incendio equipadas (BIE)');
    for (const name of ['Extintores', 'Bocas de incendio equipadas (BIE)']) await tiles.filter({ hasText: name }).getByText('Nuevo', { exact: true }).waitFor();
    await untilStill(page, '.start-work');
    await page.screenshot({ path: 'test-results/new-equipment-summary.png' });

    const after = await stored(page, '1002');
    // Groups are counted from zero, so the old number of groups is also the index of the newly
    // added one. With three groups before, the new one is at index 3.
    const groups = before.checked.length;
    // New pieces go to the top of their group, so the two copies are its first two entries.
    const made = (after.checked[0] ?? []).slice(0, 2);
    const bie = after.checked[groups]?.[0];
    // Both copies carry the same field values, plate included; their ids are what tells them
    // apart.
    expect(made).toMatchObject([
      { hecho: 'true', operacion: 'Revisión trimestral extintor', C0101: 'EX-NUEVO', C0108: 'Correcto', unico: 0, coste: 0, iva: 0, cod_equipo: 1 },
      { hecho: 'true', operacion: 'Revisión trimestral extintor', C0101: 'EX-NUEVO', C0108: 'Correcto', unico: 0, coste: 0, iva: 0, cod_equipo: 1 },
    ]);
    expect(bie).toMatchObject({ hecho: 'true', operacion: 'Revisión trimestral BIE', C0209: year, cod_equipo: 2 });
    const ids = [...made, bie].map((entry) => entry?.id_aux ?? '');
    // Eight digits each. A missing entry gives an empty string here and fails the pattern.
    expect(ids.every((id) => /^\d{8}$/u.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
    expect(after.checked.length).toBe(groups + 1);
    for (const list of [after.notChecked, after.originalNotChecked]) {
      // The unchecked lists hold a bare `id_aux` at the same group and position where the checked
      // lists hold the full entry. Losing one would shift the positions of the two lists against
      // each other.
      expect([list[0]?.slice(0, 2), list[groups]]).toEqual([[{ id_aux: ids[0] }, { id_aux: ids[1] }], [{ id_aux: ids[2] }]]);
    }
    expect(after.originalChecked[0]?.slice(0, 2)).toEqual(made);
    // The earlier entries follow after the new ones, in their old order and with their old values.
    expect(after.checked[0]?.slice(2)).toEqual(before.checked[0]);
    // The record runs the other way from the lists: oldest first, so `ids[1]` comes before
    // `ids[0]`. It holds the created pieces and none of the work's earlier ones.
    expect(after.record?.list_typology.map((group) => [group.cod_equipo, group.tipologia, group.equipos.map((entry) => entry.id_aux)])).toEqual([
      [1, 'Extintores', [ids[1], ids[0]]],
      [2, 'Bocas de incendio equipadas (BIE)', [ids[2]]],
    ]);

    // Without a file the fallback has no `equipos`, so the next statement throws and the test
    // still fails.
    const file = JSON.parse((await equipmentFile(page, '1002')) ?? '{}') as { equipos: { cod_equipo: number; tipologia: string; equipos: Entry[] }[] };
    expect(file.equipos.map((group) => [group.cod_equipo, group.tipologia, group.equipos.map((entry) => entry.id_aux)])).toEqual([
      [1, 'Extintores', [ids[1], ids[0]]],
      [2, 'Bocas de incendio equipadas (BIE)', [ids[2]]],
    ]);

    // The newest on top of its group's checked list, each marked new.
    await checkedBand(page).locator('.equipment-band__tile', { hasText: 'Extintores' }).click();
    await page.waitForURL(/\/listStartWork\/\d+$/);
    const cards = page.locator('.list-start-work__card');
    await cards.first().waitFor();
    // Both copies have the same plate, so the cards are told apart by their position.
    for (const at of [0, 1]) {
      expect(await cards.nth(at).innerText()).toContain('EX-NUEVO');
      await cards.nth(at).getByText('Nuevo', { exact: true }).waitFor();
    }

    // A finish sends them with the rest of the checklist.
    await page.locator('.list-start-work').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    // The signature is given before the finish is attempted.
    await sign(page);
    // The log is emptied so that the search below finds requests from this finish onwards.
    await fakeServer.control('DELETE', 'log');
    await finishThroughSummary(page);
    await page.getByRole('dialog', { name: 'Trabajo finalizado con éxito' }).waitFor();
    const finish = (await fakeServer.requests()).find((request) => request.path === 'trabajo/finalizar');
    // The request keeps pieces grouped by typology. They are flattened here, because the check is
    // about which pieces were sent and not about their grouping.
    const sent = ((finish?.body as { equipos?: { equipos: Entry[] }[] } | undefined)?.equipos ?? []).flatMap((group) => group.equipos);
    expect(sent.filter((entry) => entry.C0101 === 'EX-NUEVO')).toHaveLength(2);
    // Exactly one such piece is expected, but it may carry more fields than the two named.
    expect(sent.filter((entry) => entry.operacion === 'Revisión trimestral BIE')).toEqual([expect.objectContaining({ hecho: 'true', C0209: year })]);
    await context.close();
  });

  it('goes back without storing anything', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    const before = await loadedLists(page, '1002');

    await openNewEquipment(page);
    await page.getByLabel('Tipología', { exact: true }).selectOption('Extintores');
    // The form is left with a typology and an operation chosen, so there is something that could
    // wrongly have been saved.
    await page.getByLabel('Operación *', { exact: true }).selectOption('Recarga');
    await page.locator('.new-equipment').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);

    // Covers the four lists and the record of created equipment in one comparison.
    expect(await stored(page, '1002')).toEqual(before);
    // A file with no pieces in it would fail here too: going back must not create the file at all.
    expect(await equipmentFile(page, '1002')).toBeUndefined();
    await context.close();
  });
});
